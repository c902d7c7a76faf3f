/*
 * Draws the list of people who sync the book, each with an initial, a role and when they were last
 * seen. Removing someone takes two steps: the row's button reports the member through onAskRemove,
 * the parent answers by setting confirming, and the row then opens a box to confirm or cancel. The
 * card holds no state, so the list, the open box and the busy mark all follow the props.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader, spacing, typography } from '@/shell/theme';
import type { ServerMember } from '@/shell/sync/use-group-server';

import { ActionButton } from '../../shared/components/action-button';
import { agoText } from '@/shell/sync/sync-line';
import { InitialAvatar } from './initial-avatar';
import { memberInitial } from '../group-rules';

export interface BookMembersCardProps {
  members: readonly ServerMember[];
  /**
   * Compared with each member's id to add the "you" mark to this phone's own row.
   */
  myId: string;
  /** The owner may remove members; a member only sees them. */
  canRemove: boolean;
  /**
   * Adds a note below the list; the members passed in are still drawn above it.
   */
  unreachable: boolean;
  /**
   * The moment the "last seen" texts are measured against. The card runs no clock, so those texts
   * age only when the parent passes a newer value.
   */
  now: number;
  /** The member whose removal waits for a second tap. */
  confirming: string | null;
  /**
   * Shows the confirm button as busy while the removal is under way.
   */
  removing: boolean;
  /**
   * Only asks: the parent has to put this member's id in confirming before the box appears. The
   * removal itself is left to onConfirmRemove.
   */
  onAskRemove: (member: ServerMember) => void;
  onConfirmRemove: (member: ServerMember) => void;
  onCancelRemove: () => void;
}

/** Everyone whose phone syncs the book: connected now, or when each was last seen. */
export function BookMembersCard(props: BookMembersCardProps) {
  const { t } = useI18n();
  // Being connected wins over any stored time. Otherwise null means never seen, and a time is
  // worded relative to now. The null test has to come before agoText, which is then given a real
  // time.
  const seen = (member: ServerMember) =>
    member.connected
      ? t('group.connectedNow')
      : member.lastSeenAt === null
        ? t('group.neverSeen')
        : t('group.lastSeen', { ago: agoText(member.lastSeenAt, props.now, t) });
  // The first remove button is offered only when canRemove is set, never on an owner's row, and it
  // gives way while that member's box is open. As confirming holds a single id, asking about a
  // second member moves the box there.
  return (
    <View>
      <SectionHeader title={t('group.bookMembersTitle')} />
      <Card style={styles.card} testID="book-members">
        {props.members.map((member, index) => (
          <Fragment key={member.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID={`book-member-${member.id}`}>
              <InitialAvatar
                initial={memberInitial({ name: member.name, email: '' })}
                tone="member"
              />
              <View style={styles.texts}>
                <Text style={styles.name}>
                  {member.id === props.myId ? `${member.name} · ${t('group.you')}` : member.name}
                </Text>
                <Text style={[styles.detail, member.connected && styles.online]}>
                  {member.role === 'owner' ? `${t('group.owner')} · ${seen(member)}` : seen(member)}
                </Text>
              </View>
              {props.canRemove && member.role !== 'owner' && props.confirming !== member.id ? (
                <ActionButton
                  label={t('group.remove')}
                  tone="danger"
                  onPress={() => props.onAskRemove(member)}
                  testID={`server-remove-${member.id}`}
                />
              ) : null}
            </View>
            {props.confirming === member.id ? (
              <View style={styles.confirm} role="alert">
                <Text style={styles.detail}>{t('group.removeConfirm', { name: member.name })}</Text>
                <View style={styles.row}>
                  <ActionButton
                    grow
                    label={t('group.remove')}
                    tone="danger"
                    busy={props.removing}
                    onPress={() => props.onConfirmRemove(member)}
                    testID={`confirm-remove-${member.id}`}
                  />
                  <ActionButton
                    grow
                    label={t('common.cancel')}
                    tone="secondary"
                    onPress={props.onCancelRemove}
                  />
                </View>
              </View>
            ) : null}
          </Fragment>
        ))}
        {props.unreachable ? (
          <Text style={styles.detail}>{t('group.membersUnreachable')}</Text>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The texts take the width left over by the avatar and the button; minWidth 0 lets them shrink to
 * it, so a long name wraps within the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
  name: { ...typography.body, fontWeight: '700' },
  detail: { ...typography.caption },
  online: { color: colors.primaryDark, fontWeight: '700' },
  confirm: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
