// On the phone the calendar is in the app already; requiring it only here
// leaves its tables unread until a crop first needs them.
import type { Language } from '@/i18n/language';
import type { CropStage, CropStart } from '@/lib/farm-records';

export async function loadCalendarStages(
  cropName: string,
  language: Language,
  start?: CropStart,
): Promise<CropStage[] | undefined> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const calendar: typeof import('./crop-calendar') = require('./crop-calendar');
  return calendar.calendarStagesFor(cropName, language, start);
}
