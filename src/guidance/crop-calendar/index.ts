// The built-in crop calendar: stages and dated tasks for common South and
// Central Indian crops, used when the AI cannot be asked. Loaded on demand.
import type { Language } from '@/i18n/language';
import type { CropStage } from '@/lib/farm-records';

import { calendarStages } from './calendar-stages';
import { findCalendarCrop } from './crop-names';
import { RICE } from './rice';
import type { CalendarCrop, CalendarCropId } from './types';

export { calendarStages } from './calendar-stages';
export { CROP_NAMES, findCalendarCrop, normaliseCropName } from './crop-names';
export type { CalendarCrop, CalendarCropId, LocalText } from './types';

export const CROP_CALENDAR: Readonly<Partial<Record<CalendarCropId, CalendarCrop>>> = {
  rice: RICE,
};

/** The calendar's stages for a typed crop name in the given language; undefined for an unknown crop. */
export function calendarStagesFor(cropName: string, language: Language): CropStage[] | undefined {
  const id = findCalendarCrop(cropName);
  const crop = id ? CROP_CALENDAR[id] : undefined;
  return crop ? calendarStages(crop, language) : undefined;
}
