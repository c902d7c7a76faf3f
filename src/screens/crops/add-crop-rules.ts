// The add-crop sheet's rules: when Add may be pressed, the crop it saves,
// its progress steps and the wording of a failure.
import { isAiBusyError, isNoConnectionError } from '@/guidance/ai-client';
import { findCalendarCrop } from '@/guidance/crop-calendar/crop-names';
import { NURSERY_RAISING, startChoicesFor } from '@/guidance/crop-calendar/day-zero';
import { getDefaultIcon } from '@/guidance/crop-emoji';
import { failedSentence } from '@/i18n/failure-text';
import type { MessageKey, MessageValues } from '@/i18n/translate';
import type { Clock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import type { Crop, CropStage, CropStart } from '@/lib/farm-records';
import { parseLocalDate } from '@/lib/local-date';
import { generateId, isoNow } from '@/store/farm-model';

export interface AddCropValues {
  name: string;
  startDate: string;
  plotId: string | null;
  /** The day the start date is, when the farmer chose one; see startOf. */
  start?: CropStart;
}

/** The days the sheet offers for the typed crop; none for a crop sown where it grows. */
export function startChoices(name: string): readonly CropStart[] {
  return startChoicesFor(findCalendarCrop(name));
}

/** The usual nursery age of the typed crop, for the sheet's hint. */
export function nurseryDaysOf(name: string): number | undefined {
  const id = findCalendarCrop(name);
  return id ? NURSERY_RAISING[id]?.days : undefined;
}

/**
 * Which day the start date is: the farmer's choice while the crop offers it,
 * else the day the crop's calendar counts from (its first choice). Undefined
 * for a crop sown where it grows, as for every crop before the question was asked.
 */
export function startOf(values: AddCropValues): CropStart | undefined {
  const choices = startChoices(values.name);
  if (choices.length === 0) return undefined;
  return values.start !== undefined && choices.includes(values.start) ? values.start : choices[0];
}

/** True when the start date is no "YYYY-MM-DD" calendar day: it is refused, not stored. */
export function isStartDateRefused(startDate: string): boolean {
  return parseLocalDate(startDate) === undefined;
}

/** Add (and Retry) run only with a name and a real date, and never during a save. */
export function canSubmit(values: AddCropValues, busy: boolean): boolean {
  return !busy && values.name.trim() !== '' && !isStartDateRefused(values.startDate);
}

/**
 * The crop the sheet saves, its fields in the stored order. Stages from the
 * crop calendar are marked, so the AI can be asked again once it answers.
 */
export function buildCrop(
  values: AddCropValues,
  stages: CropStage[],
  clock: Clock,
  defaultPlotId: string | null,
  fromCalendar = false,
): Crop {
  const name = values.name.trim();
  const crop: Crop = {
    id: generateId('crop-', clock),
    name,
    startDate: values.startDate.trim(),
    icon: getDefaultIcon(name),
    iconUrl: null,
    stages,
    createdAt: isoNow(clock),
    plotId: values.plotId ?? defaultPlotId,
  };
  const start = startOf(values);
  const dated: Crop = start === undefined ? crop : { ...crop, startsFrom: start };
  return fromCalendar ? { ...dated, stageSource: 'calendar' } : dated;
}

export type StepStatus = 'pending' | 'active' | 'done' | 'error';

export interface ProgressStep {
  labelKey: MessageKey;
  status: StepStatus;
}

const STEP_KEYS: readonly MessageKey[] = ['crop.stepFetching', 'crop.stepSaving'];

/** The two steps with the statuses given, fetching first. */
export function stepsOf(fetching: StepStatus, saving: StepStatus): ProgressStep[] {
  return [fetching, saving].map((status, index) => ({ labelKey: STEP_KEYS[index], status }));
}

export type AddCropFailure =
  | { kind: 'empty' }
  | { kind: 'busy' }
  /** The AI could not be reached at all; the crop may be saved without stages. */
  | { kind: 'offline' }
  | { kind: 'failed'; message: string };

/**
 * How a failed stage request is told: no connection when nothing was
 * reached, busy for a failure worth waiting out, else its message.
 */
export function failureOf(error: unknown): AddCropFailure {
  if (isNoConnectionError(error)) return { kind: 'offline' };
  if (isAiBusyError(error)) return { kind: 'busy' };
  return { kind: 'failed', message: errorText(error) };
}

type Translate = (key: MessageKey, values?: MessageValues) => string;

export function failureText(failure: AddCropFailure, t: Translate): string {
  switch (failure.kind) {
    case 'empty':
      return t('crop.emptyResponse');
    case 'busy':
      return t('crop.aiBusy');
    case 'offline':
      return t('crop.noConnection');
    case 'failed':
      return failedSentence(t('crop.failedStages'), failure.message, t);
  }
}

/** Only a crop whose stages could not be fetched for want of a connection may be saved without them. */
export function canSaveWithoutStages(failure: AddCropFailure | null): boolean {
  return failure?.kind === 'offline';
}

/** The next step after a failure whose text does not already say it. */
export function failureHintKey(failure: AddCropFailure): MessageKey | undefined {
  return failure.kind === 'failed' ? 'crop.failedStagesHint' : undefined;
}
