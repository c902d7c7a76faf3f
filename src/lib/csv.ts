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
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** The text safe to open: a single quote before a formula opener keeps it plain text. */
export function neutralizeFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A number as digits a spreadsheet reads back as that number; an empty cell for no number. */
function numberCell(value: number): string {
  if (!Number.isFinite(value)) return '';
  // Sums of two-decimal amounts carry binary noise (0.1 + 0.2); money needs no more than paise.
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** One field as written: numbers plain, text guarded and quoted when it holds a comma, quote or line break. */
export function csvField(cell: CsvCell): string {
  if (typeof cell === 'number') return numberCell(cell);
  if (cell === null || cell === undefined) return '';
  const text = neutralizeFormula(String(cell));
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The rows as one CSV text: a byte-order mark, fields joined by commas, every line ended by CR LF. */
export function writeCsv(rows: ReadonlyArray<readonly CsvCell[]>): string {
  return CSV_BOM + rows.map((row) => row.map(csvField).join(',') + LINE_END).join('');
}
