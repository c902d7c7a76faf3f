// Crops and clock readings for the daily advice tests.
import type { Crop, StageAction } from '@/lib/farm-records';
import { crop as cropOf, stage, task } from '@/lib/farm-records.test-kit';

/** A crop of one stage holding `actions`, made on 1 Jan 2025 as the tests' clock stands then. */
export function crop(id: string, name: string, startDate: string, actions: StageAction[]): Crop {
  const stages = [stage(0, 60, 'Growth', actions, '')];
  return cropOf(id, name, startDate, stages, '2025-01-01T00:00:00.000Z');
}

/** Sown on 1 Jan 2025: a task on days 0–4, 6–8 and 10–20, none on days 5 and 9. */
export const TOMATO = crop('crop-tomato', 'Tomato', '2025-01-01', [
  task(0, 4, 'Water the seedlings', 'irrigation'),
  task(6, 8, 'Spray neem oil', 'pest'),
  task(10, 20, 'Remove weeds', 'soil'),
]);

/** Sown on 1 Jan 2025: a task every day of the first two months. */
export const RAGI = crop('crop-ragi', 'Ragi', '2025-01-01', [
  task(0, 60, 'Check the field for pests', 'monitor'),
]);

/** No task for a year and more. */
export const RESTING = crop('crop-rest', 'Fallow', '2025-01-01', [
  task(400, 410, 'Plough', 'soil'),
]);

/** A local moment in the device's own time zone: 5 Jan 2025 at 5:00 unless told. */
export const local = (day = 5, hour = 5, minute = 0) =>
  new Date(2025, 0, day, hour, minute).getTime();
