// How many entries one change of the overlay touched, for the count of
// changes since the last backup.
// - `changedIncomeCount(before, after)`: the same for the income book's entries and harvests.
import { isJsonObject } from '@/lib/plain-values';

import type { IncomeBook } from '@/lib/income-records';

import type { ExpenseRecord, LocalChanges } from './types';

/** Ids whose record differs, by reference, between the two lists; the common ends are skipped. */
function addChangedRecords(
  before: readonly Pick<ExpenseRecord, 'id'>[],
  after: readonly Pick<ExpenseRecord, 'id'>[],
  ids: Set<string>,
) {
  if (before === after) return;
  // One change appends, replaces or removes a few: walk in from both ends first.
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore -= 1;
    endAfter -= 1;
  }
  const kept = new Set(after.slice(start, endAfter));
  const had = new Set(before.slice(start, endBefore));
  for (const record of had) if (!kept.has(record)) ids.add(String(record?.id));
  for (const record of kept) if (!had.has(record)) ids.add(String(record?.id));
}

function addChangedEdits(
  before: LocalChanges['edits'],
  after: LocalChanges['edits'],
  ids: Set<string>,
) {
  if (before === after) return;
  const a = isJsonObject(before) ? before : {};
  const b = isJsonObject(after) ? after : {};
  for (const id of Object.keys(b)) if (a[id] !== b[id]) ids.add(id);
  for (const id of Object.keys(a)) if (!(id in b)) ids.add(id);
}

function addChangedIds(before: readonly string[], after: readonly string[], ids: Set<string>) {
  if (before === after) return;
  const a = new Set(before);
  const b = new Set(after);
  for (const id of b) if (!a.has(id)) ids.add(id);
  for (const id of a) if (!b.has(id)) ids.add(id);
}

/**
 * The number of entries whose effective state differs between two overlays:
 * added, edited, deleted or restored, each entry counted once however many of
 * its parts changed (deleting an edited built-in entry drops its edit too).
 */
export function changedEntryCount(before: LocalChanges, after: LocalChanges): number {
  if (before === after) return 0;
  const ids = new Set<string>();
  addChangedRecords(before.added ?? [], after.added ?? [], ids);
  addChangedEdits(before.edits, after.edits, ids);
  addChangedIds(before.deletedIds ?? [], after.deletedIds ?? [], ids);
  return ids.size;
}

/** The number of income entries and harvests added, changed or deleted between two books. */
export function changedIncomeCount(before: IncomeBook, after: IncomeBook): number {
  if (before === after) return 0;
  const entries = new Set<string>();
  const harvests = new Set<string>();
  addChangedRecords(before.entries ?? [], after.entries ?? [], entries);
  addChangedRecords(before.harvests ?? [], after.harvests ?? [], harvests);
  return entries.size + harvests.size;
}
