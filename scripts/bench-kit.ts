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

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: median(sorted), max: sorted[sorted.length - 1] };
}

/** "1.23 (1.10–1.40)": the median with the range of the runs. */
export function showSpread(s: Spread, digits = 2): string {
  return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
}

/** Ratios of paired runs, so each round's noise meets its own baseline. */
export function ratios(values: number[], baselines: number[]): Spread {
  return spread(values.map((value, i) => value / baselines[i]));
}

let gc: (() => void) | undefined;

/** Collects garbage before a timed step, so neither side pays for the other's leftovers. */
export function collectGarbage(): void {
  if (!gc) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:v8').setFlagsFromString('--expose-gc');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    gc = require('node:vm').runInNewContext('gc') as () => void;
  }
  gc();
}
