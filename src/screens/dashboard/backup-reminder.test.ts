/*
 * Runs a table of backup states through `backupReminder` at one fixed moment and compares the
 * answer with the expected reminder or null. A row gives just the fields it is about and `state`
 * lays them over `emptyBackup()`, so the rows without `lastExportAt` rely on that state counting
 * as never exported.
 */
import { emptyBackup, type BackupState } from '@/store/backup-members';

import { backupReminder } from './backup-reminder';

const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from 0, so this is 1 May 2026, 10:00 UTC. It is passed in as the clock,
 * which keeps the ages exact on whatever day the tests run.
 */
const NOW = Date.UTC(2026, 4, 1, 10);
/**
 * A negative number of days gives a moment after `NOW`. A fraction works too: `ago(34.2)` has an
 * age of 34.2 days, which the reminder floors to 34.
 */
const ago = (days: number) => new Date(NOW - days * DAY).toISOString();
const state = (fields: Partial<BackupState>): BackupState => ({ ...emptyBackup(), ...fields });

describe('the backup reminder', () => {
  it.each([
    ['a fresh install', {}, null],
    ['never exported, 9 entries changed', { entryChanges: 9 }, null],
    ['never exported, 10 entries changed', { entryChanges: 10 }, { kind: 'never' }],
    ['never exported, one crop changed', { cropChanges: 1 }, { kind: 'never' }],
    ['exported 30 days ago, much changed', { lastExportAt: ago(30), entryChanges: 50 }, null],
    [
      'exported 34 days ago, 10 entries changed',
      { lastExportAt: ago(34.2), entryChanges: 10 },
      { kind: 'stale', days: 34 },
    ],
    ['exported 34 days ago, little changed', { lastExportAt: ago(34), entryChanges: 3 }, null],
    ['exported ahead of the clock', { lastExportAt: ago(-5), cropChanges: 2 }, null],
    [
      'dismissed 6 days ago',
      { entryChanges: 12, dismissedAt: ago(6), dismissedEntryChanges: 12 },
      null,
    ],
    [
      'dismissed 7 days ago',
      { entryChanges: 12, dismissedAt: ago(7), dismissedEntryChanges: 12 },
      { kind: 'never' },
    ],
    [
      'dismissed yesterday, 10 more entries since',
      { entryChanges: 22, dismissedAt: ago(1), dismissedEntryChanges: 12 },
      { kind: 'never' },
    ],
    [
      'dismissed yesterday, 9 more entries since',
      { entryChanges: 21, dismissedAt: ago(1), dismissedEntryChanges: 12 },
      null,
    ],
    [
      'dismissed yesterday, a crop changed since',
      { lastExportAt: ago(40), cropChanges: 2, dismissedAt: ago(1), dismissedCropChanges: 1 },
      { kind: 'stale', days: 40 },
    ],
  ])('%s', (_, fields, reminder) => {
    expect(backupReminder(state(fields), NOW)).toEqual(reminder);
  });
});
