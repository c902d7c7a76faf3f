/*
 * Checks that `localDateText` and `parseLocalDate` undo each other on local calendar days. Dates
 * are built and read through local fields, not UTC ones, so the expected texts hold in whatever
 * time zone the tests run. Months count from 0 here, so 4 stands for May.
 */
import { localDateText, parseLocalDate } from './local-date';

describe('local calendar dates', () => {
  it.each([
    [new Date(2026, 4, 1, 10, 0), '2026-05-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
  ])('writes %s as %s', (date, text) => {
    expect(localDateText(date)).toBe(text);
    expect(localDateText(date.getTime())).toBe(text);
  });

  it('writes a year below 1000 with four digits', () => {
    const early = new Date(2000, 0, 5);
    // The constructor reads years 0 to 99 as 1900 to 1999, so year 99 has to be set afterwards.
    early.setFullYear(99);
    expect(localDateText(early)).toBe('0099-01-05');
  });

  it.each([
    ['2026-05-01', [2026, 4, 1]],
    [' 2026-05-01 ', [2026, 4, 1]],
    ['2024-02-29', [2024, 1, 29]],
    ['0099-01-05', [99, 0, 5]],
  ])('reads %j as local midnight', (text, [year, month, day]) => {
    const date = parseLocalDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
    expect(localDateText(date)).toBe(text.trim());
  });

  // Most of these fail the pattern, whose `\d` matches ASCII digits only. "2025-02-30" passes it,
  // but the date rolls over to 2 March, and the comparison with the parsed month refuses it.
  it.each([
    '',
    '   ',
    '12/06/2025',
    '2025-6-1',
    '2025-02-30',
    '2023-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-06-00',
    '2025-06-01T00:00',
    '２０２５-０６-０１',
    '20250601',
  ])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});
