// Everything the dashboard shows of the entries, in one pass over the book:
// the first drawing of a 10,000-entry book runs it before the code is warm,
// where every extra pass and call per entry shows.
import { entryDay } from '@/store/entry-day';
import type { ExpenseRecord } from '@/store/types';

import { categoryOf, sortedCategories } from '../shared/category-spend';
import type { ChartItem } from '../shared/chart-geometry';
import { goesBeforeInTop, insertPick, PICK_COUNT, recentEntries } from './entry-picks';
import { monthItems, monthWindow, peakMonth, WINDOW_MONTHS } from './monthly-spend';
import { amountOf, monthKeyOf, type MonthSpend } from '../shared/spend-totals';

export interface BookSummary {
  /** The entries written in the given month. */
  thisMonth: MonthSpend;
  /** The six months up to the given one, oldest first, with their totals; empty for an empty book. */
  months: ChartItem[];
  /** The costliest of those months; "—" and 0 when nothing was spent in them. */
  peak: ChartItem;
  /** One total per category, largest first; equal totals in the order the categories first occur. */
  categories: ChartItem[];
  /** The largest amount, the first of equals in book order; none for an empty book. */
  biggest: ExpenseRecord | undefined;
  /** The five newest entries, newest first. */
  recent: ExpenseRecord[];
  /** The five largest entries, largest first; equal amounts oldest first, then in book order. */
  top: ExpenseRecord[];
}

/**
 * The given month's spend alone, as `summarizeBook` counts it: what the top of the dashboard
 * shows in its first frame, before the rest of the summary is made for what lies below.
 */
export function monthSpendOf(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
): MonthSpend {
  const key = monthWindow(month, year).last;
  const spend: MonthSpend = { count: 0, total: 0 };
  for (const record of records) {
    if (monthKeyOf(entryDay(record)) !== key) continue;
    spend.count += 1;
    spend.total += amountOf(record);
  }
  return spend;
}

/** The dashboard's figures for the book, in the given month (1 to 12) and year. */
export function summarizeBook(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
  language = 'en',
): BookSummary {
  const window = monthWindow(month, year);
  const totals = new Array<number>(WINDOW_MONTHS).fill(0);
  const thisMonth: MonthSpend = { count: 0, total: 0 };
  const categories = new Map<string, number>();
  let biggest: ExpenseRecord | undefined;
  let biggestAmount = 0;
  const top: ExpenseRecord[] = [];

  for (const record of records) {
    const amount = amountOf(record);
    const key = monthKeyOf(entryDay(record));
    if (key >= window.first && key <= window.last) {
      totals[key - window.first] += amount;
      if (key === window.last) {
        thisMonth.count += 1;
        thisMonth.total += amount;
      }
    }
    const category = categoryOf(record);
    categories.set(category, (categories.get(category) ?? 0) + amount);
    if (biggest === undefined || amount > biggestAmount) {
      biggest = record;
      biggestAmount = amount;
    }
    // An amount below the fifth largest cannot enter, whatever its date.
    if (top.length < PICK_COUNT || amount >= amountOf(top[PICK_COUNT - 1])) {
      insertPick(top, record, goesBeforeInTop);
    }
  }

  const months = records.length === 0 ? [] : monthItems(window, totals, language);
  return {
    thisMonth,
    months,
    peak: peakMonth(months),
    categories: sortedCategories(categories),
    biggest,
    recent: recentEntries(records),
    top,
  };
}
