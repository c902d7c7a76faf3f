import type { ExpenseRecord } from '@/store/types';

import type { ChartItem } from './chart-geometry';

/** The category of an entry without one. */
export const OTHER_CATEGORY = 'Other';

/** An entry's category: its `tag1`, or "Other" when it has none. */
export function categoryOf(record: Pick<ExpenseRecord, 'tag1'>): string {
  const tag = record.tag1;
  return typeof tag === 'string' && tag !== '' ? tag : OTHER_CATEGORY;
}

/** The totals largest first; equal totals in the order the categories first occurred (the map's order). */
export function sortedCategories(totals: ReadonlyMap<string, number>): ChartItem[] {
  // Array sort is stable, so first occurrence breaks ties.
  return [...totals].map(([label, value]) => ({ label, value })).sort((a, b) => b.value - a.value);
}
