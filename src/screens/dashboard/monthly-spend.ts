// The six months the bar chart shows, and the month that cost the most.
import { monthName } from '@/lib/local-dates';
import { monthWindow as monthsUpTo, type MonthWindow } from '@/store/record-sums';

import type { ChartItem } from '../shared/chart-geometry';

const WINDOW = 6;
const NO_MONTH = '\u2014';

export type { MonthWindow };

/** The five months before the given one (1 to 12) and that month itself; a window across New Year is one range. */
export function monthWindow(month: number, year: number): MonthWindow {
  return monthsUpTo(month, year, WINDOW);
}

/** The window's months oldest first, each labelled by its short name in the language and given its total. */
export function monthItems(
  window: MonthWindow,
  totals: readonly number[],
  language = 'en',
): ChartItem[] {
  return totals.map((value, i) => ({
    label: monthName(((window.first + i) % 12) + 1, language),
    value,
  }));
}

export const WINDOW_MONTHS = WINDOW;

/** The costliest month of the list; the older of equal months; "—" and 0 when nothing was spent. */
export function peakMonth(months: readonly ChartItem[]): ChartItem {
  let peak: ChartItem = { label: NO_MONTH, value: 0 };
  for (const item of months) if (item.value > peak.value) peak = item;
  return peak;
}
