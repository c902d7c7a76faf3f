/*
 * Builds the live sync card's props and the flags by which the group screen picks its cards and
 * footnote. The sync line is worked out on each render from the server status and a clock reading,
 * unless the member list was refused, which overrides it.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useGroupServer } from '@/shell/sync/use-group-server';
import { useSyncNow } from '@/shell/sync/use-sync-now';
import { useStoreHandle } from '@/store/store-provider';

import type { LiveSyncCardProps } from './components/live-sync-card';
import { clockWrongMinutes, syncLine } from '@/shell/sync/sync-line';
import type { TimedMessages } from '../shared/use-timed-messages';

/** The live sync card: the server address the owner may type, and the sync line kept current. */
export function useLiveSync(messages: TimedMessages, removed: boolean) {
  const { t } = useI18n();
  const { services } = useStoreHandle();
  const server = useGroupServer();
  // Null until typed in, so the field shows the kept address.
  const [field, setField] = useState<string | null>(null);
  const now = useSyncNow(services.clock);

  const saveServer = async () => {
    const outcome = await server.keepTypedServer(field ?? server.typedServer);
    if (outcome === 'invalid') return messages.showError(t('group.serverInvalid'));
    // Back to null, so the field follows the kept address again; an invalid one returns earlier
    // and stays in the field.
    setField(null);
    messages.showNotice(t(outcome === 'saved' ? 'group.serverSaved' : 'group.serverCleared'));
  };

  const leave = async () => {
    try {
      await server.leave();
      messages.showNotice(t('group.left'));
    } catch {
      messages.showError(t('group.joinFailed'));
    }
  };

  const status = server.status;
  // The time given to `syncLine` is never earlier than the last sync: with `now` at 1000 and
  // `lastSyncedAt` at 1500 it gets 1500, so the sync never appears to lie ahead.
  const card: LiveSyncCardProps = {
    groupName: server.link ? server.link.groupName : null,
    configuredServer: server.configuredServer,
    serverField: field ?? server.typedServer,
    line: removed
      ? { text: t('group.statusRefused'), tone: 'problem' }
      : syncLine(status, Math.max(now, status?.lastSyncedAt ?? 0), t),
    clockMinutesOff: clockWrongMinutes(status),
    notConverged: status?.converged === false,
    refused: removed || status?.state === 'refused',
    onChangeServer: setField,
    onSaveServer: () => void saveServer(),
    onLeave: () => void leave(),
  };
  // An owner has `inGroup` true and `isMember` false.
  return {
    card,
    inGroup: Boolean(server.link),
    isMember: server.link?.role === 'member',
    serverSet: server.server !== null || Boolean(server.link),
  };
}
