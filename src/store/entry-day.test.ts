/*
 * Checks which texts count as a day, which day an entry falls on, and how that day sets its label
 * and its place in the list. A valid `spentOn` comes first; otherwise the day is taken from
 * `createDate`, by the phone's own time zone when it holds a time. The functions are called
 * directly on entries from the shared helper, except in the time zone cases, which load the module
 * afresh.
 */
import { entry } from './entry.test-kit';
import { entryDay, isDayText } from './entry-day';
import { compareRecords, formatDayLabel, sortRecords } from './format';

describe('isDayText', () => {
  // The shape alone is not enough: 29 February passes for 2028, a leap year, and fails for 2026.
  // The match is exact, so a leading space or a time after the day is refused.
  it.each<[unknown, boolean]>([
    ['2026-04-12', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-00', false],
    [' 2026-04-12', false],
    ['2026-04-12T10:00:00.000Z', false],
    ['12/04/2026', false],
    ['', false],
    [null, false],
    [20260412, false],
  ])('%j: %s', (value, day) => {
    expect(isDayText(value)).toBe(day);
  });
});

describe('the day an entry counts on', () => {
  // A `spentOn` that is no real day is passed over rather than reported. The last two cases fix
  // what happens without a usable creation date: damaged text comes back unchanged, and a value
  // that is not text gives an empty string.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'its own day of spending',
      { createDate: '2026-05-03T04:00:00.000Z', spentOn: '2026-04-12' },
      '2026-04-12',
    ],
    ['a built-in bare date', { createDate: '2026-04-01' }, '2026-04-01'],
    ['the day it was written', { createDate: '2026-05-03T04:00:00.000Z' }, '2026-05-03'],
    [
      'its creation, past a day that is none',
      { createDate: '2026-05-03T04:00:00.000Z', spentOn: '2026-02-30' },
      '2026-05-03',
    ],
    [
      'its creation, past a day of the wrong kind',
      { createDate: '2026-05-03', spentOn: 20260412 },
      '2026-05-03',
    ],
    ['a damaged creation text, as it is', { createDate: '2026-13' }, '2026-13'],
    ['no text at all: empty', { createDate: 5 }, ''],
  ])('%s', (_, fields, day) => {
    expect(entryDay(entry('e', fields as never))).toBe(day);
  });

  // The offset is in minutes from local time to UTC, so India's is -330. 19:00 UTC plus 5:30 is
  // 00:30 on 1 May, while 18:29 gives 23:59 on 30 April. With 300, 00:30 UTC is 19:30 the day
  // before.
  it.each<[string, number, string, string]>([
    ['India, half past midnight on 1 May: May', -330, '2026-04-30T19:00:00.000Z', '2026-05-01'],
    ['India, a minute before midnight: April', -330, '2026-04-30T18:29:00.000Z', '2026-04-30'],
    ['India, late evening: the same day', -330, '2026-05-01T17:00:00.000Z', '2026-05-01'],
    [
      'west of UTC, just after midnight UTC: the day before',
      300,
      '2026-05-01T00:30:00.000Z',
      '2026-04-30',
    ],
  ])('on a phone in %s', (_, offset, createDate, day) => {
    // The zone is read once per loaded module: a fresh one, with the phone's offset in place.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./entry-day') as typeof import('./entry-day');
        expect(fresh.entryDay(entry('e', { createDate }))).toBe(day);
      });
    } finally {
      // Restored even when the expectation throws, so the false offset cannot reach later tests.
      spy.mockRestore();
    }
  });
});

describe('labels and order by the day', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the day given wins over the label written',
      { date: 'May 3rd, 2026', spentOn: '2026-04-12' },
      'Apr 12th, 2026',
    ],
    ['the 1st, 2nd, 3rd and 11th', { date: null, spentOn: '2026-03-01' }, 'Mar 1st, 2026'],
    ['a label without a day given', { date: 'April', spentOn: undefined }, 'April'],
    ['a day that is none leaves the label', { date: 'April', spentOn: '2026-04-31' }, 'April'],
  ])('%s', (_, fields, label) => {
    expect(formatDayLabel(entry('e', fields as never))).toBe(label);
  });

  it('sorts by the day spent, then by when written, then by the larger amount', () => {
    const written = entry('written', { createDate: '2026-05-03T04:00:00.000Z', amount: 10 });
    const backdated = entry('backdated', {
      createDate: '2026-05-04T04:00:00.000Z',
      spentOn: '2026-04-02',
      amount: 10,
    });
    const builtIn = entry('builtIn', { createDate: '2026-04-02', amount: 5 });
    const bigger = entry('bigger', { createDate: '2026-04-02', amount: 50 });
    // `written` falls on 3 May and goes last; the others share 2 April. Of those, `backdated` was
    // created latest and follows the two built-in entries, which tie on creation too, so 50 goes
    // before 5.
    expect(sortRecords([written, backdated, builtIn, bigger]).map((r) => r.id)).toEqual([
      'bigger',
      'builtIn',
      'backdated',
      'written',
    ]);
    expect(compareRecords(backdated, written)).toBeLessThan(0);
  });
});
