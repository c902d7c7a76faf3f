// Turns a calendar crop into the stage records the AI would have given, in one language.
import type { Language } from '@/i18n/language';
import type { CropStage } from '@/lib/farm-records';

import type { CalendarCrop } from './types';

/** The crop's stages with their tasks, every text in the given language; fresh objects each call. */
export function calendarStages(crop: CalendarCrop, language: Language): CropStage[] {
  return crop.stages.map((stage) => ({
    dayStart: stage.dayStart,
    dayEnd: stage.dayEnd,
    stageName: stage.stageName[language],
    description: stage.description[language],
    actions: stage.actions.map((action) => ({
      dayStart: action.dayStart,
      dayEnd: action.dayEnd,
      action: action.action[language],
      keyword: action.keyword,
    })),
  }));
}
