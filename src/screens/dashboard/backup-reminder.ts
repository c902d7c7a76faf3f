// When the dashboard reminds the farmer to export a backup.
import type { BackupState } from '@/store/backup-members';

const DAY_MS = 86_400_000;

/** A backup older than this is stale. */
export const BACKUP_STALE_DAYS = 30;
/** Entries changed since the last backup before a reminder is worth showing. */
export const REMINDER_ENTRY_CHANGES = 10;
/** A dismissed reminder comes back after this long, or sooner once as much changed again. */
export const DISMISS_DAYS = 7;

export type BackupReminder = { kind: 'never' } | { kind: 'stale'; days: number };

const timeOf = (text: string | null) => (text === null ? Number.NaN : Date.parse(text));

/**
 * The reminder to show now, or null: when the book was never exported or not
 * for more than 30 days, and since then at least 10 entries or any crop
 * changed. Put away, it stays away for 7 days, unless 10 more entries or
 * another crop change first. A fresh install has changed nothing and is
 * never reminded.
 */
export function backupReminder(state: BackupState, now: number): BackupReminder | null {
  const last = timeOf(state.lastExportAt);
  const age = now - last;
  // An export dated ahead of the clock (a clock set back) counts as fresh.
  if (!Number.isNaN(last) && age <= BACKUP_STALE_DAYS * DAY_MS) return null;
  if (state.entryChanges < REMINDER_ENTRY_CHANGES && state.cropChanges === 0) return null;

  const dismissed = timeOf(state.dismissedAt);
  if (!Number.isNaN(dismissed)) {
    const quiet = now - dismissed < DISMISS_DAYS * DAY_MS;
    const fewMore = state.entryChanges - state.dismissedEntryChanges < REMINDER_ENTRY_CHANGES;
    const noNewCrop = state.cropChanges <= state.dismissedCropChanges;
    if (quiet && fewMore && noNewCrop) return null;
  }
  return Number.isNaN(last) ? { kind: 'never' } : { kind: 'stale', days: Math.floor(age / DAY_MS) };
}
