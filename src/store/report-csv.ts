import { writeCsv, type CsvCell } from '@/lib/csv';

import { reportNames, type ReportTexts } from './report-texts';
import { totalsBlocks } from './report-totals';
import type { SeasonReport } from './season-report';

/** The entries' header, in the user's language. */
export function entryHeader(texts: ReportTexts): string[] {
  const { columns } = texts;
  return [
    columns.date,
    columns.item,
    columns.category,
    columns.cropTag,
    columns.plot,
    columns.amount,
    columns.shared,
    columns.details,
    columns.comments,
  ];
}

/**
 * The entries as a spreadsheet file: one header row in the user's language,
 * then one row per entry with its amount as a plain number. Nothing else, so
 * sorting or filtering the sheet never mixes a total in among the entries.
 */
export function seasonReportCsv(report: SeasonReport, texts: ReportTexts): string {
  const names = reportNames(texts);
  const rows: CsvCell[][] = [
    entryHeader(texts),
    ...report.rows.map((row) => [
      row.date,
      row.item,
      names.tag(row.category),
      row.cropTag === '' ? '' : names.tag(row.cropTag),
      names.plot(row.plot),
      row.amount,
      row.shared ? texts.yes : texts.no,
      row.details,
      row.comments,
    ]),
  ];
  return writeCsv(rows);
}

/** The totals in a file of their own: each block's title and amount heading, its sums, a blank line. */
export function seasonReportTotalsCsv(report: SeasonReport, texts: ReportTexts): string {
  const rows: CsvCell[][] = totalsBlocks(report, texts).flatMap((block, index) => [
    ...(index > 0 ? [[]] : []),
    [block.title, texts.columns.amount],
    ...block.rows.map((total): CsvCell[] =>
      total.unit === undefined
        ? [total.label, total.value]
        : [total.label, total.value, total.unit],
    ),
  ]);
  return writeCsv(rows);
}
