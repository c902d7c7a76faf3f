/*
 * Holds the season report and the dashboard against each other on one book, so that the two cannot
 * show different money for the same time. Each test gives the book to buildSeasonReport and
 * summarizeBook and compares totals, and in places row counts or categories. The expected sums are
 * worked out from the book or the dashboard, so a change to the built-in entries needs no new
 * figures here.
 */
import { summarizeBook } from '@/screens/dashboard/book-summary';
import { allRecords as builtIn } from '@/store/farm-data';
import { buildSeasonReport } from '@/store/season-report';
import { entry, PLOTS } from '@/store/season-report.test-kit';

// The built-in book and a few entries made in the app, one of them without a category and one
// at the last minute of a month in UTC.
const book = [
  ...builtIn.map((record) => ({ ...record, plotId: 'plot-default' })),
  entry('user-1', { createDate: '2026-09-30T23:59:00.000Z', amount: 1250.75, tag1: null }),
  entry('user-2', { createDate: '2026-10-01T00:00:00.000Z', amount: 999, tag2: 'Pomo' }),
  entry('user-3', { createDate: '2027-01-05T10:00:00.000Z', amount: 40 }),
];
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

describe('the season report and the dashboard', () => {
  it('agree on the whole book: the grand total and every category', () => {
    const report = buildSeasonReport(book, PLOTS, { period: 'all', month: 9, year: 2026 });
    const dashboard = summarizeBook(book, 9, 2026);
    expect(report.grandTotal).toBe(sum(book.map((record) => record.amount)));
    expect(report.byCategory).toEqual(dashboard.categories);
    expect(report.rows).toHaveLength(book.length);
  });

  // September and October 2026 lie on either side of user-1 and user-2, which are one minute apart
  // in UTC. January 2027 makes the six months reach back over the new year, to August 2026.
  it.each([
    [4, 2026],
    [9, 2026],
    [10, 2026],
    [1, 2027],
    [3, 2027],
  ])('agree on this month and the last six months in %i/%i', (month, year) => {
    const dashboard = summarizeBook(book, month, year);
    const thisMonth = buildSeasonReport(book, PLOTS, { period: 'thisMonth', month, year });
    expect(thisMonth.grandTotal).toBe(dashboard.thisMonth.total);
    expect(thisMonth.rows).toHaveLength(dashboard.thisMonth.count);
    const lastSix = buildSeasonReport(book, PLOTS, { period: 'last6Months', month, year });
    // Compared to six decimals because adding month totals groups the amounts differently from
    // adding the rows, and floating-point sums can then differ in their last digits.
    expect(lastSix.grandTotal).toBeCloseTo(sum(dashboard.months.map((item) => item.value)), 6);
  });
});

describe('the crop seasons, the financial year and a range against the dashboard', () => {
  // The six months ending in March 2027 begin in October 2026, so the season carries the year it
  // starts in, 2026, while the dashboard is asked for 2027.
  it('a rabi season adds up to the six months the dashboard charts in March', () => {
    const dashboard = summarizeBook(book, 3, 2027);
    const rabi = buildSeasonReport(book, PLOTS, {
      period: 'season',
      season: { season: 'rabi', year: 2026 },
      month: 3,
      year: 2027,
    });
    expect(rabi.grandTotal).toBeCloseTo(sum(dashboard.months.map((item) => item.value)), 6);
    // The built-in book may add rows of its own, so these two ids have to be among the rows, not
    // be all of them.
    expect(rabi.rows.map((row) => row.id)).toEqual(expect.arrayContaining(['user-2', 'user-3']));
  });

  it('a financial year is the sum of its twelve months as the dashboard counts each', () => {
    const year = buildSeasonReport(book, PLOTS, { period: 'financialYear', month: 9, year: 2026 });
    // Indexes 0 to 8 are April to December 2026; indexes 9 to 11 are January to March, which fall
    // in 2027.
    const months = [4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3].map(
      (month, index) => summarizeBook(book, month, index < 9 ? 2026 : 2027).thisMonth.total,
    );
    expect(year.grandTotal).toBeCloseTo(sum(months), 6);
  });

  it('a range of a whole month holds just what the dashboard counts for that month', () => {
    // The month and year passed here lie outside the range on purpose: a report that followed them
    // instead of the two days would miss September.
    const range = buildSeasonReport(book, PLOTS, {
      period: 'range',
      range: { from: '2026-09-01', to: '2026-09-30' },
      month: 1,
      year: 2027,
    });
    const september = summarizeBook(book, 9, 2026).thisMonth;
    expect(range.grandTotal).toBeCloseTo(september.total, 6);
    expect(range.rows).toHaveLength(september.count);
  });
});
