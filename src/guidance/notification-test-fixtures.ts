import type { NotificationEntry } from './notifications';

/** A history entry for tests: an unread plain notification unless `extra` says otherwise. */
export function notificationEntry(
  id: string,
  extra: Partial<NotificationEntry> = {},
): NotificationEntry {
  return {
    id,
    systemId: id,
    title: `Title ${id}`,
    body: '',
    type: 'notification',
    location: null,
    mode: null,
    receivedAt: '2025-01-05T04:00:00.000Z',
    read: false,
    ...extra,
  };
}
