// The few entries the dashboard names: the five most recent and the five
// largest, each kept in the order a full sort would give without sorting the
// book.
import { entryDay } from '@/store/entry-day';
import { compareEntryDates, compareRecords } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { amountOf } from '../shared/spend-totals';

export const PICK_COUNT = 5;

/**
 * Puts `item` into `kept` (at most five, in order) where `goesBefore(item,
 * other)` places it; `item` is always read after everything kept.
 */
export function insertPick<T>(kept: T[], item: T, goesBefore: (item: T, other: T) => boolean) {
  if (kept.length === PICK_COUNT && !goesBefore(item, kept[PICK_COUNT - 1])) return;
  let at = kept.length;
  while (at > 0 && goesBefore(item, kept[at - 1])) at -= 1;
  kept.splice(at, 0, item);
  if (kept.length > PICK_COUNT) kept.pop();
}

/**
 * The order of the top list, for an entry read later in book order: largest
 * first; equal amounts oldest first, then in book order.
 */
export function goesBeforeInTop(later: ExpenseRecord, earlier: ExpenseRecord): boolean {
  const larger = amountOf(later) - amountOf(earlier);
  if (larger !== 0) return larger > 0;
  return compareEntryDates(later, earlier) < 0;
}

const newer = (item: ExpenseRecord, kept: ExpenseRecord) => compareRecords(item, kept) > 0;

/**
 * The last five of the book sorted oldest first, newest first. Equal dates
 * and amounts keep their book order in the sort, so the later entry is the
 * newer one here. Read from the end, where new entries are, so that most
 * entries are passed over at one comparison of their dates.
 */
export function recentEntries(records: readonly ExpenseRecord[]): ExpenseRecord[] {
  const kept: ExpenseRecord[] = [];
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    if (kept.length === PICK_COUNT && entryDay(record) < entryDay(kept[PICK_COUNT - 1])) continue;
    insertPick(kept, record, newer);
  }
  return kept;
}
