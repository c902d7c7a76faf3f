/*
 * Checks the pure functions that turn amounts, dates and months into display text, and the ones
 * that order and group records. Tables of inputs with exact expected text pin rounding, digit
 * grouping and the fallbacks for damaged values. Records are partial literals cast to the full
 * type, which works because these functions read only a few fields.
 */
import {
  MONTH_NAMES,
  compareRecords,
  daySuffix,
  formatCreateDate,
  formatDayLabel,
  formatINR,
  formatINRCompact,
  groupBy,
  monthLabel,
  monthOf,
  sortRecords,
  todayLabel,
  yearOf,
} from './format';
import type { ExpenseRecord } from './types';

describe('formatINR and formatINRCompact', () => {
  it.each([
    [500, '₹500', '₹500'],
    [1000, '₹1K', '₹1,000'],
    [1250, '₹1.3K', '₹1,250'],
    [18900, '₹18.9K', '₹18,900'],
    [45000, '₹45K', '₹45,000'],
    [99999, '₹100.0K', '₹99,999'],
    [100000, '₹1L', '₹1,00,000'],
    [190000, '₹1.9L', '₹1,90,000'],
    [199999, '₹2.0L', '₹1,99,999'],
    [200000, '₹2L', '₹2,00,000'],
    [325000, '₹3.3L', '₹3,25,000'],
    [9999999, '₹100.0L', '₹99,99,999'],
    [10000000, '₹1.00 Cr', '₹1,00,00,000'],
    [10050000, '₹1.00 Cr', '₹1,00,50,000'],
    [12345678, '₹1.23 Cr', '₹1,23,45,678'],
  ])('%d gives %s and %s', (n, compact, full) => {
    // The unit is chosen before rounding, so 99999 stays in thousands and prints 100.0K instead of
    // moving up to 1L. An exact tie rounds up (1.25 gives 1.3), but 1.005 is stored slightly below
    // the tie and gives 1.00.
    expect(formatINRCompact(n)).toBe(compact);
    expect(formatINR(n)).toBe(full);
  });

  it.each([
    [1234.5, '₹1,234.50'],
    [2967.5, '₹2,967.50'],
    [0.1 + 0.2, '₹0.30'],
    [0.05, '₹0.05'],
    [1350.0, '₹1,350'],
    [100, '₹100'],
    [0, '₹0'],
    [1234567, '₹12,34,567'],
    [0.125, '₹0.125'],
    [12.3456, '₹12.346'],
    [1234.1, '₹1,234.10'],
    [-45000, '₹-45,000'],
  ])('formatINR(%d) is %s', (n, text) => {
    // The value is fixed to three decimals, stripped of trailing zeros, then padded to two: 2967.5
    // goes "2967.500", "2967.5", "2967.50". A third decimal survives only when it is not zero, as
    // in 0.125.
    expect(formatINR(n)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['minus Infinity', -Infinity],
    ['undefined', undefined],
    ['null', null],
    ['a text', '900'],
    ['an object', { toString: () => '5' }],
  ])('shows a dash, never the word, for %s', (_, n) => {
    expect(formatINR(n as number)).toBe('—');
    expect(formatINRCompact(n as number)).toBe('—');
  });

  it.each<[number, string, string]>([
    [10_000_000_000, '₹1000.00 Cr', '₹10,00,00,00,000'],
    [1e21, '₹100000000000000.00 Cr', '₹1,00,00,00,00,00,00,00,00,00,000'],
    [1e308, '', ''],
    [-1e25, '', ''],
  ])('writes %d in plain digits, without an exponent', (n, compact, full) => {
    for (const text of [formatINR(n), formatINRCompact(n)]) {
      // This shape has no room for an "e", which `toFixed` would print from 1e21 on; BigInt
      // supplies the digits there.
      expect(text).toMatch(/^₹-?[\d,]+(\.\d+)?( Cr)?$/);
    }
    if (full) expect(formatINR(n)).toBe(full);
    if (compact) expect(formatINRCompact(n)).toBe(compact);
  });

  it('shows small and negative amounts in full in the compact form', () => {
    expect(formatINRCompact(999.5)).toBe('₹999.50');
    // The unit thresholds compare the signed number, so a negative amount reaches none of them and
    // falls through to `formatINR`.
    expect(formatINRCompact(-5000)).toBe('₹-5,000');
  });
});

describe('day labels', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('daySuffix(%d) is %s', (day, suffix) => {
    // 11, 12 and 13 are tested on the last two digits first; by the last digit alone they would
    // read 11st, 12nd and 13rd.
    expect(daySuffix(day)).toBe(suffix);
  });

  it.each([
    [new Date(2026, 3, 23, 9), 'Apr 23rd, 2026'],
    [new Date(2026, 4, 1, 0, 5), 'May 1st, 2026'],
    [new Date(2026, 5, 12, 23, 59), 'Jun 12th, 2026'],
  ])('todayLabel on %s', (now, label) => {
    // The dates are built from local parts because the label reads local parts; the times just
    // after and before midnight would expose a UTC reading.
    expect(todayLabel(now)).toBe(label);
  });

  it.each<[string | null | undefined, string]>([
    ['2026-04-03', 'Apr 3, 2026'],
    // 03:00 on 1 May in India is still 30 April in UTC.
    ['2026-04-30T21:30:00.000Z', 'Apr 30, 2026'],
    ['May', 'May'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['2026-13-01', '2026-13-01'],
  ])('formatCreateDate(%p) is %s', (text, label) => {
    expect(formatCreateDate(text)).toBe(label);
  });

  it.each<[Partial<ExpenseRecord>, string]>([
    [{ date: 'April 23rd', createDate: '2026-04-23' }, 'April 23rd'],
    [{ date: '   ', createDate: '2026-04-03' }, '—'],
    [{ date: '', createDate: '2026-04-03' }, '—'],
    [{ date: null, createDate: '2026-04-03' }, 'Apr 3, 2026'],
    [{ createDate: '2026-04-03' }, 'Apr 3, 2026'],
    [{ date: ' May ', createDate: '2026-05-01' }, 'May'],
  ])('formatDayLabel(%p) is %s', (record, label) => {
    // A blank label still counts as text, so it gives the dash; only a null or missing `date`
    // falls back to `createDate`.
    expect(formatDayLabel(record as ExpenseRecord)).toBe(label);
  });

  it.each<[string | null | undefined, number | null, number | null]>([
    ['2026-04-30T21:30:00.000Z', 4, 2026],
    ['2026-09-02', 9, 2026],
    ['2026', null, 2026],
    ['April', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('monthOf / yearOf of %p', (text, month, year) => {
    // Month and year come from the leading characters without zone conversion, unlike `entryDay`.
    expect(monthOf(text)).toBe(month);
    expect(yearOf(text)).toBe(year);
  });

  it('names months, and Unknown for none', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect(monthLabel(1)).toBe('Jan');
    expect(monthLabel(12)).toBe('Dec');
    expect(monthLabel(0)).toBe('Unknown');
    expect(monthLabel(null)).toBe('Unknown');
  });
});

describe('ordering and grouping', () => {
  const rec = (id: string, createDate: string, amount: number) =>
    ({ id, createDate, amount }) as ExpenseRecord;

  it('sorts by createDate text, larger amount first on a tie, stable otherwise', () => {
    const input = [
      rec('a', '2026-05-01T10:00:00.000Z', 10),
      rec('b', '2026-05-01', 100),
      rec('c', '2026-05-01', 500),
      rec('d', '2026-04-02', 1),
      rec('e', '2026-05-01', 100),
    ];
    const sorted = sortRecords(input);
    // The timestamped entry comes last despite its small amount: on the same day, the bare date is
    // a prefix of the timestamp and sorts first.
    expect(sorted.map((r) => r.id)).toEqual(['d', 'c', 'b', 'e', 'a']);
    expect(input.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(compareRecords(input[1], input[4])).toBe(0);
  });

  it('groups in order of first appearance and leaves out items without a key', () => {
    // Key 0, from 3 and 6, must keep its group: only null and undefined drop an item, not every
    // falsy key.
    const groups = groupBy([1, 2, 3, 4, 5, 6], (n) => (n === 4 ? null : n % 3));
    expect([...groups.entries()]).toEqual([
      [1, [1]],
      [2, [2, 5]],
      [0, [3, 6]],
    ]);
  });
});
