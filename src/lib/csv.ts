// Comma-separated text as spreadsheets read it (RFC 4180), guarded so that
// a cell a user typed never runs as a formula when the file is opened.

/** One cell: text is written as text, a number as a plain number a spreadsheet can add up. */
export type CsvCell = string | number | null | undefined;

/** A byte-order mark, so spreadsheets read the file as UTF-8 and Indic letters survive. */
export const CSV_BOM = '\uFEFF';
const LINE_END = '\r\n';

/**
 * Openers a spreadsheet takes as the start of a formula (or that hide one
 * behind a control character), after the OWASP advice on CSV injection.
 */
const FORMULA_OPENERS: ReadonlySet<string> = new Set(['=', '+', '-', '@', '\t', '\r']);

/**
 * What a spreadsheet may pass over before it looks for a formula: spaces of
 * every kind, control and format characters (zero-width spaces, joiners,
 * direction marks, the byte-order mark) and the other characters that show
 * nothing (fillers, variation selectors). Tab and CR are openers themselves,
 * and a line break starts a new cell, so those three are not passed over.
 */
const PASSED_OVER =
  /[^\S\t\r\n]|[\p{Cc}\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

/**
 * Where a spreadsheet may start a cell inside a text: after the separators
 * other locales read (semicolon, tab) and after a line break, for a program
 * that reads this file with another separator and so loses track of its quotes.
 */
const CELL_BREAKS: ReadonlySet<string> = new Set([';', '\t', '\r', '\n']);

/** A text that begins with a letter or digit and holds no place where a cell could start. */
const PLAIN = /^[\p{L}\p{N}][^;\t\r\n]*$/u;

/** True when the character, or its compatibility form (＝, ﹢, ＠…), opens a formula. */
function opensFormula(char: string): boolean {
  return FORMULA_OPENERS.has(char) || FORMULA_OPENERS.has(char.normalize('NFKC'));
}

/**
 * True when a cell starting at `from` would be read as a formula: its first
 * character that shows, after spaces, invisible characters and the quotes a
 * reader may take as the cell's own, is an opener; a tab or CR counts at once.
 */
function cellOpensFormula(chars: readonly string[], from: number): boolean {
  for (let i = from; i < chars.length; i += 1) {
    const char = chars[i];
    if (char === '\t' || char === '\r') return true;
    if (char === '"' || PASSED_OVER.test(char)) continue;
    return opensFormula(char);
  }
  return false;
}

/**
 * The text safe to open: a single quote goes before every place a formula
 * could start, at the beginning and after a semicolon, tab or line break,
 * so that no cell a spreadsheet makes of it, whatever separator it reads,
 * is run. Anything else is left as typed.
 */
export function neutralizeFormula(text: string): string {
  // Most cells (dates, names, numbers in words) start with a letter or digit and hold no break.
  if (PLAIN.test(text)) return text;
  // Whole characters, so a letter outside the Basic Multilingual Plane is looked at as one.
  const chars = Array.from(text);
  let out = '';
  for (let i = 0; i < chars.length; i += 1) {
    const cellStart = i === 0 || CELL_BREAKS.has(chars[i - 1]);
    if (cellStart && cellOpensFormula(chars, i)) out += "'";
    out += chars[i];
  }
  return out;
}

/** A number as digits a spreadsheet reads back as that number; an empty cell for no number. */
function numberCell(value: number): string {
  if (!Number.isFinite(value)) return '';
  // Sums of two-decimal amounts carry binary noise (0.1 + 0.2); money needs no more than paise.
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * One field as written: numbers plain, text guarded and always quoted, so a
 * semicolon or tab in it splits nothing for a reader that keeps to the quotes.
 */
export function csvField(cell: CsvCell): string {
  if (typeof cell === 'number') return numberCell(cell);
  if (cell === null || cell === undefined) return '';
  return `"${neutralizeFormula(String(cell)).replace(/"/g, '""')}"`;
}

/** The rows as one CSV text: a byte-order mark, fields joined by commas, every line ended by CR LF. */
export function writeCsv(rows: ReadonlyArray<readonly CsvCell[]>): string {
  return CSV_BOM + rows.map((row) => row.map(csvField).join(',') + LINE_END).join('');
}
