// What the growth timeline marks: the current stage, past and coming stages,
// the task due today, which stage is open, and the detail shown when the AI
// gives none. Stages come from storage unchecked, so every read is defensive.
import type { MessageKey, MessageValues } from '@/i18n/translate';
import type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';
import { isObjectLike } from '@/lib/plain-values';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The stages as stored, positions unchanged (details are kept by position); none without a list. */
export function stageList(stages: unknown): CropStage[] {
  return Array.isArray(stages) ? (stages as CropStage[]) : [];
}

/** Position of the last stage in list order that has begun; 0 when none has or there are none. */
export function currentStageIndex(stages: unknown, days: number): number {
  const list = stageList(stages);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const stage = list[index];
    if (isObjectLike(stage) && isNumber(stage.dayStart) && stage.dayStart <= days) return index;
  }
  return 0;
}

export type StageTone = 'past' | 'current' | 'coming';

export function stageTone(index: number, current: number): StageTone {
  if (index === current) return 'current';
  return index < current ? 'past' : 'coming';
}

/** The stage's first task, in its order, whose day range holds `days`. */
export function todaysActionOf(
  stage: CropStage | undefined,
  days: number,
): StageAction | undefined {
  if (!isObjectLike(stage) || !Array.isArray(stage.actions)) return undefined;
  return stage.actions.find(
    (action) =>
      isObjectLike(action) &&
      isNumber(action.dayStart) &&
      isNumber(action.dayEnd) &&
      action.dayStart <= days &&
      days <= action.dayEnd,
  );
}

/** The stage shown open: the one chosen, else the current one, so one is always open. */
export function openStageOf(chosen: number | null, current: number): number {
  return chosen ?? current;
}

/**
 * The choice after a tap on a stage header, given the stage shown open: that
 * one closes (in an open card the current stage then shows again), any other opens.
 */
export function afterStageTap(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}

type Translate = (key: MessageKey, values?: MessageValues) => string;

/** What the timeline shows when the AI could not describe the stage. */
export function fallbackDetail(stage: CropStage, t: Translate): StageDetail {
  return {
    currentState: typeof stage?.description === 'string' ? stage.description : '',
    actionNeeded: t('crop.fallbackAction'),
    nextState: t('crop.fallbackNext', { day: String(stage?.dayEnd ?? '') }),
  };
}

/** A text field of a stored stage or task, as text whatever it holds. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return isNumber(value) ? String(value) : '';
}

/**
 * A stage's tasks as the timeline lists them: the rounds of a repeated task
 * (the same words and kind again) as one row from its first round to its
 * last, at the first round's place; the words say how often. Anything else
 * is listed as stored.
 */
export function timelineRows(actions: unknown): StageAction[] {
  if (!Array.isArray(actions)) return [];
  const rows: StageAction[] = [];
  const series = new Map<string, StageAction>();
  for (const action of actions as StageAction[]) {
    if (!isObjectLike(action) || typeof action.action !== 'string') {
      rows.push(action);
      continue;
    }
    const key = `${textOf(action.keyword)}\u0000${action.action}`;
    const first = series.get(key);
    if (!first) {
      const row = { ...action };
      series.set(key, row);
      rows.push(row);
    } else if (
      isNumber(action.dayEnd) &&
      (!isNumber(first.dayEnd) || action.dayEnd > first.dayEnd)
    ) {
      first.dayEnd = action.dayEnd;
    }
  }
  return rows;
}
