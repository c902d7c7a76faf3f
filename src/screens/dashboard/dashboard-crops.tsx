import { memo, useMemo } from 'react';

import { useStore } from '@/store/store-provider';

import { cropRowsOf } from '../shared/crop-rows';
import { useToday } from '../shared/use-today';
import { CropStatusList } from './components/crop-status-list';

export interface DashboardCropsProps {
  onOpenCrop?: (cropId: string) => void;
}

/** The crop status rows; they redraw when the crops or the date change. */
export const DashboardCrops = memo(function DashboardCrops({ onOpenCrop }: DashboardCropsProps) {
  const crops = useStore((s) => s.crops);
  // `now` moves only when the date does.
  const { now } = useToday();
  const rows = useMemo(() => cropRowsOf(crops, now), [crops, now]);
  return <CropStatusList rows={rows} onOpen={onOpenCrop} />;
});
