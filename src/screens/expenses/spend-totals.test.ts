/*
 * Checks how amounts and months are read when spending is summed, and what the dashboard's figures
 * come to when there are no entries.
 */
import { biggestEntry, recentEntries, topEntries } from './entry-picks';
import { entry } from './book.test-kit';
import { categorySpend } from './category-spend';
import { monthlySpend, peakMonth } from './monthly-spend';
import { amountOf, monthSpend } from './spend-totals';

describe('monthSpend', () => {
  const book = [
    entry('lastDec', { createDate: '2025-12-31', amount: 400 }),
    entry('jan', { createDate: '2026-01-01', amount: 30 }),
    entry('janApp', { createDate: '2026-01-15T23:59:00.000Z', amount: 12 }),
    entry('nextJan', { createDate: '2027-01-10', amount: 5000 }),
  ];

  it.each([
    ['January holds only its own year', 1, 2026, { count: 2, total: 42 }],
    ['last December is not this month in January', 12, 2025, { count: 1, total: 400 }],
    ['a month without entries', 6, 2026, { count: 0, total: 0 }],
  ])('%s', (_, month, year, expected) => {
    // January 2026 adds 30 and 12 to 42 from two entries; the 5000 of January 2027 shares only the
    // month number and stays out.
    expect(monthSpend(book, month, year)).toEqual(expected);
  });
});

describe('amountOf', () => {
  it('adds nothing for an amount storage could not keep', () => {
    // The type demands a number, so the cast is needed to build an entry without one. Counting it
    // as 0 matters because a single NaN would turn a whole sum into NaN.
    const damaged = { amount: undefined } as unknown as { amount: number };
    expect([amountOf({ amount: 12.5 }), amountOf(damaged), amountOf({ amount: NaN })]).toEqual([
      12.5, 0, 0,
    ]);
  });
});

describe('an empty book', () => {
  it('has nothing to chart, pick or name', () => {
    // The lists come back empty and the biggest entry is undefined, while the peak is still an
    // item with a label and a value, so it can be shown without a check.
    expect({
      month: monthSpend([], 5, 2026),
      months: monthlySpend([], 5, 2026),
      peak: peakMonth(monthlySpend([], 5, 2026)),
      categories: categorySpend([]),
      biggest: biggestEntry([]),
      recent: recentEntries([]),
      top: topEntries([]),
    }).toEqual({
      month: { count: 0, total: 0 },
      months: [],
      peak: { label: '\u2014', value: 0 },
      categories: [],
      biggest: undefined,
      recent: [],
      top: [],
    });
  });
});
