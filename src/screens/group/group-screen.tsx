/*
 * Draws the group screen from hooks that hold most of its state, and defines the handlers that
 * change the local group profile. Those handlers go through `update`, which applies a function to
 * the newest group, redraws and saves, so they pass functions rather than ready-made groups.
 * Results are reported through one shared `messages` object, drawn once after the scroll view.
 * What the live sync hook reports decides which cards appear: a phone linked to a group loses the
 * join card, and one linked as a plain member also loses the local members list and the form that
 * adds to it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing, typography } from '@/shell/theme';
import type { GroupMember } from '@/store/group';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { AddMemberCard } from './components/add-member-card';
import { BookMembersCard } from './components/book-members-card';
import { GroupCard } from './components/group-card';
import { JoinCard } from './components/join-card';
import { LiveSyncCard } from './components/live-sync-card';
import { MembersCard } from './components/members-card';
import { MessageBoxes } from '../shared/components/message-boxes';
import { SharingCard } from './components/sharing-card';
import { memberToAdd, withMemberBack, withoutMember } from './group-rules';
import { exportErrorText } from '../shared/transfer-messages';
import { useBookMembers } from './use-book-members';
import { useExport } from '../shared/use-export';
import { useGroup } from './use-group';
import { useInviteActions } from './use-invite-actions';
import { useJoin } from './use-join';
import { useLiveSync } from './use-live-sync';
import { useTimedMessages } from '../shared/use-timed-messages';
import { shownGroupName, typedGroupName } from '@/store/built-in-names';

/** The farming group: its name and invite code, data sharing, and the invited members. */
export function GroupScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { services } = useStoreHandle();
  const farmName = useStore((s) => s.farm.name);
  const farmLocation = useStore((s) => s.farm.location);
  const expenseCount = useStore((s) => s.allRecords.length);
  const cropCount = useStore((s) => s.crops.length);
  const groupState = useGroup();
  const { group, update } = groupState;
  const backup = useExport('fieldory-group');
  const messages = useTimedMessages();
  // Takes the whole group state, because a new invite code is written through the same `update` as
  // the name and the members.
  const invite = useInviteActions(groupState, messages);
  const bookMembers = useBookMembers(messages);
  // Has to follow `useBookMembers`: its `refused` flag makes the live card show the refused line
  // whatever the sync status says.
  const live = useLiveSync(messages, bookMembers.refused);
  const joining = useJoin(messages);
  // Null means untouched, which an empty string could not say: `??` replaces null but not '', so a
  // field the user has emptied stays empty instead of jumping back to the stored name.
  const [nameField, setNameField] = useState<string | null>(null);
  const [memberName, setMemberName] = useState('');
  const [memberEmail, setMemberEmail] = useState('');

  // The group is null on the first render. This return stays below the hooks, since React needs
  // the same hooks in the same order on each render.
  if (!group) {
    return (
      <View style={[styles.screen, styles.loading]} testID="group-loading">
        <ActivityIndicator color={colors.primary} aria-label={t('common.working')} />
      </View>
    );
  }
  // The field starts from the loaded name; null until the user types.
  const groupName = nameField ?? shownGroupName(group.name, t);

  // Only the stored name is trimmed; the field keeps what was typed. A name of nothing but spaces
  // trims to '' and is refused before anything is saved.
  const saveName = () => {
    const trimmed = groupName.trim();
    if (trimmed === '') return messages.showError(t('group.enterName'));
    update((current) => ({ ...current, name: typedGroupName(trimmed, t) }));
    messages.showNotice(t('group.nameSaved'));
  };

  // The sharing switch is tested before the export starts, so with sharing off no backup is
  // prepared.
  const shareFarmData = async () => {
    if (!group.shareData) return messages.showError(t('group.turnOnSharing'));
    const outcome = await backup.exportBook();
    if (outcome.kind === 'shared') messages.showNotice(t('group.backupReady'));
    // The outcome is turned into text whatever its kind; an empty result means there is nothing to
    // report.
    const error = exportErrorText(outcome, t, 'group.shareDataFailed');
    if (error) messages.showError(error);
  };

  const removeMember = (member: GroupMember) => {
    // Carries the removal out of the function given to `update`. That function runs before
    // `update` returns, so the value is ready on the next statement; it stays undefined when no
    // group is loaded.
    let taken: ReturnType<typeof withoutMember>['removal'];
    update((current) => {
      const result = withoutMember(current, member.id);
      taken = result.removal;
      return result.group;
    });
    // A constant keeps its narrowed type inside the Undo handler below, which a `let` would lose.
    const removal = taken;
    if (!removal) return;
    messages.showNotice(t('group.memberRemoved', { name: member.name }), {
      label: t('common.undo'),
      onPress: () => {
        // Undo is given the group as it stands when tapped, not a copy from before the removal, so
        // a name saved in the meantime is not replaced by an old snapshot here.
        update((current) => withMemberBack(current, removal));
        messages.showNotice(t('group.memberRestored', { name: member.name }));
      },
    });
  };

  // The check gives either a problem or a finished member. The two fields are cleared only after a
  // success, so a refused email stays there to be corrected.
  const addMember = () => {
    const result = memberToAdd(group, memberName, memberEmail, services.clock);
    if ('problem' in result) {
      // The choice is two-way: a problem other than `invalidEmail` is shown as already a member.
      return messages.showError(
        t(result.problem === 'invalidEmail' ? 'group.invalidEmail' : 'group.alreadyMember'),
      );
    }
    // Appends to the members held at this moment rather than to the list from the last render.
    update((current) => ({ ...current, members: [...current.members, result.member] }));
    setMemberName('');
    setMemberEmail('');
    messages.showNotice(t('group.memberAdded', { name: result.member.name }));
  };

  // With `handled`, a tap on a button works while the keyboard is open instead of only closing it.
  // The bottom inset is added to the padding so the last line can scroll clear of the system bar.
  // The cast on the transfer route concerns the type checker alone; the path pushed is still
  // `/transfer`.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="group-screen"
      >
        <GroupCard
          name={groupName}
          inviteCode={group.inviteCode}
          sharingInvite={invite.sharing}
          canChangeCode={invite.canChangeCode}
          onChangeName={setNameField}
          onSaveName={saveName}
          onShareInvite={invite.shareInvite}
          onNewCode={invite.newCode}
        />
        <LiveSyncCard {...live.card} />
        {live.inGroup ? null : (
          <JoinCard
            code={joining.code}
            name={joining.name}
            server={joining.server}
            ownBook={joining.ownBook}
            choice={joining.choice}
            joining={joining.joining}
            onChangeCode={joining.setCode}
            onChangeName={joining.setName}
            onChangeServer={joining.setServer}
            onChoose={joining.setChoice}
            onJoin={joining.join}
          />
        )}
        {bookMembers.card ? <BookMembersCard {...bookMembers.card} /> : null}
        <SharingCard
          shareData={group.shareData}
          preparing={backup.running}
          expenses={expenseCount}
          crops={cropCount}
          onToggle={(value) => update((current) => ({ ...current, shareData: value }))}
          onShareData={() => void shareFarmData()}
          onReceive={() => router.push('/transfer' as '/')}
        />
        {live.isMember ? null : (
          <>
            <MembersCard
              farmName={farmName}
              farmLocation={farmLocation}
              members={group.members}
              onRemove={removeMember}
            />
            <AddMemberCard
              name={memberName}
              email={memberEmail}
              onChangeName={setMemberName}
              onChangeEmail={setMemberEmail}
              onAdd={addMember}
            />
          </>
        )}
        <Text style={styles.footnote}>
          {t(live.serverSet ? 'group.footnoteLive' : 'group.footnote')}
        </Text>
      </ScrollView>
      <MessageBoxes error={messages.error} notice={messages.notice} bottomInset={insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  footnote: { ...typography.caption, textAlign: 'center', color: colors.textSubtle },
});
