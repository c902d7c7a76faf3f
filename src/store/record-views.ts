import { sortedDistinct } from '@/lib/plain-values';

import type { PlotIndex } from './farm-model';
import { effectiveRecords, grandTotalOf, tag1KeysOf, tag2KeysOf } from './records';
import type { ExpenseRecord, LocalChanges } from './types';

// Derived values of the book that follow appends at the cost of the new
// entries: adding a record or importing a file grows the lists at their end,
// and recomputing 10,000 entries for one more would stall the screen.

/** True when `list` holds every entry of `before`, in place, and perhaps more after them. */
export function extendsList(before: readonly unknown[], list: readonly unknown[]): boolean {
  if (list.length < before.length) return false;
  for (let i = 0; i < before.length; i += 1) if (list[i] !== before[i]) return false;
  return true;
}

/** `effectiveRecords`, reusing the last result when only `added` grew. */
export function createEffectiveRecords() {
  let last:
    | {
        builtIn: readonly ExpenseRecord[];
        changes: LocalChanges;
        plots: PlotIndex;
        result: ExpenseRecord[];
      }
    | undefined;
  return (builtIn: readonly ExpenseRecord[], changes: LocalChanges, plots: PlotIndex) => {
    const previous = last;
    let result: ExpenseRecord[];
    if (
      previous &&
      previous.builtIn === builtIn &&
      previous.plots === plots &&
      previous.changes.edits === changes.edits &&
      previous.changes.deletedIds === changes.deletedIds &&
      Array.isArray(changes.added) &&
      extendsList(previous.changes.added, changes.added)
    ) {
      if (previous.changes.added === changes.added) return previous.result;
      const tail = changes.added.slice(previous.changes.added.length);
      result = previous.result.concat(
        effectiveRecords([], { edits: {}, added: tail, deletedIds: [] }, plots),
      );
    } else {
      result = effectiveRecords(builtIn, changes, plots);
    }
    last = { builtIn, changes, plots, result };
    return result;
  };
}

/** Sorted distinct keys of the records, extended by the new records' keys when the list only grew. */
export function createGrowingKeys(keysOf: (records: readonly ExpenseRecord[]) => string[]) {
  let last: { records: readonly ExpenseRecord[]; keys: string[] } | undefined;
  return (records: readonly ExpenseRecord[]) => {
    const previous = last;
    if (previous?.records === records) return previous.keys;
    let keys: string[];
    if (previous && extendsList(previous.records, records)) {
      const more = keysOf(records.slice(previous.records.length));
      const merged = sortedDistinct([...previous.keys, ...more]);
      // The same list when nothing new: screens that show the keys need not redraw.
      keys = merged.length === previous.keys.length ? previous.keys : merged;
    } else {
      keys = keysOf(records);
    }
    last = { records, keys };
    return keys;
  };
}

export const createTag1Keys = () => createGrowingKeys(tag1KeysOf);
export const createTag2Keys = () => createGrowingKeys(tag2KeysOf);

/** The grand total, carried on over appended records in the same order as a full sum. */
export function createGrandTotal() {
  let last: { records: readonly ExpenseRecord[]; total: number } | undefined;
  return (records: readonly ExpenseRecord[]) => {
    const previous = last;
    if (previous?.records === records) return previous.total;
    let total: number;
    if (previous && extendsList(previous.records, records)) {
      total = grandTotalOf(records.slice(previous.records.length), previous.total);
    } else {
      total = grandTotalOf(records);
    }
    last = { records, total };
    return total;
  };
}
