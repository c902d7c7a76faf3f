import { useMemo } from 'react';

import { profitSummary, type ProfitLine } from '@/store/profit';
import { useStore } from '@/store/store-provider';

/** Each plot's cost, income and profit over the whole book, per acre where its area is known. */
export function usePlotProfits(): ReadonlyMap<string, ProfitLine> {
  const allRecords = useStore((s) => s.allRecords);
  const incomeEntries = useStore((s) => s.incomeEntries);
  const plots = useStore((s) => s.plots);
  return useMemo(
    // Crops and harvests count for crops only: the plots' lines need neither.
    () => profitSummary({ allRecords, incomeEntries, harvests: [], crops: [], plots }).plots,
    [allRecords, incomeEntries, plots],
  );
}
