// Turns a calendar crop into the stage records the AI would have given, in one language.
import type { Language } from '@/i18n/language';
import type { CropStage, CropStart, StageAction } from '@/lib/farm-records';

import { NURSERY_RAISING } from './day-zero';
import { nurseryStage } from './nursery-stage';
import type { CalendarAction, CalendarCrop, CalendarStage, LocalText } from './types';

interface DatedAction {
  dayStart: number;
  dayEnd: number;
  keyword: string;
  action: LocalText;
}

/** Each round of a task: one for a plain task, every interval up to the last for a repeated one. */
export function roundsOf(action: CalendarAction): DatedAction[] {
  const { dayStart, dayEnd, keyword, action: text, repeat } = action;
  if (!repeat || repeat.everyDays <= 0) return [{ dayStart, dayEnd, keyword, action: text }];
  const rounds: DatedAction[] = [];
  for (let start = dayStart; start <= repeat.untilDay; start += repeat.everyDays) {
    const end = Math.min(start + (dayEnd - dayStart), repeat.untilDay);
    rounds.push({ dayStart: start, dayEnd: end, keyword, action: text });
  }
  return rounds;
}

/**
 * Moves the table so its day 0 is the day the farmer gave: later by the
 * nursery age (with the nursery weeks first) when the table counts from
 * transplanting, earlier (the nursery left out) when it counts from the
 * nursery sowing. Any other start leaves the table as it is.
 */
function fromStart(crop: CalendarCrop, start: CropStart | undefined): readonly CalendarStage[] {
  const raising = NURSERY_RAISING[crop.id];
  if (!raising || start === undefined || start === 'sowing' || start === raising.countsFrom)
    return crop.stages;
  const shift = raising.countsFrom === 'transplanting' ? raising.days : -raising.days;
  const moved = crop.stages
    .filter((stage) => stage.dayEnd + shift >= 0)
    .map((stage) => ({
      ...stage,
      dayStart: Math.max(stage.dayStart + shift, 0),
      dayEnd: stage.dayEnd + shift,
      actions: stage.actions
        .filter((action) => action.dayEnd + shift >= 0)
        .map((action) => ({
          ...action,
          dayStart: Math.max(action.dayStart + shift, 0),
          dayEnd: action.dayEnd + shift,
          repeat: action.repeat && {
            ...action.repeat,
            untilDay: action.repeat.untilDay + shift,
          },
        })),
    }));
  return shift > 0 ? [nurseryStage(raising.days), ...moved] : moved;
}

/**
 * The crop's stages with their tasks, every text in the given language;
 * fresh objects each call. Days count from `start` (the table's own day 0
 * when not given). A repeated task becomes one dated task a round, each in
 * the stage its round begins in, so the timeline and the daily advice show
 * it on every due day and a stored crop needs nothing new to read it.
 */
export function calendarStages(
  crop: CalendarCrop,
  language: Language,
  start?: CropStart,
): CropStage[] {
  const stages = fromStart(crop, start);
  const rounds = stages.flatMap((stage) => stage.actions.flatMap(roundsOf));
  return stages.map((stage) => {
    const actions: StageAction[] = rounds
      .filter((round) => round.dayStart >= stage.dayStart && round.dayStart <= stage.dayEnd)
      .sort((a, b) => a.dayStart - b.dayStart)
      .map((round) => ({
        dayStart: round.dayStart,
        dayEnd: Math.min(round.dayEnd, stage.dayEnd),
        action: round.action[language],
        keyword: round.keyword,
      }));
    return {
      dayStart: stage.dayStart,
      dayEnd: stage.dayEnd,
      stageName: stage.stageName[language],
      description: stage.description[language],
      actions,
    };
  });
}
