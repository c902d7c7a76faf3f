// What a season report holds: the entries of a period (and of one plot or
// crop, if asked), oldest first, with their totals. Sums are read exactly as
// the dashboard reads them, so both show the same figures.
import { isText } from '@/lib/plain-values';

import { entryDay } from './entry-day';
import { plotIndexFor } from './farm-model';
import { formatCreateDate, sortRecords } from './format';
import { hasReceipt } from './receipts';
import {
  amountOf,
  categoryOf,
  monthKeyOf,
  sortedTotals,
  type LabelledTotal,
  type MonthWindow,
} from './record-sums';
import {
  periodSpan,
  type PeriodRequest,
  type PeriodSpan,
  type ReportPeriod,
} from './report-periods';
import type { ExpenseRecord, Plot } from './types';

export { REPORT_PERIODS, CROP_SEASONS } from './report-periods';
export type { CropSeason, DayRange, ReportPeriod } from './report-periods';

/** Which entries besides the period: all of them, one plot's, or one crop tag's. */
export type ReportFilter =
  { kind: 'all' } | { kind: 'plot'; plotId: string } | { kind: 'crop'; tag: string };

export const NO_FILTER: ReportFilter = { kind: 'all' };

export interface ReportRow {
  id: string;
  /** The calendar date the entry is counted under ("2026-04-03"); empty when it has none. */
  date: string;
  /** The same date as the app shows it ("Apr 3, 2026"). */
  dateLabel: string;
  item: string;
  category: string;
  /** The crop or sub tag; empty when the entry has none. */
  cropTag: string;
  plot: string;
  amount: number;
  shared: boolean;
  details: string;
  comments: string;
  /** The receipt photo's reference; none when the entry has no photo. */
  receipt: string | null;
}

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

export interface SeasonReport {
  period: ReportPeriod;
  /** What the period covers: months, days, or (none) the whole book. */
  span: PeriodSpan;
  /** The months covered, both ends included; none for a range of days or the whole book. */
  months: MonthWindow | null;
  /** The expense entries. */
  rows: ReportRow[];
  /** Per category, largest first (the dashboard's order). */
  byCategory: LabelledTotal[];
  /** Per crop tag, largest first; the entries without one last, under an empty label. */
  byCrop: LabelledTotal[];
  /** Per plot, largest first. */
  byPlot: LabelledTotal[];
  /** All the expenses. */
  grandTotal: number;
  /** How many of the entries carry a receipt photo. */
  receiptCount: number;
  income: IncomeSection;
  /** Income less expenses; below zero for a loss. */
  profit: number;
}

export interface ReportRequest extends PeriodRequest {
  filter?: ReportFilter;
  /** Ids of entries the report leaves out: the sample entries, unless the farmer asks for them. */
  leaveOut?: ReadonlySet<string>;
}

/** The months a period covers, both ends included; none for a range of days or the whole book. */
export function periodMonths(request: PeriodRequest): MonthWindow | null {
  const span = periodSpan(request);
  return span?.kind === 'months' ? span.months : null;
}

const DAY_START = /^\d{4}-\d{2}-\d{2}/;

/** True when the day (an entry's "YYYY-MM-DD…") lies in the span. */
function inSpan(day: string, span: PeriodSpan): boolean {
  if (span === null) return true;
  if (span.kind === 'nothing') return false;
  if (span.kind === 'months') {
    const key = monthKeyOf(day);
    // An entry without a readable date belongs to no month, only to the whole book.
    return key >= span.months.first && key <= span.months.last;
  }
  if (!DAY_START.test(day)) return false;
  const date = day.slice(0, 10);
  return date >= span.days.from && date <= span.days.to;
}

const textOf = (value: unknown) => (isText(value) ? value : '');

/** The entries a report takes, in book order. */
export function reportEntries(
  records: readonly ExpenseRecord[],
  plots: readonly Plot[],
  request: ReportRequest,
): ExpenseRecord[] {
  const { filter = NO_FILTER, leaveOut } = request;
  const span = periodSpan(request);
  const plotIndex = plotIndexFor(plots);
  return records.filter((record) => {
    if (leaveOut?.has(record.id)) return false;
    if (!inSpan(entryDay(record), span)) return false;
    if (filter.kind === 'plot') return plotIndex.resolve(record.plotId) === filter.plotId;
    if (filter.kind === 'crop') return record.tag2 === filter.tag;
    return true;
  });
}

const dayOf = (day: string) => (DAY_START.test(day) ? day.slice(0, 10) : '');

/** The income of the period and filter, oldest first, with its totals. */
export function incomeSection(
  income: readonly ReportIncomeEntry[],
  plots: readonly Plot[],
  request: ReportRequest,
): IncomeSection {
  const { filter = NO_FILTER } = request;
  const span = periodSpan(request);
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
    add(categories, row.category, row.amount);
    add(crops, row.cropTag, row.amount);
    add(plotTotals, row.plot, row.amount);
  }
  return {
    rows,
    byCategory: sortedTotals(categories),
    byCrop: sortedTotals(crops),
    byPlot: sortedTotals(plotTotals),
    total,
  };
}

function add(totals: Map<string, number>, label: string, amount: number) {
  totals.set(label, (totals.get(label) ?? 0) + amount);
}

/** The report for the request: its entries oldest first, and their totals. */
export function buildSeasonReport(
  records: readonly ExpenseRecord[],
  plots: readonly Plot[],
  request: ReportRequest,
  /** The income of the book; none kept yet gives an empty income section. */
  income: readonly ReportIncomeEntry[] = [],
): SeasonReport {
  const entries = sortRecords(reportEntries(records, plots, request));
  const plotIndex = plotIndexFor(plots);
  const categories = new Map<string, number>();
  const crops = new Map<string, number>();
  const plotTotals = new Map<string, number>();
  let grandTotal = 0;
  let untagged: number | null = null;
  let receiptCount = 0;

  const rows = entries.map((record): ReportRow => {
    const amount = amountOf(record);
    const category = categoryOf(record);
    const cropTag = textOf(record.tag2);
    const plot = plotIndex.name(record.plotId);
    grandTotal += amount;
    add(categories, category, amount);
    if (cropTag === '') untagged = (untagged ?? 0) + amount;
    else add(crops, cropTag, amount);
    add(plotTotals, plot, amount);
    const day = entryDay(record);
    const receipt = hasReceipt(record.receiptUri) ? record.receiptUri : null;
    if (receipt) receiptCount += 1;
    return {
      id: textOf(record.id),
      date: dayOf(day),
      dateLabel: formatCreateDate(day),
      item: textOf(record.item),
      category,
      cropTag,
      plot,
      amount,
      shared: record.shared === true,
      details: textOf(record.details),
      comments: textOf(record.comments),
      receipt,
    };
  });

  const byCrop = sortedTotals(crops);
  if (untagged !== null) byCrop.push({ label: '', value: untagged });
  const incomeTotals = incomeSection(income, plots, request);
  const span = periodSpan(request);
  return {
    period: request.period,
    span,
    months: span?.kind === 'months' ? span.months : null,
    rows,
    byCategory: sortedTotals(categories),
    byCrop,
    byPlot: sortedTotals(plotTotals),
    grandTotal,
    receiptCount,
    income: incomeTotals,
    profit: incomeTotals.total - grandTotal,
  };
}
