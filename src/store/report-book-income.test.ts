/**
 * @jest-environment node
 */
// The book's income in a season report: which entries it takes, their totals
// beside the profit of the book, and a crop's figures per acre.
import ExcelJS from 'exceljs';
import { parse } from 'csv-parse/sync';

import type { Harvest, IncomeRecord } from '@/lib/income-records';

import { profitSummary } from './profit';
import { cropAcreLines, spanPeriod } from './report-acres';
import { seasonReportTotalsCsv } from './report-csv';
import { seasonReportHtml } from './report-html';
import { reportIncomeOf, type IncomeWords } from './report-income';
import { periodSpan, type PeriodRequest, type ReportFilter } from './report-periods';
import { seasonReportXlsx, SHEET_NAMES } from './report-xlsx';
import { buildSeasonReport } from './season-report';
import { ENGLISH_TEXTS, entry } from './season-report.test-kit';
import type { Crop, Plot } from './types';

/**
 * Stands in for every creation time here, and lies outside the season under test. Income that
 * appears in the report was therefore picked by `receivedOn`, not by `createDate`.
 */
const CREATED = '2026-01-01T00:00:00.000Z';
/**
 * 80 gunta is 2 acres at 40 gunta to the acre, so figures per acre are half the crop's totals. The
 * first plot has no area.
 */
const plots: Plot[] = [
  { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED },
  {
    id: 'plot-east',
    name: 'East field',
    size: '2 acres',
    createdAt: CREATED,
    area: { value: 80, unit: 'gunta' },
  },
];
const crops: Crop[] = [
  {
    id: 'crop-tomato',
    name: 'Tomato',
    startDate: '2026-10-05',
    icon: '🍅',
    iconUrl: null,
    stages: [],
    createdAt: CREATED,
    plotId: 'plot-east',
  },
];

/**
 * By default a sale of 1000 inside the season; `fields` is spread last, so whatever a test entry
 * names replaces the default.
 */
const income = (id: string, fields: Partial<IncomeRecord>): IncomeRecord => ({
  id,
  createDate: CREATED,
  receivedOn: '2026-12-10',
  kind: 'sale',
  amount: 1000,
  ...fields,
});

/**
 * Inside the season these add up to 30000 + 5000 + 2000 = 37000. The crop's share is 35000,
 * because the subsidy carries the tag "Tomato" but must not count towards the crop.
 */
const incomeEntries: IncomeRecord[] = [
  // A sale of the crop in the book: its crop is the crop's name.
  income('income-1', {
    amount: 30000,
    cropId: 'crop-tomato',
    plotId: 'plot-east',
    quantity: 12,
    unit: 'quintal',
    buyer: 'Hosur mandi',
    note: 'Grade A',
  }),
  // A sale of a crop no longer in the book, its tag typed otherwise.
  income('income-2', { amount: 5000, cropId: 'crop-gone', cropTag: ' tomato ' }),
  income('income-3', {
    kind: 'subsidy',
    amount: 2000,
    receivedOn: '2027-02-01',
    cropTag: 'Tomato',
  }),
  // Before the season: left out.
  income('income-4', { amount: 9999, receivedOn: '2026-09-30', cropTag: 'Tomato' }),
];
/**
 * The dates sit on the edges of the season: diesel on its last day counts, "before" on the eve of
 * its first does not. Spending is 4000 + 6000 + 1500 = 11500, of which 10000 is tagged Tomato.
 */
const records = [
  entry('seed', {
    createDate: '2026-10-06',
    tag1: 'Seeds',
    tag2: 'Tomato',
    plotId: 'plot-east',
    amount: 4000,
  }),
  entry('labour', {
    createDate: '2026-11-06',
    tag1: 'Labour',
    tag2: 'Tomato',
    plotId: 'plot-east',
    amount: 6000,
  }),
  entry('diesel', { createDate: '2027-03-31', tag1: 'Diesel', amount: 1500 }),
  entry('before', { createDate: '2026-09-30', tag2: 'Tomato', amount: 700 }),
];
/**
 * The 15 quintal harvested differ from the 12 sold, so a yield worked out from the sale by mistake
 * would show: 600 kg per acre instead of 750.
 */
const harvests: Harvest[] = [
  {
    id: 'harvest-1',
    createDate: CREATED,
    cropId: 'crop-tomato',
    plotId: 'plot-east',
    harvestedOn: '2026-12-08',
    quantity: 15,
    unit: 'quintal',
  },
];
const book = { allRecords: records, incomeEntries, harvests, crops, plots };

/**
 * The "kind:" prefix makes it visible in the output that a label went through these words and is
 * not the stored kind.
 */
const words: IncomeWords = { kind: (kind) => `kind:${kind}`, unit: (unit) => unit };
/**
 * Holds all four entries, the one before the season too: choosing by period is left to
 * `buildSeasonReport`. The tests share this list, so none may change it.
 */
const reportIncome = reportIncomeOf(incomeEntries, crops, words);
/**
 * The season runs across New Year, from October 2026 to March 2027. `month` and `year` name April
 * 2027, outside it, so a report that followed them instead of the season would give other figures.
 */
const rabi = (filter?: ReportFilter) =>
  ({
    period: 'season',
    season: { season: 'rabi', year: 2026 },
    month: 4,
    year: 2027,
    filter,
  }) as PeriodRequest & { filter?: ReportFilter };

function reportOf(filter?: ReportFilter) {
  const request = rabi(filter);
  // The same request goes to both calls, so the per-acre lines cover the same days and crop tag as
  // the rest of the report.
  return buildSeasonReport(records, plots, request, reportIncome, cropAcreLines(book, request));
}

/**
 * The byte order mark is stripped first, or it would stick to the first cell. Rows differ in
 * length (a title has one cell, a yield three), which the parser rejects unless told to relax.
 */
const csvRows = (text: string) =>
  parse(text.replace(/^\uFEFF/, ''), { relax_column_count: true }) as string[][];

describe("the book's income in a report", () => {
  it("reads each entry with its kind, its crop as the profit counts it, and a sale's quantity and buyer", () => {
    // The first entry has no tag of its own and gets "Tomato" through its `cropId`. The second
    // points to a crop that is not in the book, so its own tag stays, spaces included.
    expect(
      reportIncome.map(({ category, cropTag, item, comments }) => ({
        category,
        cropTag,
        item,
        comments,
      })),
    ).toEqual([
      {
        category: 'kind:sale',
        cropTag: 'Tomato',
        item: '12 quintal · Hosur mandi',
        comments: 'Grade A',
      },
      { category: 'kind:sale', cropTag: ' tomato ', item: '', comments: null },
      // A subsidy is of no crop, whatever it carries.
      { category: 'kind:subsidy', cropTag: null, item: '', comments: null },
      { category: 'kind:sale', cropTag: 'Tomato', item: '', comments: null },
    ]);
  });

  it.each([
    ['the whole farm', undefined, ['income-1', 'income-2', 'income-3']],
    [
      'a crop tag, its sales matched as the profit of a crop matches them',
      { kind: 'crop', tag: 'Tomato' } as const,
      ['income-1', 'income-2'],
    ],
    ['a plot', { kind: 'plot', plotId: 'plot-east' } as const, ['income-1']],
  ])('takes the income of the period for %s', (_, filter, ids) => {
    // Sorted because only the choice of entries is tested here, not the order of the rows.
    expect(
      reportOf(filter)
        .income.rows.map((row) => row.id)
        .sort(),
    ).toEqual(ids);
  });

  it('has the totals of the profit of the book for the same days', () => {
    const report = reportOf();
    const period = spanPeriod(periodSpan(rabi()));
    expect(period).toEqual({ from: '2026-10-01', to: '2027-03-31' });
    // `spanPeriod` may also give null, for a span of nothing, which `profitSummary` is not given.
    // The dates checked above rule that out, so the fallback to the whole book is not reached.
    const { whole } = profitSummary(book, period ?? undefined);
    expect([report.grandTotal, report.income.total, report.profit]).toEqual([
      whole.spent,
      whole.earned,
      whole.profit,
    ]);
    // Fixed numbers as well, since the comparison above would also pass if both sides were wrong
    // alike.
    expect(whole).toEqual({ spent: 11500, earned: 37000, profit: 25500 });
  });

  it('gives a crop its cost and harvest per acre from the profit of its plot', () => {
    const report = reportOf({ kind: 'crop', tag: 'Tomato' });
    const period = spanPeriod(periodSpan(rabi()));
    const figures = profitSummary(book, period ?? undefined).crops.get('crop-tomato')!;
    expect(report.perAcre).toEqual([
      {
        cropId: 'crop-tomato',
        crop: 'Tomato',
        plot: 'East field',
        acres: 2,
        costPerAcre: figures.perAcre!.spent,
        yieldPerAcre: figures.yieldPerAcre,
      },
    ]);
    // Cost is (4000 + 6000) / 2 acres = 5000; yield is 15 quintal = 1500 kg, / 2 = 750 kg.
    expect(report.perAcre[0]).toMatchObject({ costPerAcre: 5000, yieldPerAcre: { kg: 750 } });
    // Not for the whole farm, nor for a crop whose plot has no known area.
    expect(reportOf().perAcre).toEqual([]);
    // Only `area` is dropped; the text "2 acres" stays in `size`, which shows that the wording
    // alone gives no per-acre line.
    const unmeasured = { ...book, plots: plots.map(({ area: _, ...plot }) => plot) };
    expect(cropAcreLines(unmeasured, rabi({ kind: 'crop', tag: 'Tomato' }))).toEqual([]);
  });

  it('shows the income, its totals and the profit in the totals file', () => {
    const rows = csvRows(
      seasonReportTotalsCsv(reportOf({ kind: 'crop', tag: 'Tomato' }), ENGLISH_TEXTS),
    );
    // A block runs from below its title to the next row of at most one cell, a blank line or
    // another title; the last block runs to the end of the file.
    const block = (title: string) => {
      const start = rows.findIndex((row) => row[0] === title);
      const end = rows.findIndex((row, index) => index > start && row.length <= 1);
      return rows.slice(start + 1, end === -1 ? undefined : end);
    };
    expect(block('Income by kind')).toEqual([['kind:sale', '35000']]);
    // "Tomato" and " tomato " come out as one line, so tags that differ only in case and outer
    // spaces are summed together.
    expect(block('Income by crop tag')).toEqual([['Tomato', '35000']]);
    expect(block('Per acre')).toEqual([
      ['Tomato, East field (2 acres): Cost per acre', '5000'],
      ['Tomato, East field (2 acres): Yield per acre', '750', 'kg'],
    ]);
    expect(block('Totals')).toEqual([
      ['Total spent', '10000'],
      ['Total income', '35000'],
      ['Profit', '25000'],
    ]);
  });

  it('puts the income on its sheet and the profit last on the totals sheet', async () => {
    const base64 = await seasonReportXlsx(reportOf(), ENGLISH_TEXTS);
    const read = new ExcelJS.Workbook();
    await read.xlsx.load(Buffer.from(base64, 'base64') as unknown as ArrayBuffer);
    const incomeSheet = read.getWorksheet(SHEET_NAMES.income)!;
    // Headed as what was sold and to whom, not as what money went on.
    expect(incomeSheet.getRow(1).getCell(2).value).toBe(ENGLISH_TEXTS.columns.details);
    const sold = incomeSheet.getRow(2);
    expect([2, 3, 4, 5, 6, 7].map((column) => sold.getCell(column).value)).toEqual([
      '12 quintal · Hosur mandi',
      'kind:sale',
      'Tomato',
      'East field',
      30000,
      'Grade A',
    ]);
    // The heading plus three entries; the one received before the season has no row.
    expect(incomeSheet.rowCount).toBe(4);
    const pairs: unknown[][] = [];
    read
      .getWorksheet(SHEET_NAMES.totals)!
      .eachRow((row) => pairs.push([row.getCell(1).value, row.getCell(2).value]));
    // Whole-farm figures, so the diesel and the subsidy are in: 37000 − 11500 = 25500, against
    // 25000 for the crop alone.
    expect(pairs.slice(-3)).toEqual([
      ['Total spent', 11500],
      ['Total income', 37000],
      ['Profit', 25500],
    ]);
  });

  it('prints the income, the figures per acre and the profit', () => {
    const page = seasonReportHtml(reportOf({ kind: 'crop', tag: 'Tomato' }), ENGLISH_TEXTS, {
      language: 'en',
      documentTitle: 'report',
    });
    expect(page).toContain('<h2>Income</h2>');
    expect(page).toContain('<td>12 quintal · Hosur mandi</td>');
    expect(page).toContain(
      '<td>Tomato, East field (2 acres): Yield per acre</td><td class="amount">750 kg</td>',
    );
    expect(page).toContain(
      '<td>Tomato, East field (2 acres): Cost per acre</td><td class="amount">₹5,000</td>',
    );
    expect(page).toContain('<td>Profit</td><td class="amount">₹25,000</td>');
  });
});
