// What the daily advice delivers, when, and by which layer: pure rules over the clock, the
// farmer's settings, what was delivered last, the crops, the farm location and the permission.
// The platform calls around them (scheduling, the background task, the weather flow) are in
// daily-advice.ts.
import type { Language } from '@/i18n/translate';
import type { Crop } from '@/lib/farm-records';
import {
  addDays,
  dayOfReading,
  hourOfReading,
  localDateText,
  type LocalReading,
} from '@/lib/local-date';
import { isObjectLike } from '@/lib/plain-values';

import { getCurrentAction } from './crop-status';
import {
  buildTasksBody,
  formatNotificationTitle,
  type NotificationTranslate,
} from './notification-texts';
import { daysSincePlanting } from './reminders';

/** The card's choice: on or off, and the hour of the morning notification. */
export const DAILY_ADVICE_KEY = 'fieldory/daily-advice-v1';
/** What was delivered last and which mornings are scheduled. */
export const DAILY_ADVICE_DELIVERY_KEY = 'fieldory/daily-advice-delivery-v1';
export const DEFAULT_ADVICE_HOUR = 6;
/** The hours the card offers: the morning, before the farmer goes to the field. */
export const ADVICE_HOURS: readonly number[] = [4, 5, 6, 7, 8, 9, 10, 11];
/** Mornings the calendar layer keeps scheduled ahead. */
export const CALENDAR_MORNINGS = 7;
/** How often the system is asked to run the background task, in minutes (its minimum is 15). */
export const BACKGROUND_INTERVAL_MINUTES = 30;
/** Every daily-advice notification the app schedules has an identifier starting so. */
export const DAILY_ADVICE_ID_PREFIX = 'fieldory-daily-advice-';
/** The payload type of the crop-task notification. */
export const DAILY_ADVICE_TYPE = 'daily-advice';

export interface DailyAdviceSettings {
  enabled: boolean;
  /** 0 to 23, local time. */
  hour: number;
}

export const DEFAULT_DAILY_ADVICE: DailyAdviceSettings = {
  enabled: false,
  hour: DEFAULT_ADVICE_HOUR,
};

const isHour = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;

/** The stored settings; anything unreadable gives the defaults, field by field. */
export function parseDailyAdviceSettings(text: string | null): DailyAdviceSettings {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (!isObjectLike(value)) return DEFAULT_DAILY_ADVICE;
    return {
      enabled: value.enabled === true,
      hour: isHour(value.hour) ? value.hour : DEFAULT_ADVICE_HOUR,
    };
  } catch {
    return DEFAULT_DAILY_ADVICE;
  }
}

/** Which layer delivered a day's advice. */
export type AdviceLayer = 'calendar' | 'background' | 'catch-up';

/** The last advice delivered. */
export interface DeliveryRecord {
  /** Its local day, "YYYY-MM-DD", where it was delivered. */
  day: string;
  layer: AdviceLayer;
  /** When, in milliseconds since the epoch. */
  at: number;
  /** Its history entry, when it was recorded. */
  notificationId: string | null;
}

/** One morning handed to the system by the calendar layer. */
export interface PlannedMorning {
  day: string;
  /** When the system is to show it. */
  at: number;
  identifier: string;
  title: string;
  body: string;
}

export interface DeliveryState {
  last: DeliveryRecord | null;
  /** The mornings scheduled at the last planning, so a morning shown with the app closed is known. */
  scheduled: PlannedMorning[];
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function recordOf(value: unknown): DeliveryRecord | null {
  if (!isObjectLike(value) || !isText(value.day) || !DAY_TEXT.test(value.day)) return null;
  const layer = value.layer;
  if (layer !== 'calendar' && layer !== 'background' && layer !== 'catch-up') return null;
  return {
    day: value.day,
    layer,
    at: isTime(value.at) ? value.at : 0,
    notificationId: isText(value.notificationId) ? value.notificationId : null,
  };
}

function morningOf(value: unknown): PlannedMorning | null {
  if (!isObjectLike(value)) return null;
  const { day, at, identifier, title, body } = value;
  if (!isText(day) || !isTime(at) || !isText(identifier) || !isText(title) || !isText(body)) {
    return null;
  }
  return { day, at, identifier, title, body };
}

export function parseDeliveryState(text: string | null): DeliveryState {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (!isObjectLike(value)) return { last: null, scheduled: [] };
    const scheduled = Array.isArray(value.scheduled) ? value.scheduled.map(morningOf) : [];
    return {
      last: recordOf(value.last),
      scheduled: scheduled.filter((morning): morning is PlannedMorning => morning !== null),
    };
  } catch {
    return { last: null, scheduled: [] };
  }
}

/** One crop's task on a day, as its crop calendar has it. */
export interface DayTask {
  cropId: string;
  cropName: string;
  /** Days since sowing, never below 0. */
  day: number;
  action: string;
  keyword: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Each crop's task at that moment (the crop card's task of the day), in crop order. */
export function tasksAt(crops: readonly Crop[], at: number): DayTask[] {
  const tasks: DayTask[] = [];
  for (const crop of Array.isArray(crops) ? (crops as readonly unknown[]) : []) {
    if (!isObjectLike(crop)) continue;
    const days = daysSincePlanting(textOf(crop.startDate), at);
    if (Number.isNaN(days)) continue;
    const action = getCurrentAction(crop.stages as Crop['stages'], days);
    if (!action || textOf(action.action).trim() === '') continue;
    tasks.push({
      cropId: textOf(crop.id),
      cropName: textOf(crop.name),
      day: Math.max(0, days),
      action: textOf(action.action),
      keyword: textOf(action.keyword),
    });
  }
  return tasks;
}

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface DailyAdviceInput {
  now: LocalReading;
  /** The chosen hour, local time. */
  hour: number;
  last: DeliveryRecord | null;
  crops: readonly Crop[];
  /** The farm location; blank when none is set. */
  location: string;
  permission: NotificationPermissionStatus;
}

/** What is delivered: the weather flow's advice, or the crop-calendar tasks alone. */
export type AdviceKind = 'weather' | 'tasks';

export type DailyAdviceStatus =
  /** The hour has not come: the calendar notification is still to be shown. */
  | 'before-hour'
  /** No crop has a task today: nothing is sent. */
  | 'no-task'
  /** Today's advice went out from the background task, or at once when the app was opened. */
  | 'delivered'
  /** Today's calendar notification was shown; the weather layer may still replace it. */
  | 'calendar-shown'
  /** The hour has passed and nothing went out today. */
  | 'due';

export interface DailyAdviceDecision {
  /** Today, "YYYY-MM-DD", where the phone is. */
  day: string;
  tasks: DayTask[];
  status: DailyAdviceStatus;
  /** What the background task delivers when it runs now; null for nothing. */
  background: AdviceKind | null;
  /** What opening the app delivers now (the catch-up); null for nothing. */
  onOpen: AdviceKind | null;
  /** True: shown as a notification; false: only recorded for the notification panel. */
  notify: boolean;
}

/**
 * Whether the record stands for today's advice. A record of the next day counts too: the clock
 * was moved back, or the phone went west across a date change, and that day's advice is out.
 * A record further ahead comes from a clock that was wrong and is not trusted.
 */
export function deliveredFor(last: DeliveryRecord | null, day: string): boolean {
  return last !== null && (last.day === day || last.day === addDays(day, 1));
}

/** What to deliver today and by which layer. */
export function decideDailyAdvice(input: DailyAdviceInput): DailyAdviceDecision {
  const day = dayOfReading(input.now);
  const tasks = tasksAt(input.crops, input.now.at);
  const granted = input.permission === 'granted';
  const hasLocation = input.location.trim() !== '';
  const nothing = (status: DailyAdviceStatus): DailyAdviceDecision => ({
    day,
    tasks,
    status,
    background: null,
    onOpen: null,
    notify: granted,
  });

  if (hourOfReading(input.now) < input.hour) return nothing('before-hour');
  if (deliveredFor(input.last, day)) {
    if (input.last?.layer !== 'calendar') return nothing('delivered');
    // The calendar's text is out; the weather layer replaces it with the better one when it can.
    return {
      ...nothing('calendar-shown'),
      background: hasLocation && granted && tasks.length > 0 ? 'weather' : null,
    };
  }
  if (tasks.length === 0) return nothing('no-task');
  const kind: AdviceKind = hasLocation ? 'weather' : 'tasks';
  return {
    ...nothing('due'),
    // A closed phone can show nothing without the permission; the panel gets it at the next open.
    background: granted ? kind : null,
    onOpen: kind,
  };
}

export interface MorningPlanInput {
  /** Milliseconds since the epoch; mornings are counted in the device's time zone. */
  now: number;
  hour: number;
  crops: readonly Crop[];
  /** Today's advice is out already: today's morning is left out. */
  deliveredToday: boolean;
  language: Language;
  translate: NotificationTranslate;
}

/** The text of the crop-task notification of a day. */
export function tasksNotification(
  date: Date,
  tasks: readonly DayTask[],
  language: Language,
  translate: NotificationTranslate,
): { title: string; body: string } {
  return {
    title: formatNotificationTitle(date, language),
    body: buildTasksBody(tasks, language, translate),
  };
}

/** The identifier of a day's calendar notification. */
export const morningIdentifier = (day: string) => `${DAILY_ADVICE_ID_PREFIX}${day}`;

/** True for a notification the daily advice scheduled. */
export const isDailyAdviceIdentifier = (identifier: string) =>
  identifier.startsWith(DAILY_ADVICE_ID_PREFIX);

/**
 * The next mornings at the chosen hour, each with that day's crop tasks; a morning whose hour has
 * passed, today's when its advice is out, and a day without a task get none.
 */
export function planMornings(input: MorningPlanInput): PlannedMorning[] {
  const today = new Date(input.now);
  const planned: PlannedMorning[] = [];
  let counted = 0;
  for (let offset = 0; counted < CALENDAR_MORNINGS && offset <= CALENDAR_MORNINGS; offset += 1) {
    // Local time, so the hour holds across a change to or from summer time.
    const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    morning.setHours(input.hour, 0, 0, 0);
    if (morning.getTime() <= input.now) continue;
    counted += 1;
    if (offset === 0 && input.deliveredToday) continue;
    const tasks = tasksAt(input.crops, morning.getTime());
    if (tasks.length === 0) continue;
    const day = localDateText(morning);
    planned.push({
      day,
      at: morning.getTime(),
      identifier: morningIdentifier(day),
      ...tasksNotification(morning, tasks, input.language, input.translate),
    });
  }
  return planned;
}
