// What a season report holds: the entries of a period (and of one plot or
// crop, if asked), oldest first, with their totals. Sums are read exactly as
// the dashboard reads them, so both show the same figures.
import { isText } from '@/lib/plain-values';

import { entryDay } from './entry-day';
import { plotIndexFor } from './farm-model';
import { formatCreateDate, sortRecords } from './format';
import { hasReceipt } from './receipts';
import {
  addTotal,
  amountOf,
  categoryOf,
  sortedTotals,
  type LabelledTotal,
  type MonthWindow,
} from './record-sums';
import type { CropAcreLine } from './report-acres';
import { incomeSection, type IncomeSection, type ReportIncomeEntry } from './report-income';
import {
  dayOf,
  inSpan,
  NO_FILTER,
  periodSpan,
  type PeriodRequest,
  type PeriodSpan,
  type ReportFilter,
  type ReportPeriod,
} from './report-periods';
import type { ExpenseRecord, Plot } from './types';

export { REPORT_PERIODS, CROP_SEASONS, NO_FILTER } from './report-periods';
export type { CropSeason, DayRange, ReportFilter, ReportPeriod } from './report-periods';
export type { IncomeRow, IncomeSection, ReportIncomeEntry } from './report-income';
export type { CropAcreLine } from './report-acres';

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
  /** For a report of one crop tag: each of its crops' figures per acre, where the plot's area is known. */
  perAcre: CropAcreLine[];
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

/** The report for the request: its entries oldest first, and their totals. */
export function buildSeasonReport(
  records: readonly ExpenseRecord[],
  plots: readonly Plot[],
  request: ReportRequest,
  /** The income of the book; none kept yet gives an empty income section. */
  income: readonly ReportIncomeEntry[] = [],
  /** The crop's figures per acre, from the profit of the book. */
  perAcre: readonly CropAcreLine[] = [],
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
    addTotal(categories, category, amount);
    if (cropTag === '') untagged = (untagged ?? 0) + amount;
    else addTotal(crops, cropTag, amount);
    addTotal(plotTotals, plot, amount);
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
  const span = periodSpan(request);
  const incomeTotals = incomeSection(income, plots, span, request.filter);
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
    perAcre: [...perAcre],
  };
}
