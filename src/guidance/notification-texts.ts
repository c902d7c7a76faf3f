import type { CropReminder } from '@/guidance/reminders';
import type { WeatherData } from '@/guidance/weather';
import type { Language, MessageValues } from '@/i18n/translate';
import type { FailureKind } from '@/lib/failure-kind';
import { formatDay } from '@/lib/local-dates';
import { MONTH_NAMES } from '@/lib/months';
import { placeName } from '@/lib/place-names';

import type { NotificationMode } from './notification-history';
import { weatherDescriptionIn } from './weather-descriptions';
import { windKmh } from '@/lib/wind';

/** The catalogue keys the notification texts use. */
export type NotificationTextKey =
  | 'weather.bodyToday'
  | 'weather.bodyTomorrow'
  | 'weather.bodyFetchFailed'
  | FetchFailedKey
  | 'weather.noActions'
  | 'weather.more'
  | 'weather.base'
  | 'dailyAdvice.tasksIntro';

export type NotificationTranslate = (
  language: Language,
  key: NotificationTextKey,
  values?: MessageValues,
) => string;

type FetchFailedKey =
  | 'weather.bodyNoConnection'
  | 'weather.bodyTimedOut'
  | 'weather.bodyBusy'
  | 'weather.bodyKeyRefused'
  | 'weather.bodyNotFound'
  | 'weather.bodyServiceError';

// A notification has room for one short sentence: why, and what to do next.
// A kind with nothing more to say keeps the line that names both likely causes.
const FETCH_FAILED_KEYS: Partial<Record<FailureKind, FetchFailedKey>> = {
  noConnection: 'weather.bodyNoConnection',
  timedOut: 'weather.bodyTimedOut',
  busy: 'weather.bodyBusy',
  keyRefused: 'weather.bodyKeyRefused',
  notFound: 'weather.bodyNotFound',
  serviceError: 'weather.bodyServiceError',
};

function fetchFailedKey(failure: FailureKind | null | undefined): NotificationTextKey {
  const key =
    typeof failure === 'string' && Object.prototype.hasOwnProperty.call(FETCH_FAILED_KEYS, failure)
      ? FETCH_FAILED_KEYS[failure]
      : undefined;
  return key ?? 'weather.bodyFetchFailed';
}

/** Reminders written into the body before the rest are counted. */
export const BODY_REMINDER_LIMIT = 4;

/** "5 Jan 2025", in local time, in the farmer's language. */
export function formatNotificationTitle(date: Date = new Date(), language = 'en'): string {
  if (language !== 'en') return formatDay(date, language);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${year}`;
}

/** The local calendar day after `date`, at the same clock time. */
export function nextCalendarDay(date: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

// The weather record may come from storage as well as from the service, so a
// field of the wrong kind is read as empty rather than turned into text.

/** Shortest decimal form: 23.41 stays 23.41, 29 stays 29; empty for anything but a finite number. */
function decimal(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function weatherLine(
  weather: WeatherData | null | undefined,
  mode: NotificationMode,
  location: string,
  language: Language,
  translate: NotificationTranslate,
  failure: FailureKind | null | undefined,
): string {
  if (!weather) return translate(language, fetchFailedKey(failure), { location });
  if (mode === 'tomorrow') {
    const { tempMin, tempMax } = weather;
    const range =
      decimal(tempMin) !== '' && decimal(tempMax) !== ''
        ? `${decimal(tempMin)}–${decimal(tempMax)}°C`
        : `${decimal(weather.temperature)}°C`;
    return translate(language, 'weather.bodyTomorrow', {
      location: placeName(weather.location, language),
      range,
      description: weatherDescriptionIn(textOf(weather.description), language),
      humidity: decimal(weather.humidity),
    });
  }
  return translate(language, 'weather.bodyToday', {
    location: placeName(weather.location, language),
    temperature: decimal(weather.temperature),
    description: weatherDescriptionIn(textOf(weather.description), language),
    feels: decimal(weather.feelsLike),
    humidity: decimal(weather.humidity),
    wind: windKmh(weather.windSpeed),
  });
}

/** "• " before each of the first lines, then "+N more…" for the rest. */
function bulletLines(
  lines: readonly string[],
  language: Language,
  translate: NotificationTranslate,
): string {
  const shown = lines.slice(0, BODY_REMINDER_LIMIT).map((line) => `• ${line}`);
  if (lines.length > BODY_REMINDER_LIMIT) {
    shown.push(translate(language, 'weather.more', { count: lines.length - BODY_REMINDER_LIMIT }));
  }
  return shown.join('\n');
}

/** One crop's task of the day, as the crop calendar gives it. */
export interface DayTaskText {
  cropName: string;
  /** Days since sowing, never below 0. */
  day: number;
  action: string;
}

/** The calendar's morning text: a line saying what it is, an empty line, the first tasks. */
export function buildTasksBody(
  tasks: readonly DayTaskText[],
  language: Language,
  translate: NotificationTranslate,
): string {
  const lines = tasks.map((task) =>
    translate(language, 'weather.base', {
      crop: task.cropName,
      day: task.day,
      action: task.action,
    }),
  );
  return `${translate(language, 'dailyAdvice.tasksIntro')}\n\n${bulletLines(lines, language, translate)}`;
}

/** The weather line, an empty line, then the first reminders (or "No crop actions due."). */
export function buildWeatherFirstBody(
  weather: WeatherData | null | undefined,
  reminders: readonly CropReminder[],
  mode: NotificationMode,
  location: string,
  language: Language,
  translate: NotificationTranslate,
  /** Why the weather did not come, when that is known. */
  failure: FailureKind | null = null,
): string {
  const line = weatherLine(weather, mode, location, language, translate, failure);
  if (reminders.length === 0) return `${line}\n\n${translate(language, 'weather.noActions')}`;
  const lines = reminders.map((reminder) => textOf(reminder.message));
  return `${line}\n\n${bulletLines(lines, language, translate)}`;
}
