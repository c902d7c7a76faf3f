import data from './farm-data.json';
import { sortedDistinct } from '@/lib/plain-values';
import type { ExpenseRecord } from './types';

/** The built-in data set that ships with the app; never modified. */
export const farmData: { records?: ExpenseRecord[] } = data;

export const allRecords: readonly ExpenseRecord[] = Array.isArray(farmData.records)
  ? farmData.records
  : [];

export const itemsList: readonly string[] = sortedDistinct(allRecords.map((r) => r.item));
