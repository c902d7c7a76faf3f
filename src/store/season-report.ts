// What a season report holds: the entries of a period (and of one plot or
// crop, if asked), oldest first, with their totals. Sums are read exactly as
// the dashboard reads them, so both show the same figures.
import { isText } from '@/lib/plain-values';

import { entryDay } from './entry-day';
import { plotIndexFor } from './farm-model';
import { formatCreateDate, sortRecords } from './format';
import {
  amountOf,
  categoryOf,
  monthKey,
  monthKeyOf,
  monthWindow,
  sortedTotals,
  type LabelledTotal,
  type MonthWindow,
} from './record-sums';
import type { ExpenseRecord, Plot } from './types';

export const REPORT_PERIODS = ['thisMonth', 'last6Months', 'thisYear', 'all'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

/** The dashboard's bar chart covers the same six months. */
const LAST_MONTHS = 6;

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
}

export interface SeasonReport {
  period: ReportPeriod;
  /** The months covered, both ends included; none for the whole book. */
  months: MonthWindow | null;
  rows: ReportRow[];
  /** Per category, largest first (the dashboard's order). */
  byCategory: LabelledTotal[];
  /** Per crop tag, largest first; the entries without one last, under an empty label. */
  byCrop: LabelledTotal[];
  /** Per plot, largest first. */
  byPlot: LabelledTotal[];
  grandTotal: number;
}

export interface ReportRequest {
  period: ReportPeriod;
  filter?: ReportFilter;
  /** Today's month (1 to 12) and year, on the device's calendar. */
  month: number;
  year: number;
  /** Ids of entries the report leaves out: the sample entries, unless the farmer asks for them. */
  leaveOut?: ReadonlySet<string>;
}

/** The months a period covers, both ends included; none for the whole book. */
export function periodMonths(
  period: ReportPeriod,
  month: number,
  year: number,
): MonthWindow | null {
  switch (period) {
    case 'thisMonth':
      return monthWindow(month, year, 1);
    case 'last6Months':
      return monthWindow(month, year, LAST_MONTHS);
    case 'thisYear':
      return { first: monthKey(1, year), last: monthKey(12, year) };
    default:
      return null;
  }
}

const textOf = (value: unknown) => (isText(value) ? value : '');

/** The entries a report takes, in book order. */
export function reportEntries(
  records: readonly ExpenseRecord[],
  plots: readonly Plot[],
  { period, filter = NO_FILTER, month, year, leaveOut }: ReportRequest,
): ExpenseRecord[] {
  const months = periodMonths(period, month, year);
  const plotIndex = plotIndexFor(plots);
  return records.filter((record) => {
    if (leaveOut?.has(record.id)) return false;
    if (months) {
      const key = monthKeyOf(entryDay(record));
      // An entry without a readable date belongs to no month, only to the whole book.
      if (!(key >= months.first && key <= months.last)) return false;
    }
    if (filter.kind === 'plot') return plotIndex.resolve(record.plotId) === filter.plotId;
    if (filter.kind === 'crop') return record.tag2 === filter.tag;
    return true;
  });
}

function add(totals: Map<string, number>, label: string, amount: number) {
  totals.set(label, (totals.get(label) ?? 0) + amount);
}

/** The report for the request: its entries oldest first, and their totals. */
export function buildSeasonReport(
  records: readonly ExpenseRecord[],
  plots: readonly Plot[],
  request: ReportRequest,
): SeasonReport {
  const entries = sortRecords(reportEntries(records, plots, request));
  const plotIndex = plotIndexFor(plots);
  const categories = new Map<string, number>();
  const crops = new Map<string, number>();
  const plotTotals = new Map<string, number>();
  let grandTotal = 0;
  let untagged: number | null = null;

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
    const date = /^\d{4}-\d{2}-\d{2}/.test(day) ? day.slice(0, 10) : '';
    return {
      id: textOf(record.id),
      date,
      dateLabel: formatCreateDate(day),
      item: textOf(record.item),
      category,
      cropTag,
      plot,
      amount,
      shared: record.shared === true,
      details: textOf(record.details),
    };
  });

  const byCrop = sortedTotals(crops);
  if (untagged !== null) byCrop.push({ label: '', value: untagged });
  return {
    period: request.period,
    months: periodMonths(request.period, request.month, request.year),
    rows,
    byCategory: sortedTotals(categories),
    byCrop,
    byPlot: sortedTotals(plotTotals),
    grandTotal,
  };
}
