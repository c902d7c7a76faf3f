// Where a new crop's stages come from: the AI when it can be asked and
// answers, else the built-in crop calendar for the crops it knows. A crop the
// calendar does not know keeps the AI's own failure, so the farmer hears why.
import type { Language } from '@/i18n/language';
import type { AiProvider, CropStage, CropStart } from '@/lib/farm-records';
import { getSetting } from '@/platform/config';

import { fetchCropStages, type AiRequestOptions } from './ai-client';
import { loadCalendarStages } from './crop-calendar-loader';

export type StageSource = 'ai' | 'calendar';

export interface FetchedStages {
  stages: CropStage[];
  source: StageSource;
}

/** Looks a crop up in the calendar; undefined when it is not there. */
export type CalendarLookup = (
  cropName: string,
  language: Language,
  start?: CropStart,
) => Promise<CropStage[] | undefined>;

/** True when the settings name the provider's address (and Groq's key). */
export function isAiConfigured(provider: AiProvider): boolean {
  if (provider === 'groq')
    return getSetting('GROQ_BASE_URL') !== '' && getSetting('GROQ_API_KEY') !== '';
  return getSetting('OLLAMA_BASE_URL') !== '';
}

/** A calendar that cannot be loaded (a web chunk while offline) counts as not knowing the crop. */
async function lookUp(
  lookup: CalendarLookup,
  cropName: string,
  language: Language,
  start: CropStart | undefined,
): Promise<CropStage[] | undefined> {
  try {
    const stages = await lookup(cropName, language, start);
    return stages && stages.length > 0 ? stages : undefined;
  } catch {
    return undefined;
  }
}

export interface StageSourceOptions extends AiRequestOptions {
  /** The calendar to fall back on; the built-in one, loaded on first use, by default. */
  calendar?: CalendarLookup;
  /** Which day the crop's start date is; the calendar counts its tasks from it. */
  start?: CropStart;
}

/**
 * The stages for a new crop. The AI is asked first unless it is not set up;
 * when it cannot be asked, fails after its retries or gives no stages, the
 * calendar answers for a crop it knows. Otherwise the AI's result stands: an
 * empty list, or its failure raised unchanged.
 */
export async function fetchStagesOrCalendar(
  cropName: string,
  provider: AiProvider,
  language: Language,
  options: StageSourceOptions = {},
): Promise<FetchedStages> {
  // The calendar is only needed when the AI fails; it is loaded then.
  const { calendar = loadCalendarStages, start, ...aiOptions } = options;
  const fromCalendar = async () => {
    const stages = await lookUp(calendar, cropName, language, start);
    return stages ? { stages, source: 'calendar' as const } : undefined;
  };
  if (!isAiConfigured(provider)) {
    const offline = await fromCalendar();
    if (offline) return offline;
  }
  let stages: CropStage[];
  try {
    stages = await fetchCropStages(cropName, provider, language, aiOptions);
  } catch (error) {
    const offline = await fromCalendar();
    if (offline) return offline;
    throw error;
  }
  if (stages.length > 0) return { stages, source: 'ai' };
  return (await fromCalendar()) ?? { stages, source: 'ai' };
}
