// How an entry's amount, month and category are read wherever entries are
// summed: the dashboard and the season report must arrive at the same figures.
import type { ExpenseRecord } from './types';

/** An entry's amount, 0 when storage kept none that can be added. */
export function amountOf(record: Pick<ExpenseRecord, 'amount'>): number {
  const { amount } = record;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

const ZERO = 48;
const DASH = 45;
const digitAt = (text: string, at: number) => {
  const digit = text.charCodeAt(at) - ZERO;
  return digit >= 0 && digit <= 9 ? digit : NaN;
};

/**
 * The year and month a `createDate` starts with ("2026-05…"), as months
 * counted from year 0 (year × 12 + month − 1); NaN when it starts with no
 * month 01 to 12. The same reading as `monthOf` and `yearOf`, without a
 * regular expression: the dashboard reads it for every entry on each change.
 */
export function monthKeyOf(createDate: unknown): number {
  if (typeof createDate !== 'string' || createDate.charCodeAt(4) !== DASH) return NaN;
  const year =
    digitAt(createDate, 0) * 1000 +
    digitAt(createDate, 1) * 100 +
    digitAt(createDate, 2) * 10 +
    digitAt(createDate, 3);
  const month = digitAt(createDate, 5) * 10 + digitAt(createDate, 6);
  return month >= 1 && month <= 12 ? year * 12 + month - 1 : NaN;
}

/** A month (1 to 12) of a year, counted as `monthKeyOf` counts. */
export function monthKey(month: number, year: number): number {
  return year * 12 + (month - 1);
}

/** A run of months, both ends included, counted as `monthKeyOf` counts. */
export interface MonthWindow {
  first: number;
  last: number;
}

/** The `count` months up to and including the given one; a run across New Year is one range. */
export function monthWindow(month: number, year: number, count: number): MonthWindow {
  const last = monthKey(month, year);
  return { first: last - (count - 1), last };
}

/** The category of an entry without one. */
export const OTHER_CATEGORY = 'Other';

/** An entry's category: its `tag1`, or "Other" when it has none. */
export function categoryOf(record: Pick<ExpenseRecord, 'tag1'>): string {
  const tag = record.tag1;
  return typeof tag === 'string' && tag !== '' ? tag : OTHER_CATEGORY;
}

/** Adds the amount to the label's running total. */
export function addTotal(totals: Map<string, number>, label: string, amount: number) {
  totals.set(label, (totals.get(label) ?? 0) + amount);
}

/** One labelled sum. */
export interface LabelledTotal {
  label: string;
  value: number;
}

/** The totals largest first; equal totals in the order their labels first occurred (the map's order). */
export function sortedTotals(totals: ReadonlyMap<string, number>): LabelledTotal[] {
  // Array sort is stable, so first occurrence breaks ties.
  return [...totals].map(([label, value]) => ({ label, value })).sort((a, b) => b.value - a.value);
}
