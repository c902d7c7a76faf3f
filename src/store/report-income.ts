// The income beside the expenses in a season report: the book's income entries,
// mapped to the plain form below, taken for the same period and plot or crop,
// and totalled the same three ways.
import { isText } from '@/lib/plain-values';

import { plotIndexFor } from './farm-model';
import { formatCreateDate } from './format';
import { addTotal, amountOf, sortedTotals, type LabelledTotal } from './record-sums';
import { dayOf, inSpan, NO_FILTER, type PeriodSpan, type ReportFilter } from './report-periods';
import type { Plot } from './types';

const textOf = (value: unknown) => (isText(value) ? value : '');

/**
 * One income entry as the report reads it: the book's income list is mapped
 * to these, so the report does not depend on how that list is stored.
 */
export interface ReportIncomeEntry {
  id: string;
  /** The day the money came in, "YYYY-MM-DD"; empty when unknown. */
  day: string;
  item: string;
  amount: number;
  /** What kind of income it is (a sale, a subsidy…); empty or none for none. */
  category?: string | null;
  cropTag?: string | null;
  plotId?: string | null;
  comments?: string | null;
}

export interface IncomeRow {
  id: string;
  date: string;
  dateLabel: string;
  item: string;
  /** Empty when the entry names none. */
  category: string;
  cropTag: string;
  plot: string;
  amount: number;
  comments: string;
}

/** The income beside the expenses, totalled the same three ways. */
export interface IncomeSection {
  rows: IncomeRow[];
  /** Largest first; income of no kind under an empty label. */
  byCategory: LabelledTotal[];
  byCrop: LabelledTotal[];
  byPlot: LabelledTotal[];
  total: number;
}

/** The income of the period and filter, oldest first, with its totals. */
export function incomeSection(
  income: readonly ReportIncomeEntry[],
  plots: readonly Plot[],
  span: PeriodSpan,
  filter: ReportFilter = NO_FILTER,
): IncomeSection {
  const plotIndex = plotIndexFor(plots);
  const taken = income.filter((entry) => {
    if (!inSpan(textOf(entry.day), span)) return false;
    if (filter.kind === 'plot') return plotIndex.resolve(entry.plotId) === filter.plotId;
    if (filter.kind === 'crop') return entry.cropTag === filter.tag;
    return true;
  });
  const categories = new Map<string, number>();
  const crops = new Map<string, number>();
  const plotTotals = new Map<string, number>();
  let total = 0;
  const rows = taken
    .map((entry): IncomeRow => {
      const day = textOf(entry.day);
      const amount = amountOf(entry);
      return {
        id: textOf(entry.id),
        date: dayOf(day),
        dateLabel: formatCreateDate(day),
        item: textOf(entry.item),
        category: textOf(entry.category),
        cropTag: textOf(entry.cropTag),
        plot: plotIndex.name(entry.plotId),
        amount,
        comments: textOf(entry.comments),
      };
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : b.amount - a.amount));
  for (const row of rows) {
    total += row.amount;
    addTotal(categories, row.category, row.amount);
    addTotal(crops, row.cropTag, row.amount);
    addTotal(plotTotals, row.plot, row.amount);
  }
  return {
    rows,
    byCategory: sortedTotals(categories),
    byCrop: sortedTotals(crops),
    byPlot: sortedTotals(plotTotals),
    total,
  };
}
