import type { Crop, ExpenseRecord, Plot } from '@/store/types';

export interface PlotStats {
  expenses: number;
  total: number;
  crops: number;
}

type RecordPart = Pick<ExpenseRecord, 'amount' | 'plotId'>;
type CropPart = Pick<Crop, 'plotId'>;

/**
 * Each plot's expense count, amount total and crop count. A record or crop
 * without a known plot counts under the default plot, so every one counts once.
 */
export function plotStatistics(
  plots: readonly Plot[],
  records: readonly RecordPart[],
  crops: readonly CropPart[],
  defaultPlotId: string | null,
): Map<string, PlotStats> {
  const stats = new Map<string, PlotStats>();
  for (const plot of plots) stats.set(plot.id, { expenses: 0, total: 0, crops: 0 });
  const entryOf = (plotId: string | null | undefined) =>
    (plotId ? stats.get(plotId) : undefined) ??
    (defaultPlotId !== null ? stats.get(defaultPlotId) : undefined);
  for (const record of records) {
    const entry = entryOf(record.plotId);
    if (!entry) continue;
    entry.expenses += 1;
    // An imported amount may be anything; only numbers add up.
    if (typeof record.amount === 'number' && Number.isFinite(record.amount)) {
      entry.total += record.amount;
    }
  }
  for (const crop of crops) {
    const entry = entryOf(crop.plotId);
    if (entry) entry.crops += 1;
  }
  return stats;
}
