/*
 * Checks the six monthly totals as the book's summary gives them, and the choice of the costliest
 * month from such a list. The cases centre on the window crossing New Year and on dates that
 * belong to no month.
 */
import { entry } from '../shared/book.test-kit';
import { summarizeBook } from './book-summary';
import { peakMonth } from './monthly-spend';

const monthlySpend = (...args: Parameters<typeof summarizeBook>) => summarizeBook(...args).months;

const labels = (items: { label: string }[]) => items.map((item) => item.label);
const values = (items: { value: number }[]) => items.map((item) => item.value);

describe('the monthly list', () => {
  it('is empty for an empty book', () => {
    // An empty book gives no bars at all, unlike a book whose entries all lie outside the window,
    // which gives six zeros.
    expect(monthlySpend([], 5, 2026)).toEqual([]);
  });

  // For January 2026 the window reaches back five months into 2025, so it starts at August.
  it.each([
    [1, 2026, ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']],
    [5, 2026, ['Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May']],
    [6, 2026, ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']],
    [12, 2026, ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']],
  ])('in month %i of %i runs over %j', (month, year, expected) => {
    expect(labels(monthlySpend([entry('a')], month, year))).toEqual(expected);
  });

  it('counts each entry in the bar of its own year and month, across New Year', () => {
    const book = [
      entry('lastDec', { createDate: '2025-12-20', amount: 700 }),
      entry('jan', { createDate: '2026-01-02T10:00:00.000Z', amount: 50 }),
      entry('aug', { createDate: '2025-08-31', amount: 5 }),
      // Out of the window: a year too old, and too old by a month.
      entry('oldDec', { createDate: '2024-12-20', amount: 9000 }),
      entry('jul', { createDate: '2025-07-31', amount: 9000 }),
    ];
    // The bars run from August 2025 to January 2026. Either entry of 9000 would stand out if
    // December were matched without its year or the window began a month early.
    expect(values(monthlySpend(book, 1, 2026))).toEqual([5, 0, 0, 0, 700, 50]);
  });

  it('gives six empty months when nothing falls in them', () => {
    expect(values(monthlySpend([entry('old', { createDate: '2020-03-01' })], 5, 2026))).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
  });

  it.each([
    ['no date', ''],
    ['a month that does not exist', '2026-13-01'],
    ['a month 0', '2026-00-10'],
  ])('leaves out an entry with %s', (_, createDate) => {
    // The window ends in January 2027, which is where month 13 of 2026 would land if it were
    // carried over into the next year.
    expect(values(monthlySpend([entry('x', { createDate })], 1, 2027))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('peakMonth', () => {
  // Labels go by position from January, so a list may have at most six amounts.
  const months = (...amounts: number[]) =>
    amounts.map((value, i) => ({ label: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'][i], value }));

  // The peak starts at 0 and gives way only to a larger value, so March keeps its 2000 against
  // May, and a list of zeros keeps the dash.
  it.each([
    ['the costliest month', months(1, 5, 2, 0, 0, 0), { label: 'Feb', value: 5 }],
    [
      'the older of two equal months',
      months(0, 0, 2000, 0, 2000, 0),
      { label: 'Mar', value: 2000 },
    ],
    ['"—" and 0 with no spending', months(0, 0, 0, 0, 0, 0), { label: '\u2014', value: 0 }],
    ['"—" and 0 for an empty book', [], { label: '\u2014', value: 0 }],
  ])('names %s', (_, list, peak) => {
    expect(peakMonth(list)).toEqual(peak);
  });
});
