import { sortedTotals } from '@/store/record-sums';

import type { ChartItem } from './chart-geometry';

export { categoryOf, OTHER_CATEGORY } from '@/store/record-sums';

/** The totals largest first; equal totals in the order the categories first occurred (the map's order). */
export function sortedCategories(totals: ReadonlyMap<string, number>): ChartItem[] {
  return sortedTotals(totals);
}
