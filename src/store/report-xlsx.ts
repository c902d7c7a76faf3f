// The season report as an .xlsx workbook, which any spreadsheet program opens
// with a double click and reads as UTF-8 whatever its import settings: the
// entries, the income and the totals each on a sheet of their own, amounts as
// numbers shown in rupees and days as dates.
//
// Written by SheetJS (the community edition, republished as @e965/xlsx): pure
// script that writes the whole file at once to base64, with no Blob and no
// Worker, so the same code writes on the phone and in the browser. It is loaded
// only when a workbook is asked for, so the app starts without it.
import type { CellObject } from '@e965/xlsx';

import { entryHeader } from './report-csv';
import { reportNames, type ReportTexts } from './report-texts';
import { totalsBlocks } from './report-totals';
import type { SeasonReport } from './season-report';
import { loadXlsx } from './xlsx-loader';

/** The sheets' names, fixed so that anything reading the file finds them whatever the language. */
export const SHEET_NAMES = { entries: 'Entries', income: 'Income', totals: 'Totals' } as const;

/** Rupees in the Indian locale's currency format, two decimals. */
export const RUPEE_FORMAT = '[$₹-4009]#,##0.00';
export const DATE_FORMAT = 'dd/mm/yyyy';
/** A quantity: digits grouped, up to two decimals. */
const QUANTITY_FORMAT = '#,##0.##';

/** A cell of a sheet; null leaves it empty. */
export type SheetCell = CellObject | null;

export interface ReportSheet {
  name: string;
  rows: SheetCell[][];
  /** Each column's width in characters. */
  widths: number[];
}

const MS_PER_DAY = 86_400_000;
/** 1970-01-01 counted in spreadsheet days, which start at 1899-12-30. */
const UNIX_DAY_ZERO = 25_569;

// Always a text cell: a name that starts with "=" stays words, never a formula.
const text = (value: string): SheetCell => (value === '' ? null : { t: 's', v: value });
const rupees = (value: number): SheetCell => ({ t: 'n', v: value, z: RUPEE_FORMAT });
const quantity = (value: number): SheetCell => ({ t: 'n', v: value, z: QUANTITY_FORMAT });

/**
 * A "YYYY-MM-DD" day as a date cell: the spreadsheet's own day number with a
 * date format, which has no time zone to shift it; an unknown day as an empty cell.
 */
export function dateCell(day: string): SheetCell {
  const [year, month, date] = day.split('-').map(Number);
  if (!year || !month || !date) return null;
  const serial = Date.UTC(year, month - 1, date) / MS_PER_DAY + UNIX_DAY_ZERO;
  return { t: 'n', v: serial, z: DATE_FORMAT };
}

function entriesSheet(report: SeasonReport, texts: ReportTexts): SheetCell[][] {
  const names = reportNames(texts);
  return [
    entryHeader(texts).map(text),
    ...report.rows.map((row) => [
      dateCell(row.date),
      text(row.item),
      text(names.tag(row.category)),
      text(row.cropTag === '' ? '' : names.tag(row.cropTag)),
      text(names.plot(row.plot)),
      rupees(row.amount),
      text(row.shared ? texts.yes : texts.no),
      text(row.details),
      text(row.comments),
    ]),
  ];
}

function incomeSheet(report: SeasonReport, texts: ReportTexts): SheetCell[][] {
  const { columns } = texts;
  const names = reportNames(texts);
  return [
    [
      columns.date,
      // What was sold and to whom, not what money went on.
      columns.details,
      columns.category,
      columns.cropTag,
      columns.plot,
      columns.amount,
      columns.comments,
    ].map(text),
    ...report.income.rows.map((row) => [
      dateCell(row.date),
      text(row.item),
      text(row.category === '' ? texts.income.noCategory : row.category),
      text(row.cropTag === '' ? '' : names.tag(row.cropTag)),
      text(names.plot(row.plot)),
      rupees(row.amount),
      text(row.comments),
    ]),
  ];
}

function totalsSheet(report: SeasonReport, texts: ReportTexts): SheetCell[][] {
  return totalsBlocks(report, texts).flatMap((block, index) => [
    ...(index > 0 ? [[]] : []),
    [text(block.title), text(texts.columns.amount)],
    ...block.rows.map((total) =>
      total.unit === undefined
        ? [text(total.label), rupees(total.value)]
        : [text(total.label), quantity(total.value), text(total.unit)],
    ),
  ]);
}

/** The three sheets of the workbook. */
export function reportSheets(report: SeasonReport, texts: ReportTexts): ReportSheet[] {
  return [
    {
      name: SHEET_NAMES.entries,
      rows: entriesSheet(report, texts),
      widths: [12, 28, 16, 14, 14, 14, 8, 30, 30],
    },
    {
      name: SHEET_NAMES.income,
      rows: incomeSheet(report, texts),
      widths: [12, 28, 16, 14, 14, 14, 30],
    },
    { name: SHEET_NAMES.totals, rows: totalsSheet(report, texts), widths: [32, 16] },
  ];
}

/** The workbook as base64, ready for the file service. */
export async function seasonReportXlsx(report: SeasonReport, texts: ReportTexts): Promise<string> {
  const XLSX = await loadXlsx();
  const book = XLSX.utils.book_new();
  for (const sheet of reportSheets(report, texts)) {
    const worksheet = XLSX.utils.aoa_to_sheet(sheet.rows);
    worksheet['!cols'] = sheet.widths.map((wch) => ({ wch }));
    XLSX.utils.book_append_sheet(book, worksheet, sheet.name);
  }
  return XLSX.write(book, { type: 'base64', bookType: 'xlsx', compression: true }) as string;
}
