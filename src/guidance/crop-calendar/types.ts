// The built-in crop calendar's shape: the AI stage form with every text in
// each UI language, so one table serves whichever language the farmer reads.
import type { Language } from '@/i18n/language';

/** One text in each of the five UI languages. */
export type LocalText = Readonly<Record<Language, string>>;

/** The task kinds the reminders word against the weather (as the AI is asked for them). */
export type TaskKeyword =
  'fertilizer' | 'irrigation' | 'pest' | 'harvest' | 'monitor' | 'soil' | 'other';

export interface CalendarAction {
  dayStart: number;
  dayEnd: number;
  keyword: TaskKeyword;
  action: LocalText;
}

export interface CalendarStage {
  dayStart: number;
  dayEnd: number;
  stageName: LocalText;
  description: LocalText;
  actions: readonly CalendarAction[];
}

export type CalendarCropId =
  | 'rice'
  | 'ragi'
  | 'maize'
  | 'jowar'
  | 'tur'
  | 'groundnut'
  | 'cotton'
  | 'sugarcane'
  | 'tomato'
  | 'chilli'
  | 'onion'
  | 'banana';

export interface CalendarCrop {
  id: CalendarCropId;
  /** Days from sowing or planting to the end of harvest, for the variety the table follows. */
  totalDays: number;
  stages: readonly CalendarStage[];
}

/** Builds a text from its five languages, in the catalogue's order. */
export const tx = (en: string, hi: string, kn: string, ta: string, te: string): LocalText => ({
  en,
  hi,
  kn,
  ta,
  te,
});

/** One dated task, in the order the AI's records hold their fields. */
export const act = (
  dayStart: number,
  dayEnd: number,
  keyword: TaskKeyword,
  action: LocalText,
): CalendarAction => ({ dayStart, dayEnd, keyword, action });

/** One stage with its tasks. */
export const stage = (
  dayStart: number,
  dayEnd: number,
  stageName: LocalText,
  description: LocalText,
  ...actions: CalendarAction[]
): CalendarStage => ({ dayStart, dayEnd, stageName, description, actions });
