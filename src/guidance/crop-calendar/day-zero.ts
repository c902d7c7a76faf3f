// Which day a crop's start date is. A crop raised in a nursery can be dated
// from the day its seed went into the nursery bed or from transplanting; the
// farmer says which, and the calendar places its tasks from that day.
// Kept apart from the crop tables, so the add-crop sheet can ask without loading them.
import type { CropStart } from '@/lib/farm-records';

import type { CalendarCropId } from './types';

export type { CropStart } from '@/lib/farm-records';

export interface NurseryRaising {
  /** The usual age of seedlings at transplanting, in days. */
  days: number;
  /** The day the crop's table counts as day 0. */
  countsFrom: 'nursery' | 'transplanting';
  /** The days the farmer may give, the table's own first. */
  choices: readonly CropStart[];
}

export const NURSERY_RAISING: Partial<Readonly<Record<CalendarCropId, NurseryRaising>>> = {
  rice: { days: 25, countsFrom: 'nursery', choices: ['nursery', 'transplanting'] },
  // Ragi is line sown or transplanted as 20–25-day seedlings; the sown table comes first.
  ragi: { days: 21, countsFrom: 'transplanting', choices: ['sowing', 'nursery', 'transplanting'] },
  tomato: { days: 25, countsFrom: 'transplanting', choices: ['transplanting', 'nursery'] },
  chilli: { days: 42, countsFrom: 'transplanting', choices: ['transplanting', 'nursery'] },
  onion: { days: 45, countsFrom: 'transplanting', choices: ['transplanting', 'nursery'] },
  brinjal: { days: 30, countsFrom: 'transplanting', choices: ['transplanting', 'nursery'] },
  onionKharif: { days: 45, countsFrom: 'transplanting', choices: ['transplanting', 'nursery'] },
};

/** The days a farmer may date this crop from; empty for a crop sown where it grows. */
export function startChoicesFor(id: CalendarCropId | undefined): readonly CropStart[] {
  return id ? (NURSERY_RAISING[id]?.choices ?? []) : [];
}
