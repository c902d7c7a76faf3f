// How the dashboard reads an entry's amount and month: the store's reading, shared with the report.

export { amountOf, monthKeyOf } from '@/store/record-sums';

export interface MonthSpend {
  count: number;
  total: number;
}
