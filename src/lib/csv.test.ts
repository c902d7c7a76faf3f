/*
 * Writes cells with writeCsv and reads them back with an independent CSV parser, so quoting and
 * the formula guard are judged by what a reader gets. The first group compares single cells and
 * exact file text. The second puts a list of hostile texts into one file and parses it with
 * commas, semicolons and tabs, looking for a cell that begins like a formula. A last case parses
 * the same texts unguarded, to show that this search can find something.
 */
import { parse } from 'csv-parse/sync';

import { CSV_BOM, neutralizeFormula, writeCsv, type CsvCell } from './csv';

/** The file as a spreadsheet reads it: byte-order mark off, RFC 4180 fields. */
function readBack(text: string): string[][] {
  // The mark has to be there, and it is cut off before parsing because it would otherwise stand in
  // front of the first field's opening quote.
  expect(text.startsWith(CSV_BOM)).toBe(true);
  return parse(text.slice(CSV_BOM.length), { relax_column_count: true }) as string[][];
}

describe('writeCsv', () => {
  it.each<[string, string, string]>([
    ['a comma', 'Seeds, 2 bags', 'Seeds, 2 bags'],
    ['quotes', 'The "good" seed', 'The "good" seed'],
    ['a lone quote', '"', '"'],
    ['a line feed', 'line one\nline two', 'line one\nline two'],
    ['a CR LF', 'line one\r\nline two', 'line one\r\nline two'],
    ['a formula', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['a leading plus', '+91 98450 00000', "'+91 98450 00000"],
    ['a leading minus', '-2 bags returned', "'-2 bags returned"],
    ['a leading at', '@dealer', "'@dealer"],
    ['a leading tab', '\t=cmd', "'\t'=cmd"],
    ['a leading CR', '\r=cmd', "'\r'=cmd"],
    ['a formula after spaces', '  =1+1', "'  =1+1"],
    ['a formula after a no-break space', '\u00A0=1+1', "'\u00A0=1+1"],
    ['a formula after a zero-width space', '\u200B=1+1', "'\u200B=1+1"],
    ['a formula after a byte-order mark', '\uFEFF@SUM(A1)', "'\uFEFF@SUM(A1)"],
    ['a fullwidth equals sign', '\uFF1D1+1', "'\uFF1D1+1"],
    ['a fullwidth plus', '\uFF0B91', "'\uFF0B91"],
    ['a fullwidth minus', '\uFF0D5', "'\uFF0D5"],
    ['a fullwidth at', '\uFF20dealer', "'\uFF20dealer"],
    ['a formula after a semicolon', "x;=cmd|' /C calc'!A0", "x;'=cmd|' /C calc'!A0"],
    ['a formula after a tab', 'Urea\t-2', "Urea\t'-2"],
    ['a formula on a later line', 'line one\n=cmd', "line one\n'=cmd"],
    ['a semicolon and minus in words', 'Seeds; 2 bags', 'Seeds; 2 bags'],
    ['a formula with a comma', '=HYPERLINK("http://x",  "y")', '\'=HYPERLINK("http://x",  "y")'],
    ['an equals sign later on', 'a = b', 'a = b'],
    ['Tamil', 'தக்காளி விதை, உரம்', 'தக்காளி விதை, உரம்'],
    ['Hindi', 'बीज "देसी"', 'बीज "देसी"'],
    ['an empty text', '', ''],
    ['blanks', '   ', '   '],
  ])('keeps %s whole and harmless', (_case, text, expected) => {
    // The text sits between two plain neighbours, so a comma, quote or line break that escaped its
    // field would shift or split the row and fail the comparison.
    const rows = readBack(writeCsv([['first', text, 'last']]));
    expect(rows).toEqual([['first', expected, 'last']]);
  });

  it('writes amounts as plain numbers, paise at most, and no number as an empty cell', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary; times 100, rounded and divided again it is 0.3.
    // The -5 gets no guarding quote because numbers never pass through neutralizeFormula.
    const cells: CsvCell[] = [1234.5, 190000, 0.1 + 0.2, -5, Number.NaN, null, undefined];
    const text = writeCsv([cells]);
    expect(readBack(text)).toEqual([['1234.5', '190000', '0.3', '-5', '', '', '']]);
  });

  it('ends every line, the last included, with CR LF and leaves an empty row empty', () => {
    const text = writeCsv([['a', 'b'], [], ['c']]);
    expect(text).toBe(`${CSV_BOM}"a","b"\r\n\r\n"c"\r\n`);
  });

  it('quotes every text, the empty one too, and leaves numbers and no value bare', () => {
    expect(writeCsv([['Seeds', '', 12.5, null, undefined, 'a;b']])).toBe(
      `${CSV_BOM}"Seeds","",12.5,,,"a;b"\r\n`,
    );
  });
});

// Texts made to turn into a formula in a spreadsheet that reads the file with
// its own separator: a semicolon or tab in many locales.
const HOSTILE: readonly string[] = [
  "x;=cmd|' /C calc'!A0",
  '=HYPERLINK("http://x";"y")',
  '  +91 98450 00000',
  '\u3000=1+1',
  '\u200B\u200D=1+1',
  '\u2060@x',
  '\u202E-1',
  '\u00AD=1',
  '\uFF1D1+1',
  '\uFE66\uFF0B\uFF0D\uFF20',
  'a\t=cmd',
  'a\t\t-1',
  'Seeds; +91 98450',
  'a; ;=x',
  'a;"=x',
  'a;\u200B\uFF1D1',
  'line\n=cmd',
  'line\r\n@x',
  'line\r=x',
  '\t=cmd',
  '\r=cmd',
  '🌾;=x',
  ';',
  '"',
  '=',
];

/** Spaces, invisible characters and quotes a reader may skip before it looks at a cell. */
const SKIPPED = /^[ \u00A0\u3000\n\u200B-\u200F\u2060\uFEFF\u00AD\u202A-\u202E"]*/;
/**
 * Neither pattern holds the apostrophe: SKIPPED stops at it and OPENER does not match it, so a
 * guarded cell counts as harmless. Tab and CR are left out of SKIPPED because they are openers
 * themselves.
 */
const OPENER = /^[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20\uFE66\uFE62\uFE63\uFE6B]/;

const opensFormula = (cell: string) => OPENER.test(cell.replace(SKIPPED, ''));

describe('a file read with another separator', () => {
  const rows: CsvCell[][] = [
    ['Date', 'Item', 'Amount (₹)', 'Details', 'Shared'],
    ...HOSTILE.map((text): CsvCell[] => ['2026-05-02', text, 1250, text, null]),
    ...HOSTILE.map((text): CsvCell[] => [text, 1250]),
  ];
  const text = writeCsv(rows).slice(CSV_BOM.length);

  it('reads back with commas field by field, nothing split and nothing typed lost', () => {
    const read = parse(text, { relax_column_count: true }) as string[][];
    expect(read).toHaveLength(rows.length);
    read.forEach((row, i) => {
      expect(row).toHaveLength(rows[i].length);
      row.forEach((cell, j) => {
        const written = rows[i][j];
        // Numbers and null come back as text or as an empty field, so only cells that were typed
        // as text are compared.
        if (typeof written !== 'string') return;
        expect(cell).toBe(neutralizeFormula(written));
        // The guard may only add apostrophes. Some hostile texts hold their own, so they are taken
        // out of both sides before comparing.
        expect(cell.replace(/'/g, '')).toBe(written.replace(/'/g, ''));
      });
    });
  });

  it.each<[string, string]>([
    ['commas', ','],
    ['semicolons', ';'],
    ['tabs', '\t'],
  ])('with %s, no cell starts with a formula opener', (_, delimiter) => {
    // With another delimiter a closing quote is followed by a comma, which a strict parse rejects.
    // The relaxed options let the parser carry on and cut rows into uneven numbers of cells.
    const read = parse(text, {
      delimiter,
      relax_quotes: true,
      relax_column_count: true,
    }) as string[][];
    const cells = read.flat();
    // An empty parse would pass the next check without testing anything, so there must be more
    // cells than rows.
    expect(cells.length).toBeGreaterThan(rows.length);
    expect(cells.filter(opensFormula)).toEqual([]);
  });

  it('would, without the guard, give cells that start with an opener', () => {
    // The check itself sees what the guard is there for.
    const raw = HOSTILE.map((t) => `"${t.replace(/"/g, '""')}"`).join(',');
    // These texts are quoted properly but not passed through neutralizeFormula, so the quotes
    // alone are shown not to be enough once semicolons split the text.
    const read = parse(raw, {
      delimiter: ';',
      relax_quotes: true,
      relax_column_count: true,
    }) as string[][];
    expect(read.flat().some(opensFormula)).toBe(true);
  });
});
