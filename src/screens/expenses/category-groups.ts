// The categories view's rules: the groups by category or crop tag, and one group's entries.
import { sortRecords } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { OTHER_CATEGORY } from '../shared/category-spend';
import { amountOf } from '../shared/spend-totals';

export type Grouping = 'tag1' | 'tag2';

export interface CategoryGroup {
  name: string;
  amount: number;
  count: number;
}

export interface CategoryGroups {
  /** Largest amount first; equal amounts in the order they first occur. */
  groups: CategoryGroup[];
  /** The sum of the groups' amounts: entries in no group are not in it. */
  total: number;
}

/**
 * The group an entry belongs to: its category ("Other" when it has none) or
 * its crop tag; an empty name, or no crop tag, belongs to no group.
 */
export function groupNameOf(record: ExpenseRecord, grouping: Grouping): string | null {
  const name = grouping === 'tag1' ? (record.tag1 ?? OTHER_CATEGORY) : record.tag2;
  return typeof name === 'string' && name !== '' ? name : null;
}

export function categoryGroups(
  records: readonly ExpenseRecord[],
  grouping: Grouping,
): CategoryGroups {
  const byName = new Map<string, CategoryGroup>();
  let total = 0;
  for (const record of records) {
    const name = groupNameOf(record, grouping);
    if (name === null) continue;
    let group = byName.get(name);
    if (!group) {
      group = { name, amount: 0, count: 0 };
      byName.set(name, group);
    }
    const amount = amountOf(record);
    group.amount += amount;
    group.count += 1;
    total += amount;
  }
  // Array sort is stable, so first occurrence breaks ties.
  const groups = [...byName.values()].sort((a, b) => b.amount - a.amount);
  return { groups, total };
}

export interface GroupEntries {
  entries: ExpenseRecord[];
  amount: number;
}

/** The entries of one group in list order; none when the name no longer occurs. */
export function groupEntries(
  records: readonly ExpenseRecord[],
  grouping: Grouping,
  name: string,
): GroupEntries {
  const entries = sortRecords(records.filter((record) => groupNameOf(record, grouping) === name));
  return { entries, amount: entries.reduce((sum, record) => sum + amountOf(record), 0) };
}
