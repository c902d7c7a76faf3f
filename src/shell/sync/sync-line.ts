import type { I18nValue } from '@/i18n/i18n-provider';
import type { SyncStatus } from './use-group-server';

type TranslateFn = I18nValue['t'];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, the way a farmer says it: just now, 5 min, 3 h, 2 days. */
export function agoText(then: number, now: number, t: TranslateFn): string {
  const past = Math.max(0, now - then);
  if (past < MINUTE) return t('group.justNow');
  if (past < HOUR) return t('group.minutesAgo', { count: Math.floor(past / MINUTE) });
  if (past < DAY) return t('group.hoursAgo', { count: Math.floor(past / HOUR) });
  return t('group.daysAgo', { count: Math.floor(past / DAY) });
}

export type LineTone = 'ok' | 'waiting' | 'problem';

/** The sync line under the group's name; null while nothing syncs. */
export function syncLine(
  status: SyncStatus | null,
  now: number,
  t: TranslateFn,
): { text: string; tone: LineTone } | null {
  if (!status) return null;
  switch (status.state) {
    case 'refused':
      return { text: t('group.statusRefused'), tone: 'problem' };
    case 'offline':
      return { text: t('group.statusWaiting'), tone: 'waiting' };
    case 'connecting':
      return { text: t('group.statusConnecting'), tone: 'waiting' };
    default:
      return status.lastSyncedAt !== null && status.converged !== false
        ? {
            text: t('group.statusSynced', { ago: agoText(status.lastSyncedAt, now, t) }),
            tone: 'ok',
          }
        : { text: t('group.statusOnline'), tone: 'ok' };
  }
}

/** Minutes the phone's clock is off when it should be set, else null. */
export function clockWrongMinutes(status: SyncStatus | null): number | null {
  if (!status?.clockWrong || status.clockOffsetMs === null) return null;
  return Math.round(Math.abs(status.clockOffsetMs) / MINUTE);
}

/** The frame's short line: how sync goes, or that the group screen has something to say. */
export function frameSyncLine(
  status: SyncStatus | null,
  now: number,
  t: TranslateFn,
): { text: string; tone: LineTone } | null {
  if (!status) return null;
  if (status.state === 'refused' || status.clockWrong || status.converged === false) {
    return { text: t('group.stripAttention'), tone: 'problem' };
  }
  if (status.state === 'offline') return { text: t('group.stripWaiting'), tone: 'waiting' };
  return syncLine(status, now, t);
}
