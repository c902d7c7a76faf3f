/*
 * Writes rows with writeCsv and mostly reads them back through an independent parser, so quoting
 * is judged by what a reader gets. The last test compares the raw text, because parsing would hide
 * the line endings.
 */
import { parse } from 'csv-parse/sync';

import { CSV_BOM, writeCsv, type CsvCell } from './csv';

/** The file as a spreadsheet reads it: byte-order mark off, RFC 4180 fields. */
function readBack(text: string): string[][] {
  expect(text.startsWith(CSV_BOM)).toBe(true);
  // Rows may differ in length here; without the option the parser throws on them.
  return parse(text.slice(CSV_BOM.length), { relax_column_count: true }) as string[][];
}

describe('writeCsv', () => {
  // A text starting with =, +, -, @, tab or CR gains a leading apostrophe, so it is not taken for
  // a formula. Only the first character counts: "a = b" stays as it is.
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
    ['a leading tab', '\t=cmd', "'\t=cmd"],
    ['a leading CR', '\r=cmd', "'\r=cmd"],
    ['a formula with a comma', '=HYPERLINK("http://x",  "y")', '\'=HYPERLINK("http://x",  "y")'],
    ['an equals sign later on', 'a = b', 'a = b'],
    ['Tamil', 'தக்காளி விதை, உரம்', 'தக்காளி விதை, உரம்'],
    ['Hindi', 'बीज "देसी"', 'बीज "देसी"'],
    ['an empty text', '', ''],
    ['blanks', '   ', '   '],
  ])('keeps %s whole and harmless', (_case, text, expected) => {
    const rows = readBack(writeCsv([['first', text, 'last']]));
    expect(rows).toEqual([['first', expected, 'last']]);
  });

  it('writes amounts as plain numbers, paise at most, and no number as an empty cell', () => {
    // 0.1 + 0.2 is 0.30000000000000004 and must come out as 0.3. The number -5 gets no apostrophe,
    // unlike a text with a leading minus.
    const cells: CsvCell[] = [1234.5, 190000, 0.1 + 0.2, -5, Number.NaN, null, undefined];
    const text = writeCsv([cells]);
    expect(readBack(text)).toEqual([['1234.5', '190000', '0.3', '-5', '', '', '']]);
  });

  it('ends every line, the last included, with CR LF and leaves an empty row empty', () => {
    const text = writeCsv([['a', 'b'], [], ['c']]);
    expect(text).toBe(`${CSV_BOM}a,b\r\n\r\nc\r\n`);
  });
});
