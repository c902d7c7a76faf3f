// The season report as an .xlsx workbook, which any spreadsheet program opens
// with a double click and reads as UTF-8 whatever its import settings: the
// entries, the income and the totals each on a sheet of their own, amounts as
// numbers shown in rupees and days as dates.
import writeXlsxFile, { type Cell, type Row, type Sheet } from 'write-excel-file/universal';

import { entryHeader } from './report-csv';
import { reportNames, type ReportTexts } from './report-texts';
import { totalsBlocks } from './report-totals';
import type { SeasonReport } from './season-report';

/** The sheets' names, fixed so that anything reading the file finds them whatever the language. */
export const SHEET_NAMES = { entries: 'Entries', income: 'Income', totals: 'Totals' } as const;

/** Rupees in the Indian locale's currency format, two decimals. */
export const RUPEE_FORMAT = '[$₹-4009]#,##0.00';
const DATE_FORMAT = 'dd/mm/yyyy';

const bold = (value: string): Cell => ({ value, fontWeight: 'bold' });
const rupees = (value: number): Cell => ({ value, type: Number, format: RUPEE_FORMAT });

/** A "YYYY-MM-DD" day as a date cell; an unknown day as an empty cell. */
function dateCell(day: string): Cell {
  const [year, month, date] = day.split('-').map(Number);
  if (!year || !month || !date) return null;
  // Spreadsheet days have no zone: midnight UTC is read as that very day.
  return { value: new Date(Date.UTC(year, month - 1, date)), type: Date, format: DATE_FORMAT };
}

const text = (value: string): Cell => (value === '' ? null : value);

function entriesSheet(report: SeasonReport, texts: ReportTexts): Row[] {
  const names = reportNames(texts);
  return [
    entryHeader(texts).map(bold),
    ...report.rows.map((row): Row => [
      dateCell(row.date),
      text(row.item),
      text(names.tag(row.category)),
      text(row.cropTag === '' ? '' : names.tag(row.cropTag)),
      text(names.plot(row.plot)),
      rupees(row.amount),
      row.shared ? texts.yes : texts.no,
      text(row.details),
      text(row.comments),
    ]),
  ];
}

function incomeSheet(report: SeasonReport, texts: ReportTexts): Row[] {
  const { columns } = texts;
  const names = reportNames(texts);
  return [
    [
      columns.date,
      columns.item,
      columns.category,
      columns.cropTag,
      columns.plot,
      columns.amount,
      columns.comments,
    ].map(bold),
    ...report.income.rows.map((row): Row => [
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

function totalsSheet(report: SeasonReport, texts: ReportTexts): Row[] {
  return totalsBlocks(report, texts).flatMap((block, index): Row[] => [
    ...(index > 0 ? [[]] : []),
    [bold(block.title), bold(texts.columns.amount)],
    ...block.rows.map((total): Row => [text(total.label), rupees(total.value)]),
  ]);
}

const widths = (...characters: number[]) => characters.map((width) => ({ width }));

/** The three sheets of the workbook. */
export function reportSheets(report: SeasonReport, texts: ReportTexts): Sheet<Blob>[] {
  return [
    {
      sheet: SHEET_NAMES.entries,
      data: entriesSheet(report, texts),
      columns: widths(12, 28, 16, 14, 14, 14, 8, 30, 30),
      stickyRowsCount: 1,
    },
    {
      sheet: SHEET_NAMES.income,
      data: incomeSheet(report, texts),
      columns: widths(12, 28, 16, 14, 14, 14, 30),
      stickyRowsCount: 1,
    },
    { sheet: SHEET_NAMES.totals, data: totalsSheet(report, texts), columns: widths(32, 16) },
  ];
}

/** The workbook's bytes. */
export async function seasonReportXlsx(
  report: SeasonReport,
  texts: ReportTexts,
): Promise<Uint8Array> {
  const blob = await writeXlsxFile(reportSheets(report, texts)).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
