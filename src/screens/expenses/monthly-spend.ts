// The six months the bar chart shows, and the month that cost the most.
import { MONTH_NAMES } from '@/lib/months';
import { monthOf, yearOf } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import type { ChartItem } from './chart-geometry';
import { amountOf } from './spend-totals';

const WINDOW = 6;
const NO_MONTH = '\u2014';

/**
 * The five months before the given one (1 to 12) and that month itself,
 * oldest first, each with its total; empty for an empty book.
 */
export function monthlySpend(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
): ChartItem[] {
  if (records.length === 0) return [];
  // Months counted from year 0, so a window across New Year is one range.
  const last = year * 12 + (month - 1);
  const first = last - (WINDOW - 1);
  const totals = new Array<number>(WINDOW).fill(0);
  for (const record of records) {
    const m = monthOf(record.createDate);
    const y = yearOf(record.createDate);
    if (m === null || y === null || m < 1 || m > 12) continue;
    const index = y * 12 + (m - 1);
    if (index >= first && index <= last) totals[index - first] += amountOf(record);
  }
  return totals.map((value, i) => ({ label: MONTH_NAMES[(first + i) % 12], value }));
}

/** The costliest month of the list; the older of equal months; "—" and 0 when nothing was spent. */
export function peakMonth(months: readonly ChartItem[]): ChartItem {
  let peak: ChartItem = { label: NO_MONTH, value: 0 };
  for (const item of months) if (item.value > peak.value) peak = item;
  return peak;
}
