// The dashboard's view of the tracked crops: one row per crop, and the text
// that changes exactly when a change should fetch the weather advice afresh.
import type { Crop, StageAction } from '@/lib/farm-records';

import {
  daysSince,
  getCurrentAction,
  getCurrentStageName,
  progressOf,
  totalDaysOf,
} from '@/guidance/crop-status';

export interface CropRow {
  crop: Crop;
  /** Days since sowing; negative before it, NaN when the start date is no date. */
  days: number;
  stageName: string;
  action: StageAction | undefined;
  /** 0 to 1. */
  progress: number;
}

export function cropRowsOf(crops: readonly Crop[], now: number): CropRow[] {
  return crops.map((crop) => {
    const days = daysSince(crop.startDate, now);
    return {
      crop,
      days,
      stageName: getCurrentStageName(crop.stages, days),
      action: getCurrentAction(crop.stages, days),
      progress: progressOf(days, totalDaysOf(crop.stages)),
    };
  });
}

export function rowsWithAction(rows: readonly CropRow[]): CropRow[] {
  return rows.filter((row) => row.action !== undefined);
}

/** id, name, start date and stage count of each crop, so editing a task alone fetches nothing. */
export function cropSignature(crops: readonly Crop[]): string {
  return crops
    .map((crop) =>
      [
        crop.id,
        crop.name,
        crop.startDate,
        Array.isArray(crop.stages) ? crop.stages.length : 0,
      ].join(':'),
    )
    .join('|');
}
