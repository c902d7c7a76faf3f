import type { Crop } from '@/lib/farm-records';
import { useStore } from '@/store/store-provider';

import { CropCard } from './components/crop-card';
import { CropGrowthTimeline } from './components/crop-growth-timeline';
import { daysSince } from '@/guidance/crop-status';
import { useStageDetail } from './use-stage-detail';

export interface CropEntryProps {
  crop: Crop;
  /** The moment the list is drawn for. */
  now: number;
  open: boolean;
  onToggle: (cropId: string) => void;
  onDelete: (cropId: string) => void;
}

/** One crop of the list: its card with the plot's name, and its timeline while open. */
export function CropEntry({ crop, now, open, onToggle, onDelete }: CropEntryProps) {
  const plotName = useStore((s) => s.plotName(crop.plotId));
  const days = daysSince(crop.startDate, now);
  return (
    <CropCard
      crop={crop}
      plotName={plotName}
      days={days}
      expanded={open}
      onToggle={() => onToggle(crop.id)}
      onDelete={onDelete}
    >
      {open ? <CropTimeline crop={crop} days={days} /> : null}
    </CropCard>
  );
}

/** Lives only while the card is open, so closing the card forgets the details fetched in it. */
function CropTimeline({ crop, days }: { crop: Crop; days: number }) {
  const { details, fetchingIndex, fetchDetail } = useStageDetail(crop, days);
  return (
    <CropGrowthTimeline
      crop={crop}
      days={days}
      expanded
      details={details}
      fetchingIndex={fetchingIndex}
      onMoreDetails={fetchDetail}
    />
  );
}
