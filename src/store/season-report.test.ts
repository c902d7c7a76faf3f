/*
 * Checks which entries reportEntries picks for a period, a filter and a set of left-out ids, and
 * how buildSeasonReport orders and totals them. The tests of periods and of sample entries share
 * one book of dates at the edges of months and years; the others build small lists of their own.
 * Since reportEntries only filters, its expected ids stand in book order, while the rows of a
 * built report are sorted.
 */
import {
  buildSeasonReport,
  reportEntries,
  type ReportFilter,
  type ReportPeriod,
} from './season-report';
import { entry, PLOTS } from './season-report.test-kit';

/**
 * Reads `book`, which is declared further down; that works because the function is first called
 * inside a test, after the whole module has run.
 */
const ids = (period: ReportPeriod, month: number, year: number, filter?: ReportFilter) =>
  reportEntries(book, PLOTS, { period, month, year, filter }).map((record) => record.id);

// Entries at the edges of months and years; an app entry's month is that of its local time (UTC here), as on the dashboard.
const book = [
  entry('lastYearEnd', { createDate: '2025-12-31' }),
  entry('janFirst', { createDate: '2026-01-01' }),
  entry('janApp', { createDate: '2026-01-31T23:59:59.999Z' }),
  entry('mayFirst', { createDate: '2026-05-01' }),
  entry('junLast', { createDate: '2026-06-30T18:29:00.000Z' }),
  entry('julFirst', { createDate: '2026-07-01' }),
  entry('decLast', { createDate: '2026-12-31' }),
  entry('nextYear', { createDate: '2027-01-01' }),
  entry('undated', { createDate: 'May' }),
];

describe('the periods of a report', () => {
  // Each row gives a title, the period, the current month and year, and the ids expected. Six
  // months ending in February 2026 start in September 2025, so the entry of 31 December 2025 is
  // in. The entry dated "May" has no readable day and turns up only under `all`.
  it.each<[string, ReportPeriod, number, number, string[]]>([
    ['this month ends with its last day', 'thisMonth', 6, 2026, ['junLast']],
    ['this month in January', 'thisMonth', 1, 2026, ['janFirst', 'janApp']],
    [
      'the last six months end with this month',
      'last6Months',
      6,
      2026,
      ['janFirst', 'janApp', 'mayFirst', 'junLast'],
    ],
    [
      'the last six months reach back across New Year',
      'last6Months',
      2,
      2026,
      ['lastYearEnd', 'janFirst', 'janApp'],
    ],
    [
      'this year runs from 1 January to 31 December, later months included',
      'thisYear',
      6,
      2026,
      ['janFirst', 'janApp', 'mayFirst', 'junLast', 'julFirst', 'decLast'],
    ],
    ['all holds every entry, an undated one too', 'all', 6, 2026, book.map((record) => record.id)],
  ])('%s', (_case, period, month, year, expected) => {
    expect(ids(period, month, year)).toEqual(expected);
  });

  it('takes one plot or one crop tag, and an entry on a deleted plot counts under the default plot', () => {
    const farm = [
      entry('east', { plotId: 'plot-east', tag2: 'Tomato' }),
      entry('gone', { plotId: 'plot-deleted', tag2: 'tomato' }),
      entry('full', { tag2: 'Tomato' }),
    ];
    // The period is the whole book, so the filter alone decides what is picked.
    const pick = (filter: ReportFilter) =>
      reportEntries(farm, PLOTS, { period: 'all', month: 6, year: 2026, filter }).map((r) => r.id);
    expect(pick({ kind: 'plot', plotId: 'plot-east' })).toEqual(['east']);
    // `plot-deleted` is not among the plots, so it resolves to the default one, as does the entry
    // that names no plot.
    expect(pick({ kind: 'plot', plotId: 'plot-default' })).toEqual(['gone', 'full']);
    // Tags are told apart by letter case, as everywhere in the book.
    expect(pick({ kind: 'crop', tag: 'Tomato' })).toEqual(['east', 'full']);
  });
});

describe('buildSeasonReport', () => {
  // Listed out of date order, with two entries on 3 May, so that both the sort by day and the
  // tie-break by amount show.
  const farm = [
    entry('b', { createDate: '2026-05-03', amount: 300, tag1: 'Seeds', tag2: 'Tomato' }),
    entry('a', { createDate: '2026-05-02', amount: 1200.5, tag1: null, plotId: 'plot-east' }),
    entry('c', {
      createDate: '2026-05-03',
      amount: 450,
      tag1: 'Seeds',
      tag2: 'Chilli',
      shared: true,
    }),
    entry('d', { createDate: '2026-05-04', amount: 300, tag1: 'Labour', tag2: 'Tomato' }),
  ];
  // Built once while the tests are being collected and only read by the tests that use it.
  const report = buildSeasonReport(farm, PLOTS, { period: 'thisMonth', month: 5, year: 2026 });

  it('lists the entries oldest first, equal days by larger amount', () => {
    // 2 May comes first; on 3 May 450 goes before 300; 4 May is last.
    expect(report.rows.map((row) => row.id)).toEqual(['a', 'c', 'b', 'd']);
    expect(report.rows[0]).toEqual(
      expect.objectContaining({
        date: '2026-05-02',
        dateLabel: 'May 2, 2026',
        category: 'Other',
        cropTag: '',
        plot: 'East field',
        amount: 1200.5,
        shared: false,
        details: '',
      }),
    );
  });

  it('adds up per category, crop tag and plot, the untagged last, each summing to the grand total', () => {
    expect(report.grandTotal).toBe(2250.5);
    expect(report.byCategory).toEqual([
      { label: 'Other', value: 1200.5 },
      { label: 'Seeds', value: 750 },
      { label: 'Labour', value: 300 },
    ]);
    // Tomato is 300 + 300. The untagged 1200.5 is the largest sum yet stands last, because it is
    // kept apart and added after the crops are sorted.
    expect(report.byCrop).toEqual([
      { label: 'Tomato', value: 600 },
      { label: 'Chilli', value: 450 },
      { label: '', value: 1200.5 },
    ]);
    expect(report.byPlot).toEqual([
      { label: 'East field', value: 1200.5 },
      { label: 'Full', value: 1050 },
    ]);
    for (const totals of [report.byCategory, report.byCrop, report.byPlot]) {
      // Exact equality holds because whole numbers and halves have exact binary values; amounts
      // such as 0.1 could leave a rounding difference here.
      expect(totals.reduce((sum, total) => sum + total.value, 0)).toBe(report.grandTotal);
    }
  });

  it('is empty with zero totals for a period without entries', () => {
    // All the entries are in May, so June finds none. The crop totals then have no empty-label row
    // either, as that is added only once an untagged entry has been met.
    const none = buildSeasonReport(farm, PLOTS, { period: 'thisMonth', month: 6, year: 2026 });
    expect(none).toEqual(
      expect.objectContaining({ rows: [], byCategory: [], byCrop: [], byPlot: [], grandTotal: 0 }),
    );
  });
});

describe('the sample entries in a report', () => {
  // The last id matches no entry and must simply have no effect.
  const samples = new Set(['janFirst', 'mayFirst', 'notInTheBook']);
  it.each<[string, ReadonlySet<string> | undefined, ReportFilter | undefined, string[]]>([
    ['left out when asked', samples, undefined, ['janApp', 'junLast', 'julFirst', 'decLast']],
    [
      'all in when nothing is left out',
      undefined,
      undefined,
      ['janFirst', 'janApp', 'mayFirst', 'junLast', 'julFirst', 'decLast'],
    ],
    [
      'left out of a plot too',
      samples,
      { kind: 'plot', plotId: 'plot-default' },
      ['janApp', 'junLast', 'julFirst', 'decLast'],
    ],
  ])('%s', (_, leaveOut, filter, expected) => {
    // Left-out ids are dropped before the period and filter are looked at. The six entries of 2026
    // lose two, and the default plot gives the same four because no entry in the book names a
    // plot.
    const shown = reportEntries(book, PLOTS, {
      period: 'thisYear',
      month: 6,
      year: 2026,
      filter,
      leaveOut,
    });
    expect(shown.map((record) => record.id)).toEqual(expected);
  });

  it('a report of nothing but samples is empty, with a total of nothing', () => {
    // Every id is left out, the undated entry's included, so even the whole-book period finds
    // nothing.
    const report = buildSeasonReport(book, PLOTS, {
      period: 'all',
      month: 6,
      year: 2026,
      leaveOut: new Set(book.map((record) => record.id)),
    });
    expect([report.rows.length, report.grandTotal]).toEqual([0, 0]);
  });
});

describe('a report by the day the money was spent', () => {
  // The first entry was written on 4 May for money spent on 28 April; the second has no day of
  // spending and falls back to the day it was written.
  const spent = [
    entry('aprSpent', { createDate: '2026-05-04T05:00:00.000Z', spentOn: '2026-04-28' }),
    entry('mayWritten', { createDate: '2026-05-03T04:00:00.000Z' }),
  ];

  it('takes a back-dated entry in its month and dates its row by that day', () => {
    const report = (month: number) =>
      buildSeasonReport(spent, PLOTS, { period: 'thisMonth', month, year: 2026 }).rows;
    expect(report(4).map((row) => [row.id, row.date, row.dateLabel])).toEqual([
      ['aprSpent', '2026-04-28', 'Apr 28, 2026'],
    ]);
    // The back-dated entry is absent from May, so it is counted in one month only.
    expect(report(5).map((row) => [row.id, row.date])).toEqual([['mayWritten', '2026-05-03']]);
  });
});
