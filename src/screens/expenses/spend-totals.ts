// Sums over the book that the dashboard's tiles show.
import { monthOf, yearOf } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

/** An entry's amount, 0 when storage kept none that can be added. */
export function amountOf(record: Pick<ExpenseRecord, 'amount'>): number {
  const { amount } = record;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

export interface MonthSpend {
  count: number;
  total: number;
}

/** The entries written in the given month (1 to 12) and year, counted and summed in one pass. */
export function monthSpend(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
): MonthSpend {
  let count = 0;
  let total = 0;
  for (const record of records) {
    if (monthOf(record.createDate) !== month || yearOf(record.createDate) !== year) continue;
    count += 1;
    total += amountOf(record);
  }
  return { count, total };
}
