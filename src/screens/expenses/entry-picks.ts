// The few entries the dashboard names: the biggest, the five most recent and
// the five largest. Each is one pass that keeps at most five entries, in the
// order a full sort would give, so a book of 10,000 costs no sort.
import { compareCodeUnits } from '@/lib/plain-values';
import { compareRecords } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { amountOf } from './spend-totals';

export const PICK_COUNT = 5;

/**
 * The first `count` items of the order in which `goesBefore(later, earlier)`
 * tells whether an item seen later goes before one seen earlier.
 */
function pickFirst<T>(
  items: readonly T[],
  count: number,
  goesBefore: (later: T, earlier: T) => boolean,
): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (kept.length === count && !goesBefore(item, kept[count - 1])) continue;
    let at = kept.length;
    while (at > 0 && goesBefore(item, kept[at - 1])) at -= 1;
    kept.splice(at, 0, item);
    if (kept.length > count) kept.pop();
  }
  return kept;
}

/**
 * The last five of the book sorted oldest first, newest first. Equal dates
 * and amounts keep their book order in the sort, so the later entry is the
 * newer one here.
 */
export function recentEntries(records: readonly ExpenseRecord[]): ExpenseRecord[] {
  return pickFirst(records, PICK_COUNT, (later, earlier) => compareRecords(later, earlier) >= 0);
}

const dateOf = (record: ExpenseRecord) =>
  typeof record.createDate === 'string' ? record.createDate : '';

/** Largest first; equal amounts oldest first, then in book order. */
export function topEntries(records: readonly ExpenseRecord[]): ExpenseRecord[] {
  return pickFirst(records, PICK_COUNT, (later, earlier) => {
    const larger = amountOf(later) - amountOf(earlier);
    if (larger !== 0) return larger > 0;
    return compareCodeUnits(dateOf(later), dateOf(earlier)) < 0;
  });
}

/** The entry with the largest amount, the first of equals; none for an empty book. */
export function biggestEntry(records: readonly ExpenseRecord[]): ExpenseRecord | undefined {
  let biggest: ExpenseRecord | undefined;
  for (const record of records) {
    if (!biggest || amountOf(record) > amountOf(biggest)) biggest = record;
  }
  return biggest;
}
