/*
 * Checks how buildSeasonReport takes an income list beside the expenses: which entries it keeps,
 * how it totals them and what profit is left. Most tests run the same small expense book and vary
 * the request or the income handed in. The expected figures are worked out by hand from the two
 * lists, so changing an amount, date or tag there moves several of them at once.
 */
import { buildSeasonReport, type ReportIncomeEntry } from './season-report';
import { entry, PLOTS } from './season-report.test-kit';

/**
 * All three days fall inside the season asked for below, so the costs come to 4000 + 1500 + 100 =
 * 5600. The last entry has a receipt reference of spaces only, which must not count as a photo.
 */
const book = [
  entry('seed', { createDate: '2026-10-05', amount: 4000, tag2: 'Wheat', comments: 'Paid half' }),
  entry('labour', {
    createDate: '2026-11-20',
    amount: 1500,
    tag2: 'Wheat',
    plotId: 'plot-east',
    receiptUri: 'file:///data/app/files/receipts/receipt-1.jpg',
  }),
  entry('blank', { createDate: '2026-12-01', amount: 100, receiptUri: '   ' }),
];

// A small income list by hand, as the book's income will be handed to the report.
const income: ReportIncomeEntry[] = [
  {
    id: 'sale2',
    day: '2027-03-10',
    item: 'Wheat, 8 quintal',
    amount: 18000,
    category: 'Sale',
    cropTag: 'Wheat',
    plotId: 'plot-east',
  },
  {
    id: 'sale1',
    day: '2027-02-01',
    item: 'Wheat, 4 quintal',
    amount: 9000,
    category: 'Sale',
    cropTag: 'Wheat',
  },
  { id: 'subsidy', day: '2026-10-20', item: 'PM-Kisan', amount: 2000, comments: 'Second part' },
  { id: 'early', day: '2026-09-30', item: 'Last kharif', amount: 500 },
];

/**
 * With `as const` the period and season keep their literal types when the object is spread into a
 * request; as plain strings they would not fit.
 */
const rabi = {
  period: 'season',
  season: { season: 'rabi', year: 2026 },
  month: 4,
  year: 2027,
} as const;

describe('the season report with income beside the expenses', () => {
  it('takes the income of the period oldest first, totals it three ways and works out the profit', () => {
    const report = buildSeasonReport(book, PLOTS, rabi, income);
    expect(report.income.rows.map((row) => row.id)).toEqual(['subsidy', 'sale1', 'sale2']);
    expect(report.income.total).toBe(29000);
    // Sale is 18000 + 9000. The subsidy has no category, so its 2000 goes under the empty label;
    // the 500 of 30 September is before the season and counts nowhere.
    expect(report.income.byCategory).toEqual([
      { label: 'Sale', value: 27000 },
      { label: '', value: 2000 },
    ]);
    expect(report.income.byCrop).toEqual([
      { label: 'Wheat', value: 27000 },
      { label: '', value: 2000 },
    ]);
    // Income without a plot counts under the default plot: 9000 + 2000 = 11000.
    expect(report.income.byPlot).toEqual([
      { label: 'East field', value: 18000 },
      { label: 'Full', value: 11000 },
    ]);
    expect(report.income.rows[0]).toMatchObject({ comments: 'Second part', date: '2026-10-20' });
    expect(report.grandTotal).toBe(5600);
    expect(report.profit).toBe(23400);
  });

  it('limits the income to the plot or crop chosen, as it does the expenses', () => {
    const east = buildSeasonReport(
      book,
      PLOTS,
      { ...rabi, filter: { kind: 'plot', plotId: 'plot-east' } },
      income,
    );
    expect(east.income.rows.map((row) => row.id)).toEqual(['sale2']);
    expect(east.profit).toBe(18000 - 1500);
    const wheat = buildSeasonReport(
      book,
      PLOTS,
      { ...rabi, filter: { kind: 'crop', tag: 'Wheat' } },
      income,
    );
    // 18000 + 9000 of income against 4000 + 1500 of costs; the untagged subsidy and the untagged
    // cost of 100 both drop out.
    expect(wheat.income.total).toBe(27000);
    expect(wheat.grandTotal).toBe(5500);
  });

  it('has an empty income section and a loss the size of the costs while the book keeps no income', () => {
    const report = buildSeasonReport(book, PLOTS, rabi);
    expect(report.income).toEqual({ rows: [], byCategory: [], byCrop: [], byPlot: [], total: 0 });
    expect(report.profit).toBe(-5600);
  });

  it('carries each entry’s comments and counts only the entries with a receipt photo', () => {
    const report = buildSeasonReport(book, PLOTS, rabi);
    expect(report.rows.map((row) => [row.id, row.comments, row.receipt])).toEqual([
      ['seed', 'Paid half', null],
      ['labour', '', 'file:///data/app/files/receipts/receipt-1.jpg'],
      ['blank', '', null],
    ]);
    expect(report.receiptCount).toBe(1);
  });

  it('reads an income entry with damaged fields as nothing rather than failing', () => {
    // The cast goes through `unknown` because the fields break the declared type on purpose, as
    // damaged stored data could.
    const damaged = [
      { id: 'x', day: 42, item: null, amount: 'lots' },
    ] as unknown as ReportIncomeEntry[];
    // The period is the whole book because an entry whose day cannot be read would not fall inside
    // a bounded one.
    const report = buildSeasonReport(book, PLOTS, { period: 'all', month: 4, year: 2027 }, damaged);
    expect(report.income.rows).toEqual([
      expect.objectContaining({ id: 'x', date: '', item: '', amount: 0 }),
    ]);
    expect(report.income.total).toBe(0);
  });
});
