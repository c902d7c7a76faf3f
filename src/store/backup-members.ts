/**
 * When the book was last exported, and how much changed since: the dashboard
 * reminds the farmer to export before a lost phone takes the book with it.
 * The counts grow through the record, income and crop parts' own changes (see
 * `countingChanges`); an import brings data that exists in a file already,
 * so it counts as none.
 */
import { emptyIncomeBook } from '@/lib/income-records';
import { isObjectLike } from '@/lib/plain-values';

import { changedEntryCount, changedIncomeCount } from './backup-changes';
import { emptyLocalChanges } from './records';
import type { SetSliceOptions, SliceAccess, StorePart } from './store-core';
import type { PartSlices, SliceName, SliceValues } from './store-slices';
import type { IncomeBook } from '@/lib/income-records';
import type { BackupState, LocalChanges } from './types';

export const BACKUP_KEY = 'fieldory/backup-v1';

export type { BackupState } from './types';

/** The counts an export starts from: changes made while it runs still count afterwards. */
export interface BackupMark {
  entryChanges: number;
  cropChanges: number;
}

export interface BackupMembers {
  backup: BackupState;
  /** An export that began at `since` succeeded. */
  recordBackup(since: BackupMark): void;
  /** Puts the reminder away until enough changes again (see the dashboard's rule). */
  dismissBackupReminder(): void;
}

export function emptyBackup(): BackupState {
  return {
    lastExportAt: null,
    entryChanges: 0,
    cropChanges: 0,
    dismissedAt: null,
    dismissedEntryChanges: 0,
    dismissedCropChanges: 0,
  };
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
const time = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null;

/** The stored state, each field checked; undefined when absent or no object. */
export function parseStoredBackup(text: string | null): BackupState | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObjectLike(value) || Array.isArray(value)) return undefined;
    return {
      lastExportAt: time(value.lastExportAt),
      entryChanges: count(value.entryChanges),
      cropChanges: count(value.cropChanges),
      dismissedAt: time(value.dismissedAt),
      dismissedEntryChanges: count(value.dismissedEntryChanges),
      dismissedCropChanges: count(value.dismissedCropChanges),
    };
  } catch {
    return undefined;
  }
}

export const backupSlices: PartSlices<'backup'> = {
  backup: { initial: emptyBackup, key: BACKUP_KEY },
};

export interface BackupPart extends StorePart<BackupMembers> {
  /**
   * The same access, with each stored change of the overlay, the income or the crops
   * counted as changes since the last backup.
   */
  countingChanges(ctx: SliceAccess): SliceAccess;
}

export function createBackupPart(ctx: SliceAccess): BackupPart {
  const nowText = () => new Date(ctx.clock.now()).toISOString();
  const bump = (entries: number, crops: number) => {
    const state = ctx.get('backup');
    ctx.set('backup', {
      ...state,
      entryChanges: state.entryChanges + entries,
      cropChanges: state.cropChanges + crops,
    });
  };
  const operations = {
    recordBackup(since: BackupMark) {
      const state = ctx.get('backup');
      ctx.set('backup', {
        lastExportAt: nowText(),
        entryChanges: Math.max(0, state.entryChanges - count(since.entryChanges)),
        cropChanges: Math.max(0, state.cropChanges - count(since.cropChanges)),
        dismissedAt: null,
        dismissedEntryChanges: 0,
        dismissedCropChanges: 0,
      });
    },
    dismissBackupReminder() {
      const state = ctx.get('backup');
      ctx.set('backup', {
        ...state,
        dismissedAt: nowText(),
        dismissedEntryChanges: state.entryChanges,
        dismissedCropChanges: state.cropChanges,
      });
    },
  };
  return {
    view: ({ backup }) => ({ backup, ...operations }),
    countingChanges(inner) {
      return {
        ...inner,
        set<K extends SliceName>(name: K, value: SliceValues[K], options?: SetSliceOptions) {
          const before = inner.get(name);
          inner.batch(() => {
            inner.set(name, value, options);
            // Only a change that was taken and is to be stored counts: not the load's.
            if (options?.persist === false || before === value || inner.get(name) !== value) return;
            if (name === 'localChanges') {
              const entries = changedEntryCount(before as LocalChanges, value as LocalChanges);
              if (entries > 0) bump(entries, 0);
            } else if (name === 'income') {
              const entries = changedIncomeCount(before as IncomeBook, value as IncomeBook);
              if (entries > 0) bump(entries, 0);
            } else if (name === 'crops') {
              bump(0, 1);
            }
          });
        },
      };
    },
    load: {
      read: () => ctx.storage.getItem(BACKUP_KEY),
      apply(text: string | null) {
        const stored = parseStoredBackup(text);
        if (stored) {
          ctx.set('backup', stored, { persist: false });
          return;
        }
        // A book kept before this was recorded: what it holds has never been exported here.
        // Runs after the overlay and crops are applied; a fresh install counts nothing.
        const entries =
          changedEntryCount(emptyLocalChanges(), ctx.get('localChanges')) +
          changedIncomeCount(emptyIncomeBook(), ctx.get('income'));
        const crops = ctx.get('crops').length;
        if (entries > 0 || crops > 0) {
          ctx.set(
            'backup',
            { ...emptyBackup(), entryChanges: entries, cropChanges: crops },
            { persist: false },
          );
        }
      },
    },
  };
}
