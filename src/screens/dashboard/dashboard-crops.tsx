import { memo, useMemo } from 'react';

import { useStore, useStoreHandle } from '@/store/store-provider';

import { cropRowsOf } from '../shared/crop-rows';
import { CropStatusList } from './components/crop-status-list';
import { localDayKey } from './date-line';

export interface DashboardCropsProps {
  onOpenCrop?: (cropId: string) => void;
}

/** The crop status rows; they redraw when the crops or the date change. */
export const DashboardCrops = memo(function DashboardCrops({ onOpenCrop }: DashboardCropsProps) {
  const { clock } = useStoreHandle().services;
  const crops = useStore((s) => s.crops);
  const now = clock.now();
  const day = localDayKey(now);
  // `day` stands for `now`: the rows change only when the date does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => cropRowsOf(crops, now), [crops, day]);
  return <CropStatusList rows={rows} onOpen={onOpenCrop} />;
});
