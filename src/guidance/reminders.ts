/*
 * Turns the farm tasks due for each crop into advice worded against today's and tomorrow's
 * weather. The main path starts in buildCropReminders, which counts the days since sowing, takes
 * the current stage with its actions covering that day, and hands each action to
 * resolveActionReminder, where the keyword selects a decision and a message. Rain, drizzle and
 * storms are recognised by words in the condition text, while wind is judged by speed. Nothing is
 * remembered between calls, and the clock is read only when the caller gives no time or day count.
 */
import { translateWith, type Language, type MessageKey } from '@/i18n/translate';
import type { Crop, CropStage, StageAction, WeatherData } from '@/lib/farm-records';
import { isObjectLike } from '@/lib/plain-values';

import { weatherDescriptionIn } from './weather-descriptions';
import { windKmh } from '@/lib/wind';

/** What a reminder needs of a crop; the stored Crop record has all of it. */
export type ReminderCrop = Pick<Crop, 'id' | 'name' | 'startDate' | 'stages'>;

/**
 * 'urgent' is used for harvest before or during wet weather, 'skip' and 'delay' for work the
 * weather spoils, 'info' for a task that may go ahead with a note, and 'pass' when no weather rule
 * changed the task.
 */
export type ReminderDecision = 'urgent' | 'skip' | 'delay' | 'info' | 'pass';
export type WeatherRef = 'today' | 'tomorrow';

/** One weather-resolved advice item; `weatherRef` is absent when no weather caused it. */
export interface CropReminder {
  cropId: string;
  cropName: string;
  /**
   * Whole days since sowing, stored as given; only the wording of the base message clamps it at 0.
   */
  days: number;
  stageName: string;
  action: string;
  /**
   * Trimmed and lower-cased, with 'other' standing in for a blank or non-text keyword.
   */
  keyword: string;
  decision: ReminderDecision;
  message: string;
  weatherRef?: WeatherRef;
}

export interface WeatherRule {
  keyword: string;
  condition: string;
  /**
   * Reminders are worded through this key in the chosen language; the English text beside it is
   * what getWeatherAction returns.
   */
  key: MessageKey;
  /** The English text of `key`. */
  message: string;
}

/** A wind speed (m/s) at or above this makes spraying wait. */
export const WIND_THRESHOLD_MS = 8;

/**
 * Order matters within a keyword, because lookups take the first row whose condition occurs in the
 * text. For harvest, "thunderstorm with rain" matches the Rain row before the Thunderstorm row is
 * reached. The freeze covers the array, not the row objects in it.
 */
export const WEATHER_RULES: readonly WeatherRule[] = Object.freeze([
  {
    keyword: 'irrigation',
    condition: 'Rain',
    key: 'weather.rule.irrigation.rain',
    message: 'No irrigation needed — rain expected',
  },
  {
    keyword: 'irrigation',
    condition: 'Drizzle',
    key: 'weather.rule.irrigation.drizzle',
    message: 'Skip irrigation — light rain expected',
  },
  {
    keyword: 'irrigation',
    condition: 'Thunderstorm',
    key: 'weather.rule.irrigation.thunderstorm',
    message: 'Skip irrigation — thunderstorm expected',
  },
  {
    keyword: 'fertilizer',
    condition: 'Rain',
    key: 'weather.rule.fertilizer.rain',
    message: 'Skip fertilizer — rain will wash it away',
  },
  {
    keyword: 'fertilizer',
    condition: 'Drizzle',
    key: 'weather.rule.fertilizer.drizzle',
    message: 'Delay fertilizer — wet conditions',
  },
  {
    keyword: 'fertilizer',
    condition: 'Thunderstorm',
    key: 'weather.rule.fertilizer.thunderstorm',
    message: 'Delay fertilizer — storm will wash it away',
  },
  {
    keyword: 'pest',
    condition: 'Rain',
    key: 'weather.rule.pest.rain',
    message: 'Skip spraying — rain reduces effectiveness',
  },
  {
    keyword: 'pest',
    condition: 'Drizzle',
    key: 'weather.rule.pest.drizzle',
    message: 'Delay spraying — wet conditions',
  },
  {
    keyword: 'pest',
    condition: 'Thunderstorm',
    key: 'weather.rule.pest.thunderstorm',
    message: 'Delay spraying — storm coming',
  },
  {
    keyword: 'pest',
    condition: 'Wind',
    key: 'weather.rule.pest.wind',
    message: 'Delay spraying — wind will cause drift',
  },
  {
    keyword: 'harvest',
    condition: 'Rain',
    key: 'weather.rule.harvest.rain',
    message: "Harvest before tomorrow's rain",
  },
  {
    keyword: 'harvest',
    condition: 'Thunderstorm',
    key: 'weather.rule.harvest.thunderstorm',
    message: 'Urgent — harvest immediately, storm coming',
  },
  {
    keyword: 'harvest',
    condition: 'Drizzle',
    key: 'weather.rule.harvest.drizzle',
    message: 'Harvest soon — wet spell coming',
  },
  {
    keyword: 'monitor',
    condition: 'Clear',
    key: 'weather.rule.monitor.clear',
    message: 'Good conditions for monitoring — sunny day',
  },
  {
    keyword: 'soil',
    condition: 'Clouds',
    key: 'weather.rule.soil.clouds',
    message: 'Good day for soil work',
  },
  {
    keyword: 'soil',
    condition: 'Clear',
    key: 'weather.rule.soil.clear',
    message: 'Good day for soil work',
  },
] satisfies WeatherRule[]);

const DAY_MS = 86_400_000;
/**
 * Kept in lower case because they are searched for in lower-cased text.
 */
const WET_WORDS = ['rain', 'drizzle', 'thunderstorm'];

// Crops come from storage and import files unchecked, so every read below
// tolerates a field of the wrong type instead of taking the dashboard down.

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function conditionOf(weather: WeatherData | null | undefined): string {
  return textOf(weather?.condition).toLowerCase();
}

/**
 * A missing or non-finite speed counts as 0, which stays below the threshold, so absent data never
 * delays spraying.
 */
function windOf(weather: WeatherData | null | undefined): number {
  const speed = weather?.windSpeed;
  return typeof speed === 'number' && Number.isFinite(speed) ? speed : 0;
}

/** A day bound that can be compared: a finite number, else none. */
function dayBound(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True when `day` lies in the range; a range whose bounds are not numbers holds no day. */
function covers(item: { dayStart?: unknown; dayEnd?: unknown }, day: number): boolean {
  const start = dayBound(item.dayStart);
  const end = dayBound(item.dayEnd);
  return start !== undefined && end !== undefined && start <= day && day <= end;
}

/** True when the condition text names rain, drizzle or a thunderstorm. */
export function isWeatherActive(condition: string): boolean {
  const lower = textOf(condition).toLowerCase();
  return WET_WORDS.some((word) => lower.includes(word));
}

/** The English advice of the first rule for this exact keyword whose condition occurs in the text. */
export function getWeatherAction(keyword: string, condition: string): string | undefined {
  const lower = textOf(condition).toLowerCase();
  // Unlike the lookup inside resolveActionReminder, this one compares the keyword exactly as
  // given, without trimming or changing case, and it can also match the Wind row.
  return WEATHER_RULES.find(
    (rule) => rule.keyword === keyword && lower.includes(rule.condition.toLowerCase()),
  )?.message;
}

/**
 * The anchors demand the bare date, so text with a time after it does not match and the day count
 * becomes NaN.
 */
const START_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days from local midnight of the sowing date to now; NaN for a date that does not parse. */
export function daysSincePlanting(startDate: string, now: Date | number = Date.now()): number {
  const match = START_DATE.exec(textOf(startDate));
  if (!match) return NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, day);
  // Four-digit years below 100 would otherwise land in the 1900s.
  midnight.setFullYear(year, month, day);
  // Date rolls impossible days over instead of rejecting them: 2023-02-30 becomes 2 March, the
  // month no longer agrees, and the result is NaN.
  if (
    midnight.getFullYear() !== year ||
    midnight.getMonth() !== month ||
    midnight.getDate() !== day
  )
    return NaN;
  const nowMs = typeof now === 'number' ? now : now.getTime();
  // Rounding down keeps a started day out of the count: 60 hours after midnight is 2.5 days and
  // gives 2. It also makes a time 6 hours before midnight give -1 rather than 0, which
  // buildCropReminders relies on to leave out crops not yet sown.
  return Math.floor((nowMs - midnight.getTime()) / DAY_MS);
}

export interface CurrentCropActions {
  stage: CropStage | undefined;
  actions: StageAction[];
}

/** The current stage (the last begun, else the first) and its actions covering the day. */
export function getCurrentCropActions(
  crop: Pick<ReminderCrop, 'startDate' | 'stages'>,
  days?: number,
): CurrentCropActions {
  // Only an omitted count is worked out here; a NaN passed in stays NaN, which leads to the first
  // stage and no actions.
  const day = days ?? daysSincePlanting(crop.startDate);
  const stages = (Array.isArray(crop.stages) ? crop.stages : []).filter(isObjectLike);
  if (stages.length === 0) return { stage: undefined, actions: [] };
  let stage = stages[0];
  // Walks from the end so that the latest begun stage in list order wins; the list is not sorted
  // here. With starts 0, 20 and 45, day 30 stops at the second stage. The stage's own end day is
  // not consulted, so a gap between stages still belongs to the earlier one.
  for (let index = stages.length - 1; index >= 0; index -= 1) {
    // A start that is not a number never counts as begun (and could not be compared).
    const start = dayBound(stages[index].dayStart);
    if (start !== undefined && start <= day) {
      stage = stages[index];
      break;
    }
  }
  const actions = (Array.isArray(stage.actions) ? stage.actions : []).filter(
    (action) => isObjectLike(action) && covers(action, day),
  );
  return { stage, actions };
}

/** Advice for one due task against today's and tomorrow's weather. */
export function resolveActionReminder(
  crop: Pick<ReminderCrop, 'id' | 'name'>,
  stageName: string,
  days: number,
  actionText: string,
  keyword: string,
  today: WeatherData | null | undefined,
  tomorrow: WeatherData | null | undefined,
  language: Language = 'en',
): CropReminder {
  const tr = (key: MessageKey, values?: Record<string, string | number>) =>
    translateWith(language, key, values);
  const cropName = textOf(crop.name);
  const action = textOf(actionText);
  // Normalising lets " Pest " reach the 'pest' case below.
  const kind = textOf(keyword).trim().toLowerCase() || 'other';

  const wrapped = (message: string) => tr('weather.cropMessage', { crop: cropName, message });
  // The clamp keeps a negative count from a direct caller out of the text.
  const base = () => tr('weather.base', { crop: cropName, day: Math.max(days, 0), action });
  const ruleText = (weather: WeatherData | null | undefined) => {
    const condition = conditionOf(weather);
    // The Wind row is passed over because wind is decided from the measured speed, not from the
    // condition text. An empty condition matches no row.
    const rule = WEATHER_RULES.find(
      (row) =>
        row.keyword.toLowerCase() === kind &&
        row.condition.toLowerCase() !== 'wind' &&
        condition.includes(row.condition.toLowerCase()),
    );
    return rule ? tr(rule.key) : undefined;
  };

  const wetToday = today != null && isWeatherActive(conditionOf(today));
  const wetTomorrow = tomorrow != null && isWeatherActive(conditionOf(tomorrow));
  // The threshold itself counts as windy: 8 m/s delays spraying, 7.9 does not.
  const windyToday = windOf(today) >= WIND_THRESHOLD_MS;
  const windyTomorrow = windOf(tomorrow) >= WIND_THRESHOLD_MS;

  const reminder = (
    decision: ReminderDecision,
    message: string,
    weatherRef?: WeatherRef,
  ): CropReminder => ({
    cropId: textOf(crop.id),
    cropName,
    days,
    stageName: textOf(stageName),
    action,
    keyword: kind,
    decision,
    message,
    ...(weatherRef ? { weatherRef } : {}),
  });

  // Each case returns at its first match, so the order of the checks sets which weather is
  // reported when several apply.
  switch (kind) {
    case 'irrigation': {
      if (wetToday) {
        // Without the service's wording the rule's own sentence stands alone,
        // rather than "No irrigation needed — No irrigation needed — …".
        const description = textOf(today?.description);
        const message = description
          ? tr('weather.noIrrigationToday', {
              description: weatherDescriptionIn(description, language),
            })
          : tr('weather.rule.irrigation.rain');
        return reminder('skip', wrapped(message), 'today');
      }
      if (wetTomorrow)
        return reminder('skip', wrapped(tr('weather.noIrrigationTomorrow')), 'tomorrow');
      return reminder('pass', base());
    }
    case 'fertilizer': {
      if (wetToday) {
        // The table has a fertilizer row for each wet word, so the fallback text is reached only
        // if a row is removed.
        return reminder(
          'skip',
          wrapped(ruleText(today) ?? tr('weather.fallbackSkipFertilizer')),
          'today',
        );
      }
      if (wetTomorrow)
        return reminder('delay', wrapped(tr('weather.delayFertilizerTomorrow')), 'tomorrow');
      return reminder('pass', base());
    }
    case 'pest': {
      if (wetToday)
        return reminder(
          'skip',
          wrapped(ruleText(today) ?? tr('weather.fallbackSkipSpraying')),
          'today',
        );
      // Wind is checked after today's rain, so a wet and windy day reads 'skip' rather than
      // 'delay', and before tomorrow's weather, so today's reason is the one named.
      if (windyToday) {
        return reminder(
          'delay',
          wrapped(tr('weather.sprayWindToday', { speed: windKmh(windOf(today)) })),
          'today',
        );
      }
      if (wetTomorrow) {
        return reminder(
          'delay',
          wrapped(tr('weather.sprayTomorrow', { why: tr('weather.whyRainTomorrow') })),
          'tomorrow',
        );
      }
      if (windyTomorrow) {
        const why = tr('weather.whyWindTomorrow', { speed: windKmh(windOf(tomorrow)) });
        return reminder('delay', wrapped(tr('weather.sprayTomorrow', { why })), 'tomorrow');
      }
      return reminder('pass', base());
    }
    case 'harvest': {
      // Tomorrow comes first here, unlike the cases above, because coming rain sets the deadline
      // for harvesting. If both days are wet, the reminder refers to tomorrow.
      if (wetTomorrow) {
        return reminder(
          'urgent',
          wrapped(ruleText(tomorrow) ?? tr('weather.fallbackHarvestTomorrow')),
          'tomorrow',
        );
      }
      // Two dry days give the plain task as 'info', with no weatherRef.
      if (!wetToday) return reminder('info', wrapped(action));
      return reminder(
        'urgent',
        wrapped(ruleText(today) ?? tr('weather.fallbackHarvestToday')),
        'today',
      );
    }
    default: {
      // Takes in 'monitor', 'soil' and unknown keywords, and looks at today alone. A 'soil' task
      // under "Clouds" gets the table's note added to its action, while an unknown keyword finds
      // no row and passes.
      const rule = today != null ? ruleText(today) : undefined;
      if (rule !== undefined) {
        return reminder(
          'info',
          wrapped(tr('weather.monitorToday', { action, message: rule })),
          'today',
        );
      }
      return reminder('pass', base());
    }
  }
}

/** Every crop's tasks due today, worded against today's and tomorrow's weather, in crop and stage order. */
export function buildCropReminders(
  crops: readonly ReminderCrop[],
  today: WeatherData | null | undefined,
  tomorrow: WeatherData | null | undefined,
  now: Date | number = Date.now(),
  language: Language = 'en',
): CropReminder[] {
  const reminders: CropReminder[] = [];
  for (const crop of Array.isArray(crops) ? crops : []) {
    if (typeof crop !== 'object' || crop === null) continue;
    const days = daysSincePlanting(crop.startDate, now);
    // NaN is not below 0, so a crop with an unreadable date goes on, but no action's range can
    // cover NaN and it adds no reminders.
    if (days < 0) continue;
    const { stage, actions } = getCurrentCropActions(crop, days);
    const stageName = textOf(stage?.stageName);
    for (const action of actions) {
      reminders.push(
        resolveActionReminder(
          crop,
          stageName,
          days,
          action.action,
          action.keyword,
          today,
          tomorrow,
          language,
        ),
      );
    }
  }
  return reminders;
}
