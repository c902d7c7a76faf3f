/**
 * @jest-environment node
 */
// Node reads the workbook back as a desktop program would; exceljs needs its Node build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ExcelJS from 'exceljs';

import { parse } from 'csv-parse/sync';

import { translateWith } from '@/i18n/translate';

import { shownPlotName } from './built-in-names';
import type { ReportTexts } from './report-texts';
import { reportSheets, RUPEE_FORMAT, seasonReportXlsx, SHEET_NAMES } from './report-xlsx';
import { buildSeasonReport, type ReportIncomeEntry } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

// Words in the five scripts, as a farmer's book holds them.
const book = [
  entry('hi', { createDate: '2026-10-02', item: 'मजदूरी', amount: 1500.5, tag1: 'श्रम', tag2: 'गेहूँ' }),
  entry('kn', {
    createDate: '2026-10-03',
    item: 'ಗೊಬ್ಬರ',
    amount: 1250,
    tag1: 'Fertilizer',
    comments: 'ಅರ್ಧ ಪಾವತಿ',
  }),
  entry('ta', {
    createDate: '2026-11-04T05:00:00.000Z',
    item: 'தக்காளி நாற்று',
    amount: 800,
    shared: true,
  }),
  entry('te', {
    createDate: '2027-01-05',
    item: '=SUM(A1:A9) విత్తనాలు',
    amount: 120000,
    details: 'నాలుగు బస్తాలు',
  }),
];
/**
 * The sale falls on 1 March 2027, inside rabi 2026, so it counts in the report's income.
 */
const income: ReportIncomeEntry[] = [
  {
    id: 'sale',
    day: '2027-03-01',
    item: 'ಟೊಮೆಟೊ ಮಾರಾಟ',
    amount: 150000,
    category: 'Sale',
    cropTag: 'Tomato',
  },
];
/**
 * The season brings its own starting year, so the span is October 2026 to March 2027 whatever
 * month and year say. All four entries and the sale lie in it.
 */
const rabi = {
  period: 'season',
  season: { season: 'rabi', year: 2026 },
  month: 3,
  year: 2027,
} as const;
const report = buildSeasonReport(book, PLOTS, rabi, income);
/**
 * Three headings are in Tamil and the remaining words stay English, which is why later checks look
 * for both "தேதி" and "Total spent".
 */
const TAMIL_TEXTS = {
  ...ENGLISH_TEXTS,
  columns: { ...ENGLISH_TEXTS.columns, date: 'தேதி', item: 'பொருள்', amount: 'தொகை (₹)' },
};

const bytesOf = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

/**
 * Loads the bytes into a fresh workbook for each caller. The cast only satisfies the type checker;
 * a Node Buffer is what gets passed. The local book hides the list of entries of the same name.
 */
async function workbook(bytes: Uint8Array) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return book;
}

describe('the season report workbook', () => {
  let bytes: Uint8Array;
  // The file is written once for the group. The tests only read these bytes and load their own
  // workbook from them, so they do not affect one another.
  beforeAll(async () => {
    bytes = bytesOf(await seasonReportXlsx(report, TAMIL_TEXTS));
  });

  it('is a zip file with the sheets Entries, Income and Totals', async () => {
    // A zip file opens with the letters "PK", which are these two bytes.
    expect([...bytes.slice(0, 2)]).toEqual([0x50, 0x4b]);
    const read = await workbook(bytes);
    expect(read.worksheets.map((sheet) => sheet.name)).toEqual(['Entries', 'Income', 'Totals']);
  });

  it('writes the headers in the language and the five scripts as they were typed', async () => {
    const sheet = (await workbook(bytes)).getWorksheet(SHEET_NAMES.entries)!;
    expect(sheet.getRow(1).getCell(1).value).toBe('தேதி');
    expect(sheet.getRow(1).getCell(6).value).toBe('தொகை (₹)');
    // Rows and cells are counted from 1 and row 1 is the header, so the four entries sit in rows 2
    // to 5, by day.
    const items = [2, 3, 4, 5].map((row) => sheet.getRow(row).getCell(2).value);
    expect(items).toEqual(['मजदूरी', 'ಗೊಬ್ಬರ', 'தக்காளி நாற்று', '=SUM(A1:A9) విత్తనాలు']);
    // A text that looks like a formula stays a text: nothing is computed from it.
    expect(sheet.getRow(5).getCell(2).formula).toBeUndefined();
    expect(sheet.getRow(3).getCell(9).value).toBe('ಅರ್ಧ ಪಾವತಿ');
    expect(sheet.getRow(5).getCell(8).value).toBe('నాలుగు బస్తాలు');
  });

  it('keeps amounts as numbers in the rupee format and days as dates', async () => {
    const sheet = (await workbook(bytes)).getWorksheet(SHEET_NAMES.entries)!;
    const amount = sheet.getRow(2).getCell(6);
    expect(amount.value).toBe(1500.5);
    expect(amount.numFmt).toBe(RUPEE_FORMAT);
    const day = sheet.getRow(4).getCell(1);
    // The entry was made at 05:00 UTC, yet the cell must hold midnight UTC of that day, with no
    // time left over. Month 10 is November, since Date.UTC counts months from 0.
    expect(day.value).toEqual(new Date(Date.UTC(2026, 10, 4)));
    expect(day.numFmt).toBe('dd/mm/yyyy');
  });

  it('lists the income on its own sheet and closes the totals with the profit', async () => {
    const read = await workbook(bytes);
    const incomeSheet = read.getWorksheet(SHEET_NAMES.income)!;
    expect(incomeSheet.getRow(2).getCell(2).value).toBe('ಟೊಮೆಟೊ ಮಾರಾಟ');
    expect(incomeSheet.getRow(2).getCell(6).value).toBe(150000);
    const totals = read.getWorksheet(SHEET_NAMES.totals)!;
    const pairs: [unknown, unknown][] = [];
    // Rows without values are skipped by eachRow, so blank rows between blocks would not shift the
    // pairs.
    totals.eachRow((row) => pairs.push([row.getCell(1).value, row.getCell(2).value]));
    // Spent is 1500.5 + 1250 + 800 + 120000 = 123550.5, and the profit is 150000 - 123550.5 =
    // 26449.5. These three rows must come last, after all the blocks by category, crop and plot.
    expect(pairs.slice(-3)).toEqual([
      ['Total spent', 123550.5],
      ['Total income', 150000],
      ['Profit', 26449.5],
    ]);
    expect(pairs[0]).toEqual(['Totals by category', 'தொகை (₹)']);
  });

  it('leaves the income sheet with its header alone while the book keeps no income', () => {
    // This looks at the sheet data before any file is written. The income sheet still exists at
    // index 1, so the totals stay at index 2, and they close with the grand total alone instead of
    // spent, earned and profit.
    const sheets = reportSheets(buildSeasonReport(book, PLOTS, rabi), TAMIL_TEXTS);
    expect(sheets[1].rows).toHaveLength(1);
    expect(sheets[2].rows.at(-1)).toEqual([
      { t: 's', v: 'Grand total' },
      { t: 'n', v: 123550.5, z: RUPEE_FORMAT },
    ]);
  });
});

const kn = (key: Parameters<typeof translateWith>[1]) => translateWith('kn', key);

describe('the workbook on the phone', () => {
  // The originals are taken while the group is being set up, before a test replaces them, so that
  // they can be put back.
  const kept = { Blob: globalThis.Blob, Worker: globalThis.Worker, Buffer: globalThis.Buffer };
  // Defining the property as configurable and writable keeps it replaceable, including a global
  // that the environment did not have before and that would otherwise be created locked.
  const set = (name: keyof typeof kept, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });

  it("is written without Blob, Worker or Node's Buffer, as React Native has none", async () => {
    // A big book, so that a writer handing large parts to a worker would try here.
    const many = Array.from({ length: 3000 }, (_, n) =>
      entry(`row-${n}`, { createDate: '2026-11-01', item: `ಬೀಜ ${n}`, amount: n + 1 }),
    );
    // Built before the globals are taken away, so only loading and running the writer happens
    // without them.
    const big = buildSeasonReport(many, PLOTS, rabi, income);
    let written = '';
    try {
      set('Blob', undefined);
      set('Worker', undefined);
      // The writer looks for Node's Buffer once, when it loads: a fresh copy of it here.
      set('Buffer', undefined);
      await jest.isolateModulesAsync(async () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { seasonReportXlsx: write }: typeof import('./report-xlsx') = require('./report-xlsx');
        written = await write(big, TAMIL_TEXTS);
      });
    } finally {
      // Restoring in the finally block keeps a failed write from leaving later tests without these
      // globals. The reading below needs Buffer again as well.
      for (const [name, value] of Object.entries(kept)) set(name as keyof typeof kept, value);
    }
    const entries = (await workbook(bytesOf(written))).getWorksheet(SHEET_NAMES.entries)!;
    // 3000 entries and the header row. Amounts are n + 1, so entry 2999 with 3000 rupees comes
    // first and entry 0 with 1 rupee ends up in row 3001.
    expect(entries.rowCount).toBe(3001);
    // One day's entries, the largest first.
    expect(entries.getRow(2).getCell(2).value).toBe('ಬೀಜ 2999');
    expect(entries.getRow(2).getCell(6).value).toBe(3000);
    expect(entries.getRow(3001).getCell(2).value).toBe('ಬೀಜ 0');
  });
});

describe('the built-in names in the workbook', () => {
  const KANNADA: ReportTexts = {
    ...ENGLISH_TEXTS,
    names: {
      plot: (name) => shownPlotName(name, kn),
      tag: (name) => (name === 'Other' ? kn('starter.other') : name),
    },
  };

  it('are in the report language on the entries, income and totals sheets', async () => {
    // "Other" is the category of the expense and the crop tag of the income, and neither names a
    // plot. That way both built-in names have to show up on all three sheets.
    const named = buildSeasonReport(
      [entry('o', { createDate: '2026-11-01', tag1: 'Other', amount: 40 })],
      PLOTS,
      rabi,
      [{ id: 'i', day: '2026-11-02', item: 'Sale', amount: 90, cropTag: 'Other' }],
    );
    const read = await workbook(bytesOf(await seasonReportXlsx(named, KANNADA)));
    // Gathers the values of one sheet into a flat list, so the checks do not depend on where a
    // name stands.
    const cells = (name: string) => {
      const values: unknown[] = [];
      read.getWorksheet(name)!.eachRow((row) => row.eachCell((cell) => values.push(cell.value)));
      return values;
    };
    for (const name of Object.values(SHEET_NAMES)) {
      expect(cells(name)).toContain(kn('builtIn.wholeFarmPlot'));
      expect(cells(name)).toContain(kn('starter.other'));
      expect(cells(name)).not.toContain('Other');
      expect(cells(name)).not.toContain('Full');
    }
  });
});

/**
 * A missing program, a failing exit code or a wait of over 20 seconds all throw and count as not
 * installed. The call runs while the tests are being collected, because its answer decides whether
 * the group is skipped.
 */
function hasSoffice(): boolean {
  try {
    execFileSync('soffice', ['--version'], { stdio: 'ignore', timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

// Only where LibreOffice is installed: a second, independent program opens the file.
(hasSoffice() ? describe : describe.skip)('the workbook opened by LibreOffice', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'report-xlsx-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads the five scripts and the amounts back from the entries sheet', async () => {
    // The base name matters: the converter names each CSV after the file and the sheet, which
    // gives the report-Entries.csv read below.
    const file = join(folder, 'report.xlsx');
    writeFileSync(file, bytesOf(await seasonReportXlsx(report, TAMIL_TEXTS)));
    // Its own profile folder, so a LibreOffice already open elsewhere is no obstacle.
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=file://${folder}/profile`,
        '--headless',
        '--convert-to',
        'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,true,false,false,-1',
        '--outdir',
        folder,
        file,
      ],
      { stdio: 'ignore', timeout: 120_000 },
    );
    const entriesCsv = readFileSync(join(folder, 'report-Entries.csv'), 'utf8');
    // The bom option drops a byte order mark, which would otherwise stick to the first heading and
    // break its comparison.
    const rows = parse(entriesCsv, {
      bom: true,
      relax_column_count: true,
    }) as string[][];
    expect(rows[0].slice(0, 2)).toEqual(['தேதி', 'பொருள்']);
    expect(rows.slice(1).map((row) => row[1])).toEqual([
      'मजदूरी',
      'ಗೊಬ್ಬರ',
      'தக்காளி நாற்று',
      '=SUM(A1:A9) విత్తనాలు',
    ]);
    // The days come back as the text a reader sees, in the day/month/year format of the cells.
    expect(rows.slice(1).map((row) => row[0])).toEqual([
      '02/10/2026',
      '03/10/2026',
      '04/11/2026',
      '05/01/2027',
    ]);
    // Shown in the rupee format, grouped as the program's own locale groups digits.
    expect(rows[1][5]).toMatch(/^₹\s?1,500\.50$/);
    // Both groupings of 120000 are accepted, the Indian 1,20,000 and the 120,000 of other locales,
    // since the machine's locale decides.
    expect(rows[4][5]).toMatch(/^₹\s?(1,20,000|120,000)\.00$/);
    // Row 3 is the Tamil entry, the one marked as shared, and column 6 holds that mark as a word.
    expect(rows[3][6]).toBe('Yes');
  }, 150_000);
});
