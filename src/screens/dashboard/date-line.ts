import { formatDay } from '@/lib/local-dates';

/** Today in the farmer's language, with the weekday and month in full and no year. */
export function todayDateLine(now: number, language: string): string {
  return formatDay(new Date(now), language, 'weekday');
}
