import { entryDayLabel, formatCreateDate, formatDayLabel, monthLabel } from './format';

const entry = (date: string | null, createDate: string, spentOn?: string) => ({
  date,
  createDate,
  ...(spentOn === undefined ? {} : { spentOn }),
});

describe('an entry’s day in the farmer’s language', () => {
  it.each([
    // The app's own label: the entry's day, in the language.
    ['kn', entry('Jan 4th, 2027', '2027-01-04T04:30:00.000Z'), 'ಜನ 4, 2027'],
    ['ta', entry('Jan 4th, 2027', '2027-01-04T04:30:00.000Z'), '4 ஜன., 2027'],
    // The built-in book's labels.
    ['hi', entry('April 8th', '2026-04-08'), '8 अप्रैल 2026'],
    ['te', entry('Sep 2nd', '2026-09-02'), '2 సెప్టెం, 2026'],
    // A month alone stays a month.
    ['kn', entry('April', '2026-04-01'), 'ಏಪ್ರಿಲ್'],
    // The day given wins over the label.
    ['ta', entry('Jan 4th, 2027', '2027-01-04T04:30:00.000Z', '2027-01-02'), '2 ஜன., 2027'],
    // No label: the day it was written.
    ['hi', entry(null, '2027-01-04T04:30:00.000Z'), '4 जन॰ 2027'],
    // What the farmer typed, and a label whose day cannot be read, are left as they are.
    ['kn', entry('ಸಂಕ್ರಾಂತಿ ದಿನ', '2027-01-14T04:30:00.000Z'), 'ಸಂಕ್ರಾಂತಿ ದಿನ'],
    ['ta', entry('Market day', '2027-01-14'), 'Market day'],
    ['te', entry('May 6th', 'damaged'), 'May 6th'],
    // English shows the stored label as it always has.
    ['en', entry('April 8th', '2026-04-08'), 'April 8th'],
    ['en', entry(null, '2027-01-04T04:30:00.000Z'), 'Jan 4, 2027'],
  ])('in %s, %j reads %s', (language, record, shown) => {
    expect(formatDayLabel(record, language)).toBe(shown);
  });

  it('keeps the stored label untouched while showing it', () => {
    const record = Object.freeze(entry('Jan 4th, 2027', '2027-01-04T04:30:00.000Z'));
    expect(entryDayLabel(record, 'kn')).toBe('ಜನ 4, 2027');
    expect(record.date).toBe('Jan 4th, 2027');
    expect(entryDayLabel(record, 'en')).toBe('Jan 4th, 2027');
  });

  it.each([
    ['2027-01-04T04:30:00.000Z', 'ta', '4 ஜன., 2027'],
    ['2026-02-30', 'hi', '2026-02-30'],
    ['2026-13-01', 'kn', '2026-13-01'],
    ['soon', 'te', 'soon'],
    ['2027-01-04', 'en', 'Jan 4, 2027'],
  ])('writes the created day %s in %s as %s', (text, language, shown) => {
    expect(formatCreateDate(text, language)).toBe(shown);
  });

  it('names a month in the language, and none as before', () => {
    expect(monthLabel(8, 'te')).toBe('ఆగ');
    expect(monthLabel(8)).toBe('Aug');
    expect(monthLabel(null, 'kn')).toBe('Unknown');
  });
});
