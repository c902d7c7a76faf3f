/*
 * Turns the server's member list into the props of a card and removes a member in two steps. The
 * first tap only puts the member's id in `confirming`; the second calls the server, with
 * `removing` set during the run.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useGroupServer, useServerMembers, type ServerMember } from '@/shell/sync/use-group-server';
import { useStoreHandle } from '@/store/store-provider';

import { useSingleRun } from '../shared/use-single-run';
import type { TimedMessages } from '../shared/use-timed-messages';

/** The members card of a synced group: the list from the server, and removal after a second tap. */
export function useBookMembers(messages: TimedMessages) {
  const { t } = useI18n();
  const { services } = useStoreHandle();
  const server = useGroupServer();
  const { members, unreachable, refused, refresh } = useServerMembers(server.link);
  const [confirming, setConfirming] = useState<string | null>(null);
  const { running, run } = useSingleRun();

  const confirmRemove = (member: ServerMember) =>
    void run(async () => {
      try {
        // The question closes only after the server has removed the member, so a failure leaves it
        // open for another try. The list is then fetched again rather than edited here.
        await server.remove(member.id);
        setConfirming(null);
        messages.showNotice(t('group.removedFromServer', { name: member.name }));
        refresh();
      } catch {
        messages.showError(t('group.removeFailed', { name: member.name }));
      }
    }, undefined);

  // `refused` goes out even without a card, because the live sync card has to show it.
  if (!server.link || !members || refused) return { card: null, refused };
  const card = {
    members,
    myId: server.link.memberId,
    canRemove: server.link.role === 'owner',
    unreachable,
    now: services.clock.now(),
    confirming,
    removing: running,
    onAskRemove: (member: ServerMember) => setConfirming(member.id),
    onConfirmRemove: confirmRemove,
    onCancelRemove: () => setConfirming(null),
  };
  return { card, refused };
}
