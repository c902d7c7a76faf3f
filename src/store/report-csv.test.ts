/*
 * Writes small May 2026 reports as CSV and checks them mostly by parsing the text back, so quoting
 * and line ends are tested through their effect on the cells. The first two groups each build one
 * report up front and share it between their tests, which only read it; the entries file and the
 * totals file both come from that report. The last group needs no report: it checks how a plot or
 * crop name and a date become a file name.
 */
import { parse } from 'csv-parse/sync';

import { CSV_BOM } from '@/lib/csv';

import { seasonReportCsv, seasonReportTotalsCsv } from './report-csv';
import { fileNamePart, reportFileName } from './report-texts';
import { buildSeasonReport } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

describe('seasonReportCsv', () => {
  // The two entries without `tag2` have the amounts 0.1 and 0.2, whose floating-point sum is
  // 0.30000000000000004, yet their total must read 0.3. Entry b's null category must come out as
  // Other, and its time stamp as a bare day.
  const farm = [
    entry('a', {
      createDate: '2026-05-02',
      item: '=HYPERLINK("http://evil","Seeds")',
      amount: 1250,
      tag1: 'Seeds',
      tag2: 'தக்காளி',
      details: '2 bags, "hybrid"\nfrom the co-op',
      shared: true,
    }),
    entry('b', {
      createDate: '2026-05-09T04:00:00.000Z',
      item: 'मजदूरी',
      amount: 0.1,
      tag1: null,
      comments: '=1+1 paid in cash',
    }),
    entry('c', { createDate: '2026-05-10', item: 'Urea', amount: 0.2, tag1: 'Seeds' }),
  ];
  const report = buildSeasonReport(farm, PLOTS, { period: 'thisMonth', month: 5, year: 2026 });
  const text = seasonReportCsv(report, ENGLISH_TEXTS);

  it('holds the entries alone under one header, so sorting the sheet mixes no total in', () => {
    expect(text.startsWith(CSV_BOM)).toBe(true);
    // The mark at the start is one UTF-16 unit, so `slice(1)` drops it; left in, it would stick to
    // the first header cell, which would then no longer equal `Date`.
    const rows = parse(text.slice(1)) as string[][];
    expect(rows).toEqual([
      [
        'Date',
        'Item',
        'Category',
        'Crop tag',
        'Plot',
        'Amount (₹)',
        'Shared',
        'Details',
        'Comments',
      ],
      [
        '2026-05-02',
        '\'=HYPERLINK("http://evil","Seeds")',
        'Seeds',
        'தக்காளி',
        'Full',
        '1250',
        'Yes',
        '2 bags, "hybrid"\nfrom the co-op',
        '',
      ],
      ['2026-05-09', 'मजदूरी', 'Other', '', 'Full', '0.1', 'No', '', "'=1+1 paid in cash"],
      ['2026-05-10', 'Urea', 'Seeds', '', 'Full', '0.2', 'No', '', ''],
    ]);
  });

  it('puts the totals in a second file: each block under its title, the grand total last', () => {
    const totals = seasonReportTotalsCsv(report, ENGLISH_TEXTS);
    expect(totals.startsWith(CSV_BOM)).toBe(true);
    // A blank line parses as one empty cell while the other rows have two, so the parser must
    // accept rows of unequal length.
    const rows = parse(totals.slice(1), { relax_column_count: true }) as string[][];
    // Seeds joins entries a and c, 1250 + 0.2 = 1250.2, and with Other's 0.1 the book comes to
    // 1250.3. The category, crop and plot blocks split the same money, so each adds up to that
    // grand total.
    expect(rows).toEqual([
      ['Totals by category', 'Amount (₹)'],
      ['Seeds', '1250.2'],
      ['Other', '0.1'],
      [''],
      ['Totals by crop tag', 'Amount (₹)'],
      ['தக்காளி', '1250'],
      ['No crop tag', '0.3'],
      [''],
      ['Totals by plot', 'Amount (₹)'],
      ['Full', '1250.3'],
      [''],
      ['Totals', 'Amount (₹)'],
      ['Grand total', '1250.3'],
    ]);
  });

  it('ends each line with CR LF, a line break inside a field staying inside its quotes', () => {
    const lines = text.split('\r\n');
    // One header, three entries and the empty piece after the last CR LF make five. The bare LF in
    // entry a's details must not add a sixth.
    expect(lines).toHaveLength(5);
    expect(lines.at(-1)).toBe('');
    expect(lines[1]).toContain('"2 bags, ""hybrid""\nfrom the co-op"');
  });
});

describe('seasonReportCsv opened where semicolons or tabs separate cells', () => {
  // Read with commas this cell starts with x, but a semicolon reader starts a new cell at the
  // equals sign. The entries below put a sign behind a space, a tab, a zero-width space or a
  // semicolon, once in its full-width form.
  const item = "x;=cmd|' /C calc'!A0";
  const farm = [
    entry('a', { createDate: '2026-05-02', item, amount: 10, tag1: ' ＝1+1', tag2: 'a\t@x' }),
    entry('b', { createDate: '2026-05-03', item: '\u200B+91', amount: 5, tag1: 'Seeds;-1' }),
  ];
  const report = buildSeasonReport(farm, PLOTS, { period: 'thisMonth', month: 5, year: 2026 });
  const text = seasonReportCsv(report, ENGLISH_TEXTS).slice(CSV_BOM.length);

  const totalsText = seasonReportTotalsCsv(report, ENGLISH_TEXTS).slice(CSV_BOM.length);

  it.each([',', ';', '\t'])('read with %j, no cell of either file opens a formula', (delimiter) => {
    // When the delimiter is not the comma the file was written with, a quote can land in the
    // middle of a cell and rows can differ in length; the two relax options keep the parser from
    // throwing on either.
    const cells = [text, totalsText].flatMap((file) =>
      (
        parse(file, { delimiter, relax_quotes: true, relax_column_count: true }) as string[][]
      ).flat(),
    );
    // Leading blanks and quotes are stripped before the sign is looked for, but an apostrophe is
    // not: `' ＝1+1` passes, while the same text without it would be listed.
    const opens = cells.filter((cell) =>
      /^[=+\-@\t\r＝＋－＠]/.test(cell.replace(/^[ \u00A0\u200B"]*/, '')),
    );
    expect(opens).toEqual([]);
  });

  it('keeps every field whole with commas, the item and categories included', () => {
    const rows = parse(text, { relax_column_count: true }) as string[][];
    expect(rows[1]).toHaveLength(9);
    // The apostrophe goes right before the sign, after the semicolon, because that is where the
    // other reader's cell begins.
    expect(rows[1][1]).toBe("x;'=cmd|' /C calc'!A0");
    expect(rows.map((row) => row[2])).toEqual(expect.arrayContaining(["' ＝1+1", "Seeds;'-1"]));
    const totals = parse(seasonReportTotalsCsv(report, ENGLISH_TEXTS).slice(CSV_BOM.length), {
      relax_column_count: true,
    }) as string[][];
    expect(totals.map((row) => row[0])).toEqual(
      expect.arrayContaining(["' ＝1+1", "Seeds;'-1", "a\t'@x"]),
    );
  });
});

describe('reportFileName', () => {
  // Months count from 0, so 4 is May. At 23:30 local time the UTC date is already 2 May in zones
  // an hour or more behind UTC, so the expected names hold there only if the local day is used.
  const at = new Date(2026, 4, 1, 23, 30);

  it.each<[string, string | null, string]>([
    ['no filter', null, 'fieldory-report-this-year-2026-05-01.csv'],
    ['a plot name', 'North Field', 'fieldory-report-this-year-north-field-2026-05-01.csv'],
    ['a path', '../../etc/passwd', 'fieldory-report-this-year-etc-passwd-2026-05-01.csv'],
    ['a Tamil crop', 'தக்காளி', 'fieldory-report-this-year-தக்காளி-2026-05-01.csv'],
    ['only signs', '*?<>|:', 'fieldory-report-this-year-2026-05-01.csv'],
  ])('keeps a file name safe with %s', (_case, name, expected) => {
    // Signs between words end up as one hyphen and those at the ends vanish. A name of signs alone
    // leaves nothing, and then its separating hyphen must go too.
    expect(reportFileName('thisYear', name, at, 'csv')).toBe(expected);
  });

  it('shortens a long name to forty characters without a hanging hyphen', () => {
    // The space turns into a hyphen as the 40th character, so a cut at forty would end on it;
    // dropping it leaves 39.
    const part = fileNamePart(`${'a'.repeat(39)} b`);
    expect(part).toBe('a'.repeat(39));
  });

  // 𠀀 and 𝐀 are letters written as two UTF-16 units; கி and हि are a letter and its vowel sign.
  it.each<[string, string, string]>([
    ['a letter of two units at the cut', `${'a'.repeat(39)}𠀀𠀀`, `${'a'.repeat(39)}𠀀`],
    ['letters of two units only', '𝐀'.repeat(45), '𝐀'.repeat(40)],
    ['a Tamil vowel sign just past the cut', `${'க'.repeat(39)}கி`, 'க'.repeat(39)],
    ['a Hindi vowel sign just past the cut', `${'a'.repeat(39)}हि`, 'a'.repeat(39)],
    ['a short name of two-unit letters', '𠀀𝐀', '𠀀𝐀'],
  ])('cuts %s between whole characters', (_case, name, expected) => {
    // Forty counts code points, not units: 45 two-unit letters keep 40, which is 80 units. Where
    // the 41st is a vowel sign, the letter it belongs to goes as well, leaving 39.
    const part = fileNamePart(name);
    expect(part).toBe(expected);
    // Without the `u` flag the pattern sees single units, so it can find one half of a pair
    // standing without the other.
    expect(part).not.toMatch(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
    );
    expect(reportFileName('all', name, new Date(2026, 4, 1), 'pdf')).toBe(
      `fieldory-report-all-${expected}-2026-05-01.pdf`,
    );
  });
});
