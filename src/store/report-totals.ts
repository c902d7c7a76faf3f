// The report's totals as blocks of labelled sums, read alike by the totals CSV
// and the spreadsheet's totals sheet.
import type { LabelledTotal } from './record-sums';
import { reportNames, type ReportTexts } from './report-texts';
import type { SeasonReport } from './season-report';

/** A sum in rupees; with a unit, a quantity counted in it instead. */
export interface TotalsRow extends LabelledTotal {
  unit?: string;
}

export interface TotalsBlock {
  title: string;
  rows: TotalsRow[];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Each crop's cost per acre, then its harvest per acre in each unit it was counted in. */
export function perAcreRows(report: SeasonReport, texts: ReportTexts): TotalsRow[] {
  const names = reportNames(texts);
  const words = texts.perAcre;
  return report.perAcre.flatMap((line) => {
    const crop = words.crop({
      crop: names.tag(line.crop),
      plot: names.plot(line.plot),
      acres: round2(line.acres),
    });
    return [
      { label: `${crop}: ${words.cost}`, value: line.costPerAcre },
      ...Object.entries(line.yieldPerAcre).map(([kind, amount]) => ({
        label: `${crop}: ${words.yield}`,
        value: round2(amount),
        unit: words.unit(kind as keyof typeof line.yieldPerAcre),
      })),
    ];
  });
}

/** Each sum under the name as the report writes it; the empty label as `none`. */
const named = (
  totals: readonly LabelledTotal[],
  shown: (name: string) => string,
  none: string,
): LabelledTotal[] =>
  totals.map((total) => ({
    label: total.label === '' ? none : shown(total.label),
    value: total.value,
  }));

/**
 * The expense totals by category, crop tag and plot, the income's the same
 * way when there is income, and last the sums: spent, earned and profit (or
 * the grand total alone while the report holds no income).
 */
export function totalsBlocks(report: SeasonReport, texts: ReportTexts): TotalsBlock[] {
  const { income } = report;
  const hasIncome = income.rows.length > 0;
  const names = reportNames(texts);
  const blocks: TotalsBlock[] = [
    { title: texts.byCategory, rows: named(report.byCategory, names.tag, '') },
    { title: texts.byCrop, rows: named(report.byCrop, names.tag, texts.noCropTag) },
    { title: texts.byPlot, rows: named(report.byPlot, names.plot, '') },
  ];
  if (hasIncome) {
    blocks.push(
      {
        title: texts.income.byCategory,
        rows: named(income.byCategory, (kind) => kind, texts.income.noCategory),
      },
      { title: texts.income.byCrop, rows: named(income.byCrop, names.tag, texts.noCropTag) },
      { title: texts.income.byPlot, rows: named(income.byPlot, names.plot, '') },
    );
  }
  if (report.perAcre.length > 0) {
    blocks.push({ title: texts.perAcre.title, rows: perAcreRows(report, texts) });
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
