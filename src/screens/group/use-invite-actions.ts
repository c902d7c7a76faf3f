import { useI18n } from '@/i18n/i18n-provider';
import { useGroupServer } from '@/shell/sync/use-group-server';
import { shownFarmName, shownGroupName } from '@/store/built-in-names';
import { generateInviteCode, type Group } from '@/store/group';
import { useStore, useStoreHandle } from '@/store/store-provider';

import type { GroupState } from './use-group';
import { useInviteShare } from './use-invite-share';
import type { TimedMessages } from '../shared/use-timed-messages';

/**
 * Sharing the invite and making a new code. Where a sync server is known, the owner's
 * group is made there before the first invite leaves, so the code sent already joins,
 * and a new code counts only once the server has it.
 */
export function useInviteActions(groupState: GroupState, messages: TimedMessages) {
  const { t } = useI18n();
  const { services } = useStoreHandle();
  const farmName = useStore((s) => s.farm.name);
  const invite = useInviteShare();
  const server = useGroupServer();
  const { update } = groupState;
  const owner = server.link === null || server.link?.role === 'owner';

  const onServer = async (shown: Group) => {
    if (!server.server || !owner) return server.link?.server ?? null;
    try {
      const link = await server.ensureGroup({
        groupName: shownGroupName(shown.name, t),
        ownerName: shownFarmName(farmName, t),
        code: shown.inviteCode,
      });
      return link?.server ?? null;
    } catch {
      messages.showError(t('group.startFailed'));
      return undefined;
    }
  };

  const shareInvite = async () => {
    // Kept before it leaves, so the code sent still matches on the next visit.
    const shown = update((current) => current);
    if (!shown) return;
    const address = await onServer(shown);
    if (address === undefined) return;
    const name = shownGroupName(shown.name, t);
    const text = address
      ? t('group.inviteTextServer', { name, code: shown.inviteCode, server: address })
      : t('group.inviteText', { name, code: shown.inviteCode });
    const outcome = await invite.share(text);
    if (outcome === 'shared') messages.showNotice(t('group.inviteReady'));
    else if (outcome === 'copied') messages.showNotice(t('group.inviteCopied'));
    else if (outcome === 'failed') {
      messages.showError(`${t('group.shareFailed')} ${t('group.shareFailedHint')}`);
    }
  };

  const setCode = async (code: string, previous: string) => {
    update((current) => ({ ...current, inviteCode: code }));
    try {
      await server.pushCode(code);
      return true;
    } catch {
      // The server still has the old one, so the screen shows it again: the code it shows always joins.
      update((current) =>
        current.inviteCode === code ? { ...current, inviteCode: previous } : current,
      );
      messages.showError(t('group.codeNotSent'));
      return false;
    }
  };

  const newCode = async () => {
    const previous = update((current) => current)?.inviteCode;
    if (previous === undefined) return;
    const code = generateInviteCode(services.clock);
    if (!(await setCode(code, previous))) return;
    messages.showNotice(t('group.newCodeGenerated'), {
      label: t('common.undo'),
      onPress: () => {
        if (update((current) => current)?.inviteCode !== code) return;
        void setCode(previous, code).then(
          (done) => done && messages.showNotice(t('group.codeRestored')),
        );
      },
    });
  };

  return {
    sharing: invite.running,
    shareInvite: () => void shareInvite(),
    newCode: () => void newCode(),
    canChangeCode: owner,
  };
}
