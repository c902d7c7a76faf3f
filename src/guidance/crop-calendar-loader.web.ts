// In the browser the calendar is a chunk of its own, fetched the first time a
// crop needs it, so the first screen does not wait for its tables.
import type { Language } from '@/i18n/language';
import type { CropStage, CropStart } from '@/lib/farm-records';

export async function loadCalendarStages(
  cropName: string,
  language: Language,
  start?: CropStart,
): Promise<CropStage[] | undefined> {
  const calendar = await import('./crop-calendar');
  return calendar.calendarStagesFor(cropName, language, start);
}
