import type { ExpenseRecord, NewExpenseRecord } from './types';

/** The fields addRecord takes, as the form hands them; the rest as the test names them. */
export function newEntry(fields: Partial<NewExpenseRecord> = {}): NewExpenseRecord {
  return {
    item: 'Seed',
    amount: 100,
    shared: false,
    details: null,
    comments: null,
    tag1: 'Pond',
    tag2: null,
    ...fields,
  };
}

/** An entry with just the fields a test names; the rest as an entry made in the app has them. */
export function entry(id: string, fields: Partial<ExpenseRecord> = {}): ExpenseRecord {
  return {
    id,
    createDate: '2026-05-01',
    date: null,
    ...newEntry({ item: `Item ${id}` }),
    plotId: 'plot-default',
    receiptUri: null,
    ...fields,
  };
}
