// How an entry of the notification history is worded. Entries come from
// storage with only their id and title checked, so the rest is read defensively.
import type { NotificationEntry } from '@/guidance/notification-history';
import type { MessageKey, MessageValues } from '@/i18n/translate';
import { formatDayTime } from '@/lib/local-dates';

type Translate = (key: MessageKey, values?: MessageValues) => string;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * When the entry arrived, in the farmer's language (in English as the device writes a date
 * and time); the stored text when it is no time.
 */
export function receivedText(receivedAt: unknown, language = 'en', locale?: string): string {
  const stored = text(receivedAt);
  const time = Date.parse(stored);
  if (Number.isNaN(time)) return stored;
  return language === 'en' ? new Date(time).toLocaleString(locale) : formatDayTime(time, language);
}

const MODE_LABEL: Record<string, MessageKey> = {
  today: 'notifications.todaysActions',
  tomorrow: 'notifications.tomorrowsPrep',
};

/** Location and day of a weather advice, joined by " · "; none when the entry has neither. */
export function metaLine(entry: NotificationEntry, t: Translate): string | undefined {
  const mode =
    typeof entry.mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_LABEL, entry.mode);
  const parts = [text(entry.location), mode ? t(MODE_LABEL[entry.mode as string]) : ''];
  const line = parts.filter((part) => part !== '').join(' \u00B7 ');
  return line === '' ? undefined : line;
}

export function panelSubtitle(count: number, unread: number, t: Translate): string {
  return count === 0
    ? t('notifications.subtitleEmpty')
    : t('notifications.subtitleSaved', { count, unread });
}

export function bodyOf(entry: NotificationEntry): string {
  return text(entry.body);
}
