import { memoizeLast } from '@/lib/memo';
import { profitSummary, type CropProfit } from '@/store/profit';
import { useStore } from '@/store/store-provider';
import type { Crop, ExpenseRecord, Plot } from '@/store/types';
import type { Harvest, IncomeRecord } from '@/lib/income-records';

// One summary of the book for every card on the list: each card reads its own crop from it.
const summaryOf = memoizeLast(
  (
    allRecords: readonly ExpenseRecord[],
    incomeEntries: readonly IncomeRecord[],
    harvests: readonly Harvest[],
    crops: readonly Crop[],
    plots: readonly Plot[],
  ) => profitSummary({ allRecords, incomeEntries, harvests, crops, plots }),
);

/** The crop's cost, income, profit and harvest, over the whole book. */
export function useCropProfit(cropId: string): CropProfit | undefined {
  const records = useStore((s) => s.allRecords);
  const income = useStore((s) => s.incomeEntries);
  const harvests = useStore((s) => s.harvests);
  const crops = useStore((s) => s.crops);
  const plots = useStore((s) => s.plots);
  return summaryOf(records, income, harvests, crops, plots).crops.get(cropId);
}
