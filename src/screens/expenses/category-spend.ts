import type { ExpenseRecord } from '@/store/types';

import type { ChartItem } from './chart-geometry';
import { amountOf } from './spend-totals';

/** The category of an entry without one. */
export const OTHER_CATEGORY = 'Other';

/** One total per category, largest first; equal totals in the order the categories first occur. */
export function categorySpend(records: readonly ExpenseRecord[]): ChartItem[] {
  const totals = new Map<string, number>();
  for (const record of records) {
    const tag = record.tag1;
    const label = typeof tag === 'string' && tag !== '' ? tag : OTHER_CATEGORY;
    totals.set(label, (totals.get(label) ?? 0) + amountOf(record));
  }
  // Array sort is stable, so first occurrence breaks ties.
  return [...totals].map(([label, value]) => ({ label, value })).sort((a, b) => b.value - a.value);
}
