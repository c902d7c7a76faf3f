// Income entries as rows of the expense list: one wrapper per entry, made once and kept, so a
// row's measured height and the list's memo keep finding it.
import type { IncomeRecord } from '@/lib/income-records';
import { isFiniteNumber } from '@/lib/plain-values';
import type { ExpenseRecord } from '@/store/types';

/** An income entry in the list, told apart from an expense by its class, never by a field an import could carry. */
export class IncomeLine {
  readonly id: string;
  readonly createDate: string;
  readonly amount: number;
  constructor(readonly entry: IncomeRecord) {
    this.id = entry.id;
    this.createDate = entry.createDate;
    this.amount = isFiniteNumber(entry.amount) && entry.amount > 0 ? entry.amount : 0;
  }
}

/** A row of the list: an expense entry or an income entry. */
export type ListEntry = ExpenseRecord | IncomeLine;

export function isIncomeLine(entry: ListEntry): entry is IncomeLine {
  return entry instanceof IncomeLine;
}

const lines = new WeakMap<IncomeRecord, IncomeLine>();

/** The entry's list row, the same object for as long as the entry is unchanged. */
export function incomeLineOf(entry: IncomeRecord): IncomeLine {
  let line = lines.get(entry);
  if (!line) {
    line = new IncomeLine(entry);
    lines.set(entry, line);
  }
  return line;
}
