// The built-in crop calendar: stages and dated tasks for common South and
// Central Indian crops, used when the AI cannot be asked. Loaded on demand.
import type { Language } from '@/i18n/language';
import type { CropStage, CropStart } from '@/lib/farm-records';

import { calendarStages } from './calendar-stages';
import { findCalendarCrop } from './crop-names';
import { BANANA } from './banana';
import { BRINJAL } from './brinjal';
import { CHILLI } from './chilli';
import { COTTON } from './cotton';
import { GROUNDNUT } from './groundnut';
import { JOWAR } from './jowar';
import { MAIZE } from './maize';
import { ONION } from './onion';
import { ONION_KHARIF } from './onion-kharif';
import { BENGAL_GRAM, BLACK_GRAM, GREEN_GRAM } from './pulses';
import { RAGI, RAGI_TRANSPLANTED } from './ragi';
import { RICE } from './rice';
import { SUGARCANE } from './sugarcane';
import { SUNFLOWER } from './sunflower';
import { TOMATO } from './tomato';
import { TUR } from './tur';
import { TURMERIC } from './turmeric';
import type { CalendarCrop, CalendarCropId } from './types';

export { calendarStages } from './calendar-stages';
export { CROP_NAMES, findCalendarCrop, normaliseCropName } from './crop-names';
export { NURSERY_RAISING, startChoicesFor } from './day-zero';
export type { CalendarCrop, CalendarCropId, LocalText } from './types';

export const CROP_CALENDAR: Readonly<Record<CalendarCropId, CalendarCrop>> = {
  rice: RICE,
  ragi: RAGI,
  maize: MAIZE,
  jowar: JOWAR,
  tur: TUR,
  groundnut: GROUNDNUT,
  cotton: COTTON,
  sugarcane: SUGARCANE,
  tomato: TOMATO,
  chilli: CHILLI,
  onion: ONION,
  onionKharif: ONION_KHARIF,
  banana: BANANA,
  greenGram: GREEN_GRAM,
  blackGram: BLACK_GRAM,
  bengalGram: BENGAL_GRAM,
  brinjal: BRINJAL,
  sunflower: SUNFLOWER,
  turmeric: TURMERIC,
};

/** The table for a crop dated from `start`: ragi raised in a nursery has a table of its own. */
export function calendarCropFor(id: CalendarCropId, start?: CropStart): CalendarCrop {
  if (id === 'ragi' && (start === 'nursery' || start === 'transplanting')) return RAGI_TRANSPLANTED;
  return CROP_CALENDAR[id];
}

/**
 * The calendar's stages for a typed crop name in the given language, counted
 * from `start` (see calendarStages); undefined for an unknown crop.
 */
export function calendarStagesFor(
  cropName: string,
  language: Language,
  start?: CropStart,
): CropStage[] | undefined {
  const id = findCalendarCrop(cropName);
  return id ? calendarStages(calendarCropFor(id, start), language, start) : undefined;
}
