// The report's totals as blocks of labelled sums, read alike by the totals CSV
// and the spreadsheet's totals sheet.
import type { LabelledTotal } from './record-sums';
import type { ReportTexts } from './report-texts';
import type { SeasonReport } from './season-report';

export interface TotalsBlock {
  title: string;
  rows: LabelledTotal[];
}

const named = (totals: readonly LabelledTotal[], none: string): LabelledTotal[] =>
  totals.map((total) => (total.label === '' ? { label: none, value: total.value } : total));

/**
 * The expense totals by category, crop tag and plot, the income's the same
 * way when there is income, and last the sums: spent, earned and profit (or
 * the grand total alone while the report holds no income).
 */
export function totalsBlocks(report: SeasonReport, texts: ReportTexts): TotalsBlock[] {
  const { income } = report;
  const hasIncome = income.rows.length > 0;
  const blocks: TotalsBlock[] = [
    { title: texts.byCategory, rows: named(report.byCategory, '') },
    { title: texts.byCrop, rows: named(report.byCrop, texts.noCropTag) },
    { title: texts.byPlot, rows: named(report.byPlot, '') },
  ];
  if (hasIncome) {
    blocks.push(
      { title: texts.income.byCategory, rows: named(income.byCategory, texts.income.noCategory) },
      { title: texts.income.byCrop, rows: named(income.byCrop, texts.noCropTag) },
      { title: texts.income.byPlot, rows: named(income.byPlot, '') },
    );
  }
  blocks.push({
    title: texts.totalsTitle,
    rows: hasIncome
      ? [
          { label: texts.expenseTotal, value: report.grandTotal },
          { label: texts.incomeTotal, value: income.total },
          { label: texts.profit, value: report.profit },
        ]
      : [{ label: texts.grandTotal, value: report.grandTotal }],
  });
  return blocks;
}
