/*
 * Pins down the figures of single summaries with small books whose sums can be checked by hand.
 * The month's spend is asked for by two routes, `summarizeBook` and `monthSpendOf`, which must
 * agree because the dashboard shows the second before the first is ready. The month reader is
 * compared with the Store's own date functions, and the last group separates the day an entry was
 * written from the day the money was spent.
 */
import { monthOf, yearOf } from '@/store/format';

import { entry } from '../shared/book.test-kit';
import { monthSpendOf, summarizeBook } from './book-summary';
import { amountOf, monthKeyOf } from '../shared/spend-totals';

const monthSpend = (...args: Parameters<typeof summarizeBook>) => summarizeBook(...args).thisMonth;

describe('this month’s spend', () => {
  // January 2026 must give 30 + 12 = 42. The 5000 of January 2027 shows that the month alone is
  // not enough, and the 400 lies one day before the month begins.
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
    expect(monthSpend(book, month, year)).toEqual(expected);
    // The dashboard's first frame reads it alone, before the rest of the summary.
    expect(monthSpendOf(book, month, year)).toEqual(expected);
  });
});

describe('monthKeyOf', () => {
  // The Store's reading of a date's year and month, told the long way.
  const byFormat = (text: string) => {
    // Months are numbered in one unbroken row: May 2026 is 2026 * 12 + 4 = 24316, and December
    // 2026 is followed directly by January 2027. A text without a valid month gives NaN, which
    // equals no key and so falls in no month.
    const month = monthOf(text);
    const year = yearOf(text);
    return month !== null && year !== null && month >= 1 && month <= 12
      ? year * 12 + month - 1
      : NaN;
  };

  it.each([
    '2026-05-01',
    '2026-12-31T23:59:59.000Z',
    '0999-01-15',
    '2026-05',
    '2026-5-01',
    '2026-00-10',
    '2026-13-01',
    '2026/05/01',
    '20260501',
    '२०२६-05-01',
    ' 2026-05-01',
    'May 2026',
    '',
  ])('reads %j as the Store does', (text) => {
    // `toEqual` treats NaN as equal to NaN, so the unreadable texts are compared by the same line.
    expect(monthKeyOf(text)).toEqual(byFormat(text));
  });

  it('reads no month from a value that is not a text', () => {
    expect(monthKeyOf(null)).toBeNaN();
    expect(monthKeyOf(20260501)).toBeNaN();
  });
});

describe('amountOf', () => {
  it('adds nothing for an amount storage could not keep', () => {
    // The double cast gets a missing amount past the type checker. Added as it is, undefined or
    // NaN would turn a whole total into NaN.
    const damaged = { amount: undefined } as unknown as { amount: number };
    expect([amountOf({ amount: 12.5 }), amountOf(damaged), amountOf({ amount: NaN })]).toEqual([
      12.5, 0, 0,
    ]);
  });
});

describe('an empty book', () => {
  it('has nothing to chart, pick or name', () => {
    // An empty book gives no months at all, rather than six bars of 0, and the peak falls back to
    // a dash.
    expect(summarizeBook([], 5, 2026)).toEqual({
      thisMonth: { count: 0, total: 0 },
      months: [],
      peak: { label: '\u2014', value: 0 },
      categories: [],
      biggest: undefined,
      recent: [],
      top: [],
    });
  });
});

describe('the dashboard by the day the money was spent', () => {
  // The second entry was written on 4 May but spent on 28 April, so its 200 belongs to April.
  const book = [
    entry('mayWritten', { createDate: '2026-05-03T04:00:00.000Z', amount: 10 }),
    entry('aprSpent', {
      createDate: '2026-05-04T05:00:00.000Z',
      spentOn: '2026-04-28',
      amount: 200,
    }),
    entry('marBuiltIn', { createDate: '2026-03-30', amount: 3000 }),
  ];

  it('counts a back-dated entry in the month it was spent, in the tiles and the bars', () => {
    const summary = summarizeBook(book, 5, 2026);
    expect(summary.thisMonth).toEqual({ count: 1, total: 10 });
    expect(monthSpendOf(book, 4, 2026)).toEqual({ count: 1, total: 200 });
    // The last three bars are March, April and May, as the months run oldest first.
    expect(summary.months.slice(-3).map((item) => item.value)).toEqual([3000, 200, 10]);
  });

  it('lists the newest by the day spent, not by the day written', () => {
    // By the day written, `aprSpent` would come first; by the day spent it follows the entry of 3
    // May.
    expect(summarizeBook(book, 5, 2026).recent.map((record) => record.id)).toEqual([
      'mayWritten',
      'aprSpent',
      'marBuiltIn',
    ]);
  });
});
