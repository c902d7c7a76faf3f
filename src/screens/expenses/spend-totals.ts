// How the dashboard reads an entry's amount and month.
import type { ExpenseRecord } from '@/store/types';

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

export interface MonthSpend {
  count: number;
  total: number;
}
