import { writeCsv, type CsvCell } from '@/lib/csv';

import { reportNames, type ReportTexts } from './report-texts';
import type { SeasonReport } from './season-report';
import type { LabelledTotal } from './record-sums';

function totalsBlock(
  title: string,
  amount: string,
  totals: readonly LabelledTotal[],
  shown: (name: string) => string,
  none = '',
) {
  return [
    [],
    [title, amount],
    ...totals.map((total): CsvCell[] => [
      total.label === '' ? none : shown(total.label),
      total.value,
    ]),
  ];
}

/**
 * The report as a spreadsheet file: a header row in the user's language, one
 * row per entry with its amount as a plain number, then the totals per
 * category, crop tag and plot, and the grand total.
 */
export function seasonReportCsv(report: SeasonReport, texts: ReportTexts): string {
  const { columns } = texts;
  const names = reportNames(texts);
  const rows: CsvCell[][] = [
    [
      columns.date,
      columns.item,
      columns.category,
      columns.cropTag,
      columns.plot,
      columns.amount,
      columns.shared,
      columns.details,
    ],
    ...report.rows.map((row) => [
      row.date,
      row.item,
      names.tag(row.category),
      row.cropTag === '' ? '' : names.tag(row.cropTag),
      names.plot(row.plot),
      row.amount,
      row.shared ? texts.yes : texts.no,
      row.details,
    ]),
    ...totalsBlock(texts.byCategory, columns.amount, report.byCategory, names.tag),
    ...totalsBlock(texts.byCrop, columns.amount, report.byCrop, names.tag, texts.noCropTag),
    ...totalsBlock(texts.byPlot, columns.amount, report.byPlot, names.plot),
    [],
    [texts.grandTotal, report.grandTotal],
  ];
  return writeCsv(rows);
}
