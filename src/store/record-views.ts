import { sortedDistinct } from '@/lib/plain-values';

import type { PlotIndex } from './farm-model';
import { effectiveRecords, grandTotalOf, placeRecords, tag1KeysOf, tag2KeysOf } from './records';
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

/** The two parts an effective list was joined from, so the keys can follow each part apart. */
const partsOf = new WeakMap<
  readonly ExpenseRecord[],
  { first: readonly ExpenseRecord[]; second: readonly ExpenseRecord[] }
>();

/**
 * `effectiveRecords`, in two parts: the built-in records with the edits and
 * deletions (which touch only them), redone when those change, and the added
 * records, carried over appends.
 */
export function createEffectiveRecords() {
  let builtInPart:
    | {
        builtIn: readonly ExpenseRecord[];
        edits: unknown;
        deletedIds: unknown;
        plots: PlotIndex;
        result: ExpenseRecord[];
      }
    | undefined;
  let addedPart:
    | { added: readonly ExpenseRecord[]; plots: PlotIndex; result: readonly ExpenseRecord[] }
    | undefined;
  let last:
    | {
        first: readonly ExpenseRecord[];
        second: readonly ExpenseRecord[];
        result: ExpenseRecord[];
      }
    | undefined;

  function builtInRecords(
    builtIn: readonly ExpenseRecord[],
    changes: LocalChanges,
    plots: PlotIndex,
  ) {
    const known = builtInPart;
    if (
      known &&
      known.builtIn === builtIn &&
      known.edits === changes.edits &&
      known.deletedIds === changes.deletedIds &&
      known.plots === plots
    ) {
      return known.result;
    }
    const result = effectiveRecords(builtIn, { ...changes, added: [] }, plots);
    builtInPart = { builtIn, edits: changes.edits, deletedIds: changes.deletedIds, plots, result };
    return result;
  }

  function addedRecords(added: readonly ExpenseRecord[], plots: PlotIndex) {
    const known = addedPart;
    if (known && known.added === added && known.plots === plots) return known.result;
    const result =
      known && known.plots === plots && extendsList(known.added, added)
        ? known.result.concat(placeRecords(added.slice(known.added.length), plots))
        : placeRecords(added, plots);
    addedPart = { added, plots, result };
    return result;
  }

  return (builtIn: readonly ExpenseRecord[], changes: LocalChanges, plots: PlotIndex) => {
    if (!Array.isArray(changes.added)) return effectiveRecords(builtIn, changes, plots);
    const first = builtInRecords(builtIn, changes, plots);
    const second = addedRecords(changes.added, plots);
    if (last && last.first === first && last.second === second) return last.result;
    last = { first, second, result: first.concat(second) };
    partsOf.set(last.result, { first, second });
    return last.result;
  };
}

/** Sorted distinct keys of one list, extended by the new records' keys when the list only grew. */
function createListKeys(keysOf: (records: readonly ExpenseRecord[]) => string[]) {
  let last: { records: readonly ExpenseRecord[]; keys: string[] } | undefined;
  return (records: readonly ExpenseRecord[]) => {
    const previous = last;
    if (previous?.records === records) return previous.keys;
    let keys: string[];
    if (previous && extendsList(previous.records, records)) {
      const more = keysOf(records.slice(previous.records.length));
      const merged = sortedDistinct([...previous.keys, ...more]);
      keys = merged.length === previous.keys.length ? previous.keys : merged;
    } else {
      keys = keysOf(records);
    }
    last = { records, keys };
    return keys;
  };
}

/**
 * Sorted distinct keys of the effective records: of the built-in part and the
 * added part apart, each followed on its own, then joined; the same list as
 * before when the keys did not change, so screens showing them need not redraw.
 */
export function createGrowingKeys(keysOf: (records: readonly ExpenseRecord[]) => string[]) {
  const whole = createListKeys(keysOf);
  const builtIn = createListKeys(keysOf);
  const added = createListKeys(keysOf);
  let last: string[] | undefined;
  return (records: readonly ExpenseRecord[]) => {
    const parts = partsOf.get(records);
    let keys: string[];
    if (parts) {
      const a = builtIn(parts.first);
      const b = added(parts.second);
      keys = a.length === 0 ? b : b.length === 0 ? a : sortedDistinct([...a, ...b]);
    } else {
      keys = whole(records);
    }
    if (last && last.length === keys.length && last.every((key, i) => key === keys[i])) return last;
    last = keys;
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
