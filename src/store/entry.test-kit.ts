import type { ExpenseRecord } from './types';

/** An entry with just the fields a test names; the rest as an entry made in the app has them. */
export function entry(id: string, fields: Partial<ExpenseRecord> = {}): ExpenseRecord {
  return {
    id,
    createDate: '2026-05-01',
    date: null,
    item: `Item ${id}`,
    amount: 100,
    shared: false,
    details: null,
    comments: null,
    tag1: 'Pond',
    tag2: null,
    plotId: 'plot-default',
    receiptUri: null,
    ...fields,
  };
}
