// Where a crop stands today: its day count, its stage and the task due.
// Crops come from storage and import files unchecked, so every read here
// tolerates a field of the wrong type instead of taking a screen down.
import { daysSincePlanting } from './reminders';
import type { CropStage, StageAction } from '@/lib/farm-records';
import { isObjectLike } from '@/lib/plain-values';

/** The stage name shown for a crop without stages; screens translate it. */
export const UNKNOWN_STAGE = 'Unknown';

/** Whole days from local midnight of a "YYYY-MM-DD" date to `now`; negative before it, NaN when it is no date. */
export function daysSince(startDate: string, now: number = Date.now()): number {
  // The reminder rules count the same way; one rule for both keeps advice and cards in step.
  return daysSincePlanting(startDate, now);
}

function stagesOf(stages: unknown): CropStage[] {
  return Array.isArray(stages) ? (stages.filter(isObjectLike) as unknown as CropStage[]) : [];
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The last stage in list order that has begun, else the first; none without stages. */
export function currentStageOf(stages: readonly CropStage[], days: number): CropStage | undefined {
  const list = stagesOf(stages);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const start = list[index].dayStart;
    if (isNumber(start) && start <= days) return list[index];
  }
  return list[0];
}

/** The current stage's name, or "Unknown" when the crop has no stages. */
export function getCurrentStageName(stages: readonly CropStage[], days: number): string {
  const stage = currentStageOf(stages, days);
  if (!stage) return UNKNOWN_STAGE;
  return typeof stage.stageName === 'string' ? stage.stageName : '';
}

/** The first task of any stage, in list order, whose day range holds `days`. */
export function getCurrentAction(
  stages: readonly CropStage[],
  days: number,
): StageAction | undefined {
  for (const stage of stagesOf(stages)) {
    const actions = Array.isArray(stage.actions) ? stage.actions : [];
    for (const action of actions) {
      if (!isObjectLike(action)) continue;
      const { dayStart, dayEnd } = action;
      if (isNumber(dayStart) && isNumber(dayEnd) && dayStart <= days && days <= dayEnd) {
        return action;
      }
    }
  }
  return undefined;
}

/** Days a crop takes: the end of its last listed stage, or 90 without stages. */
export function totalDaysOf(stages: readonly CropStage[]): number {
  const list = stagesOf(stages);
  if (list.length === 0) return 90;
  const end = list[list.length - 1].dayEnd;
  return isNumber(end) ? end : 90;
}

/** days ÷ total days within 0 to 1; nothing filled before sowing or for a day that is no number. */
export function progressOf(days: number, totalDays: number): number {
  const fraction = days / totalDays;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The day number a card shows: never below 0, and "—" for a start date that is no date. */
export function shownDay(days: number): string {
  return Number.isNaN(days) ? '\u2014' : String(Math.max(0, days));
}
