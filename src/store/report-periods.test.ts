/*
 * Checks which entries a period takes and how the months behind it are worked out. A single book
 * holds entries on both sides of the season and financial year edges, and the tests compare the
 * ids that come back for a request. Other tests call the month and span functions directly,
 * without the book. The expected lists need a run in UTC: the entry made at 23:59 on 31 March
 * would count as April in a zone ahead of it.
 */
import {
  financialYearOf,
  latestSeasonYear,
  periodSpan,
  type PeriodRequest,
} from './report-periods';
import { reportEntries } from './season-report';
import { entry, PLOTS } from './season-report.test-kit';

// Entries at the edges of the seasons and of the financial year; app entries count on their local (UTC here) day.
const book = [
  entry('feb28', { createDate: '2026-02-28' }),
  entry('mar1', { createDate: '2026-03-01' }),
  entry('mar31', { createDate: '2026-03-31T23:59:00.000Z' }),
  entry('apr1', { createDate: '2026-04-01' }),
  entry('may31', { createDate: '2026-05-31' }),
  entry('jun1', { createDate: '2026-06-01' }),
  entry('jun30', { createDate: '2026-06-30' }),
  entry('sep30', { createDate: '2026-09-30' }),
  entry('oct1', { createDate: '2026-10-01T00:00:00.000Z' }),
  entry('oct31', { createDate: '2026-10-31' }),
  entry('nov1', { createDate: '2026-11-01' }),
  entry('dec31', { createDate: '2026-12-31' }),
  entry('jan1', { createDate: '2027-01-01' }),
  entry('backDated', { createDate: '2027-04-02T05:00:00.000Z', spentOn: '2027-03-31' }),
  entry('apr1next', { createDate: '2027-04-01' }),
  entry('undated', { createDate: 'Sowing time' }),
];

/**
 * Today defaults to January 2027, which matters for periods counted from today: the financial year
 * is then April 2026 to March 2027. A season or range carries its own dates and does not depend on
 * it.
 */
const ids = (request: Omit<PeriodRequest, 'month' | 'year'>, month = 1, year = 2027) =>
  reportEntries(book, PLOTS, { ...request, month, year }).map((record) => record.id);

describe('the crop seasons and the financial year', () => {
  // Rabi 2026 starts in month 10 and runs 6 months, so it ends in March 2027. The back-dated entry
  // was made on 2 April 2027 but spent on 31 March, and that day puts it inside both rabi and the
  // financial year.
  it.each<[string, Omit<PeriodRequest, 'month' | 'year'>, string[]]>([
    [
      'rabi runs from 1 October across New Year to 31 March, a back-dated entry by its day',
      { period: 'season', season: { season: 'rabi', year: 2026 } },
      ['oct1', 'oct31', 'nov1', 'dec31', 'jan1', 'backDated'],
    ],
    [
      'kharif runs from 1 June to 31 October',
      { period: 'season', season: { season: 'kharif', year: 2026 } },
      ['jun1', 'jun30', 'sep30', 'oct1', 'oct31'],
    ],
    [
      'summer runs from 1 March to 30 June',
      { period: 'season', season: { season: 'summer', year: 2026 } },
      ['mar1', 'mar31', 'apr1', 'may31', 'jun1', 'jun30'],
    ],
    [
      'the financial year in January is the one begun last April',
      { period: 'financialYear' },
      [
        'apr1',
        'may31',
        'jun1',
        'jun30',
        'sep30',
        'oct1',
        'oct31',
        'nov1',
        'dec31',
        'jan1',
        'backDated',
      ],
    ],
  ])('%s', (_case, request, expected) => {
    // The order counts as well as the ids: each list runs from the earliest day to the latest.
    expect(ids(request)).toEqual(expected);
  });

  it.each([
    [3, 2026, 'Apr 2025', 'Mar 2026'],
    [4, 2026, 'Apr 2026', 'Mar 2027'],
    [12, 2026, 'Apr 2026', 'Mar 2027'],
  ])('in month %i of %i the financial year runs %s to %s', (month, year, first, last) => {
    const window = financialYearOf(month, year);
    // Undoes a month key, which counts months from January of year 0. April 2025 is 2025 * 12 + 3
    // = 24303; the remainder 3 picks "Apr" and the quotient gives 2025.
    const name = (key: number) =>
      `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][key % 12]} ${Math.floor(key / 12)}`;
    expect([name(window.first), name(window.last)]).toEqual([first, last]);
  });

  // A season counts as begun from its first month on. Kharif starts in June, so May 2026 still
  // gives 2025 and June 2026 gives 2026.
  it.each([
    ['rabi', 1, 2027, 2026],
    ['rabi', 10, 2026, 2026],
    ['kharif', 5, 2026, 2025],
    ['kharif', 6, 2026, 2026],
    ['summer', 3, 2026, 2026],
  ] as const)('the latest %s in month %i of %i began in %i', (season, month, year, expected) => {
    expect(latestSeasonYear(season, month, year)).toBe(expected);
  });
});

describe('a range of days', () => {
  // 2026-02-30 has the right shape but is no real day, so the span becomes "nothing" instead of
  // the whole book. Swapped ends are put in order by comparing them as text, which works because
  // year, month and day have fixed widths.
  it.each<[string, string, string, string[]]>([
    [
      'one day takes that day only, an app entry by its local day',
      '2026-10-01',
      '2026-10-01',
      ['oct1'],
    ],
    ['both ends are included', '2026-12-31', '2027-01-01', ['dec31', 'jan1']],
    [
      'ends given the wrong way round mean the same days',
      '2027-01-01',
      '2026-12-31',
      ['dec31', 'jan1'],
    ],
    ['a day that is no calendar day takes nothing', '2026-02-30', '2026-12-31', []],
    ['a half-typed day takes nothing rather than the whole book', '2026-1', '2026-12-31', []],
  ])('%s', (_case, from, to, expected) => {
    expect(ids({ period: 'range', range: { from, to } })).toEqual(expected);
  });

  it('a range never takes an entry without a readable day, which only the whole book holds', () => {
    // Even the widest range fails here, because the text "Sowing time" does not start with a day
    // and inSpan refuses it before comparing.
    expect(ids({ period: 'range', range: { from: '0001-01-01', to: '9999-12-31' } })).not.toContain(
      'undated',
    );
    expect(ids({ period: 'all' })).toContain('undated');
  });

  it('is matched day by day, where the month periods are matched by month', () => {
    expect(
      periodSpan({
        period: 'range',
        month: 1,
        year: 2027,
        range: { from: '2026-10-01', to: '2026-10-31' },
      }),
    ).toEqual({
      kind: 'days',
      days: { from: '2026-10-01', to: '2026-10-31' },
    });
    // Null means no limit at all, so it must stay distinct from the "nothing" span, which takes no
    // entry.
    expect(periodSpan({ period: 'all', month: 1, year: 2027 })).toBeNull();
  });
});
