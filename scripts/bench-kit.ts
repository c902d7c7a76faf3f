import type { ExpenseRecord } from '../src/store/types';

/**
 * `count` entries made in the app, of the size and variety a real book has;
 * `prefix` keeps the ids of two books apart.
 */
export function benchRecords(count: number, prefix = ''): ExpenseRecord[] {
  const base = Date.UTC(2026, 4, 1);
  const width = 5 - prefix.length;
  return Array.from({ length: count }, (_, i) => ({
    id: `user-${base + i}-${prefix}${(i % 36 ** width).toString(36).padStart(width, '0')}`,
    createDate: new Date(base + i * 60_000).toISOString(),
    date: 'May 1st, 2026',
    item: `Item ${i % 300}`,
    amount: 100 + (i % 5000),
    shared: i % 17 === 0,
    details: i % 3 === 0 ? `${i % 40} bags × ₹250/bag` : null,
    comments: i % 11 === 0 ? 'paid in cash' : null,
    tag1: ['Pond', 'Fencing', 'Pomo', 'TC', 'Preparation'][i % 5],
    tag2: i % 7 === 0 ? 'Pomo' : null,
    plotId: 'plot-default',
    receiptUri: null,
  }));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
