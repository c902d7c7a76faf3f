/*
 * Exercises the path from a crop's start date to a worded reminder: counting the days since
 * planting, choosing the current stage and its due actions, and weighing an action against the
 * weather of today and tomorrow. The earlier groups call single steps with hand-made values; the
 * last one runs the steps together through `buildCropReminders`, including records whose fields
 * have the wrong type. Many expected messages are spelled out in English, so a change of wording
 * in the rules or translations has to be made here too. Crops built by `cropSown` take their start
 * date from the fixed moment `NOW`, which keeps their day counts independent of the day the tests
 * run.
 */
import { translateWith } from '@/i18n/translate';

import type { CropStage } from './ai-stages';
import {
  buildCropReminders,
  daysSincePlanting,
  getCurrentCropActions,
  getWeatherAction,
  isWeatherActive,
  resolveActionReminder,
  WEATHER_RULES,
  WIND_THRESHOLD_MS,
  type CropReminder,
  type ReminderCrop,
} from './reminders';
import type { WeatherData } from './weather';

/**
 * Builds a calm record: the default wind of 2 is far below the threshold, so a case meets the wind
 * rules only by passing its own `windSpeed`. The description defaults to the condition in lower
 * case, which is why `weather('Rain')` leads to messages ending in "rain". `extra` is spread last,
 * so even an empty description replaces the default.
 */
function weather(condition: string, extra: Partial<WeatherData> = {}): WeatherData {
  return {
    location: 'Mandya',
    temperature: 27,
    feelsLike: 28,
    humidity: 70,
    description: condition.toLowerCase(),
    condition,
    windSpeed: 2,
    icon: '01d',
    timestamp: 1773163800,
    ...extra,
  };
}

/**
 * Carries no start date or stages, because `resolveActionReminder` is handed the stage name and
 * day count as separate arguments.
 */
const rice = { id: 'crop-1', name: 'Rice' };

/**
 * Undefined stands for a day without a weather record, which is different from a dry day: soil
 * work on a cloudy day gives "info", but "pass" when today's record is absent.
 */
type Day = WeatherData | undefined;
/**
 * An undefined second element means the reminder must not have a `weatherRef` key, not that the
 * key holds undefined.
 */
type Expected = [CropReminder['decision'], CropReminder['weatherRef'], string];

describe('one reminder', () => {
  // The rows also fix which finding wins when several apply. For spraying, rain beats wind on the
  // same day: rain with wind 12 gives "skip" and the rain text. For harvest, a thunderstorm beats
  // plain rain even if it comes later, so rain today and a storm tomorrow refer to tomorrow. Wind
  // is compared in m/s but worded in rounded km/h: 8.2 × 3.6 = 29.52 reads as 30. A wind of 7.9
  // stays below the threshold, so tomorrow's 9 decides and reads as 32; a wind equal to the
  // threshold already counts.
  const cases: Array<[string, string, string, Day, Day, Expected]> = [
    // keyword, action, label, today, tomorrow, [decision, weatherRef, message]
    [
      'irrigation',
      'Water the field',
      'rain today',
      weather('Rain', { description: 'moderate rain' }),
      undefined,
      ['skip', 'today', 'Rice: No irrigation needed — moderate rain'],
    ],
    [
      'irrigation',
      'Water the field',
      'rain tomorrow',
      weather('Clear'),
      weather('Rain'),
      ['skip', 'tomorrow', 'Rice: No irrigation needed — rain expected tomorrow'],
    ],
    [
      'irrigation',
      'Water the field',
      'a thunderstorm today',
      weather('Thunderstorm', { description: 'thunderstorm with rain' }),
      undefined,
      ['skip', 'today', 'Rice: No irrigation needed — thunderstorm with rain'],
    ],
    [
      'irrigation',
      'Water the field',
      'rain today without a description',
      weather('Rain', { description: '' }),
      undefined,
      ['skip', 'today', 'Rice: No irrigation needed — rain expected'],
    ],
    [
      'irrigation',
      'Water the field',
      'dry days',
      weather('Clear'),
      weather('Clouds'),
      ['pass', undefined, 'Rice (Day 12): Water the field'],
    ],
    [
      'fertilizer',
      'Apply urea',
      'a thunderstorm today',
      weather('Thunderstorm'),
      undefined,
      ['skip', 'today', 'Rice: Delay fertilizer — storm will wash it away'],
    ],
    [
      'fertilizer',
      'Apply urea',
      'rain today',
      weather('Rain'),
      weather('Clear'),
      ['skip', 'today', 'Rice: Skip fertilizer — rain will wash it away'],
    ],
    [
      'fertilizer',
      'Apply urea',
      'drizzle tomorrow',
      weather('Clouds'),
      weather('Drizzle'),
      ['delay', 'tomorrow', 'Rice: Delay fertilizer — rain expected tomorrow will wash it away'],
    ],
    [
      'fertilizer',
      'Apply urea',
      'no records at all',
      undefined,
      undefined,
      ['pass', undefined, 'Rice (Day 12): Apply urea'],
    ],
    [
      'pest',
      'Spray neem oil',
      'wind 8.2 today',
      weather('Clear', { windSpeed: 8.2 }),
      undefined,
      ['delay', 'today', 'Rice: Delay spraying — wind 30 km/h will cause drift'],
    ],
    [
      'pest',
      'Spray neem oil',
      'wind exactly at the threshold',
      weather('Clear', { windSpeed: WIND_THRESHOLD_MS }),
      undefined,
      ['delay', 'today', 'Rice: Delay spraying — wind 29 km/h will cause drift'],
    ],
    [
      'pest',
      'Spray neem oil',
      'wind 7.9 today, 9 tomorrow',
      weather('Clear', { windSpeed: 7.9 }),
      weather('Clear', { windSpeed: 9 }),
      ['delay', 'tomorrow', 'Rice: Spray today if calm — wind 32 km/h expected tomorrow'],
    ],
    [
      'pest',
      'Spray neem oil',
      'rain and wind today',
      weather('Rain', { windSpeed: 12 }),
      undefined,
      ['skip', 'today', 'Rice: Skip spraying — rain reduces effectiveness'],
    ],
    [
      'pest',
      'Spray neem oil',
      'drizzle today',
      weather('Drizzle'),
      undefined,
      ['skip', 'today', 'Rice: Delay spraying — wet conditions'],
    ],
    [
      'pest',
      'Spray neem oil',
      'rain and wind tomorrow',
      weather('Clear'),
      weather('Rain', { windSpeed: 11 }),
      ['delay', 'tomorrow', 'Rice: Spray today if calm — rain expected tomorrow'],
    ],
    [
      'pest',
      'Spray neem oil',
      'wind tomorrow with no record today',
      undefined,
      weather('Clouds', { windSpeed: 12.75 }),
      ['delay', 'tomorrow', 'Rice: Spray today if calm — wind 46 km/h expected tomorrow'],
    ],
    [
      'pest',
      'Spray neem oil',
      'calm dry days',
      weather('Clear', { windSpeed: 3 }),
      weather('Clouds', { windSpeed: 4 }),
      ['pass', undefined, 'Rice (Day 12): Spray neem oil'],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'no rain either day',
      weather('Clear'),
      weather('Clouds'),
      ['info', undefined, 'Rice: Harvest mature grain'],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'rain tomorrow',
      weather('Clear'),
      weather('Rain'),
      ['urgent', 'tomorrow', "Rice: Harvest before tomorrow's rain"],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'a thunderstorm today, clear tomorrow',
      weather('Thunderstorm'),
      weather('Clear'),
      ['urgent', 'today', 'Rice: Urgent — harvest immediately, storm coming'],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'rain today, a thunderstorm tomorrow',
      weather('Rain'),
      weather('Thunderstorm'),
      ['urgent', 'tomorrow', 'Rice: Urgent — harvest immediately, storm coming'],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'rain today only',
      weather('Rain'),
      undefined,
      ['urgent', 'today', "Rice: Harvest before tomorrow's rain"],
    ],
    [
      'harvest',
      'Harvest mature grain',
      'drizzle tomorrow',
      undefined,
      weather('Drizzle'),
      ['urgent', 'tomorrow', 'Rice: Harvest soon — wet spell coming'],
    ],
    [
      'monitor',
      'Scout for stem borer',
      'a clear day',
      weather('Clear'),
      undefined,
      ['info', 'today', 'Rice: Scout for stem borer — Good conditions for monitoring — sunny day'],
    ],
    [
      'monitor',
      'Scout for stem borer',
      'a cloudy day',
      weather('Clouds'),
      weather('Clear'),
      ['pass', undefined, 'Rice (Day 12): Scout for stem borer'],
    ],
    [
      'soil',
      'Loosen the soil',
      'no record today',
      undefined,
      weather('Clear'),
      ['pass', undefined, 'Rice (Day 12): Loosen the soil'],
    ],
    [
      'soil',
      'Loosen the soil',
      'a cloudy day',
      weather('Clouds'),
      undefined,
      ['info', 'today', 'Rice: Loosen the soil — Good day for soil work'],
    ],
    [
      ' Fertilizer ',
      'Apply urea',
      'rain today, keyword padded and capitalised',
      weather('Rain'),
      undefined,
      ['skip', 'today', 'Rice: Skip fertilizer — rain will wash it away'],
    ],
    [
      'weeding',
      'Pull weeds',
      'a clear day, keyword without rules',
      weather('Clear'),
      weather('Rain'),
      ['pass', undefined, 'Rice (Day 12): Pull weeds'],
    ],
    [
      'IRRIGATION',
      'Water the field',
      'rain today, keyword in capitals',
      weather('Rain', { description: 'light rain' }),
      undefined,
      ['skip', 'today', 'Rice: No irrigation needed — light rain'],
    ],
  ];

  // The three placeholders take the first three cells, so the label in the third cell serves the
  // test name alone and the callback ignores it.
  it.each(cases)(
    '%s "%s" with %s',
    (keyword, action, _, today, tomorrow, [decision, weatherRef, message]) => {
      // Stage and day are the same for the whole table, and the language is left out, which gives
      // the English texts. Day 12 shows up just in the "pass" messages, in the form "Rice (Day
      // 12): ...".
      const reminder = resolveActionReminder(
        rice,
        'Tillering',
        12,
        action,
        keyword,
        today,
        tomorrow,
      );
      // The keyword is expected trimmed and in lower case, so " Fertilizer " is reported as
      // "fertilizer", while the action text must come back unchanged.
      expect(reminder).toEqual({
        cropId: 'crop-1',
        cropName: 'Rice',
        days: 12,
        stageName: 'Tillering',
        action,
        keyword: keyword.trim().toLowerCase(),
        decision,
        message,
        ...(weatherRef ? { weatherRef } : {}),
      });
      // `toEqual` treats a key holding undefined like an absent one, so the presence of
      // `weatherRef` needs its own check.
      expect('weatherRef' in reminder).toBe(weatherRef !== undefined);
    },
  );

  // A keyword that is blank after trimming falls back to "other". Tabs and line breaks are trimmed
  // as well as spaces, so "\tSoil\n" becomes "soil".
  it.each([
    ['', 'other'],
    ['   ', 'other'],
    ['\tSoil\n', 'soil'],
  ])('reports the keyword %j as %j', (keyword, reported) => {
    expect(resolveActionReminder(rice, '', 3, 'Check', keyword, undefined, undefined).keyword).toBe(
      reported,
    );
  });

  // The clamp to 0 belongs to the wording alone. `days` keeps -3, so code that reads the field can
  // still tell that planting lies ahead.
  it('shows day 0 in the base text for a negative count but keeps the count', () => {
    const reminder = resolveActionReminder(
      rice,
      '',
      -3,
      'Prepare seed bed',
      'soil',
      undefined,
      undefined,
    );
    expect(reminder).toMatchObject({ days: -3, message: 'Rice (Day 0): Prepare seed bed' });
  });

  // The message is composed in two steps, both in the requested language: first the advice with
  // its speed, then the frame that adds the crop's name. The wind of 8.5 gives 8.5 × 3.6 = 30.6,
  // hence the speed 31.
  it('words the advice in the requested language', () => {
    const today = weather('Clear', { windSpeed: 8.5 });
    const reminder = resolveActionReminder(rice, '', 12, 'Spray', 'pest', today, undefined, 'ta');
    const inner = translateWith('ta', 'weather.sprayWindToday', { speed: 31 });
    expect(reminder.message).toBe(
      translateWith('ta', 'weather.cropMessage', { crop: 'Rice', message: inner }),
    );
    // If Tamil fell back to the English texts, the comparison above would still hold, since both
    // of its sides would fall back alike. Requiring a difference from the English message rules
    // that out.
    expect(reminder.message).not.toBe(
      resolveActionReminder(rice, '', 12, 'Spray', 'pest', today, undefined).message,
    );
  });
  // The description is recognised regardless of case: "Light Rain" becomes the Hindi phrase, and
  // comes out in lower case in English.
  it.each<[string, string]>([
    ['hi', 'Rice: सिंचाई की जरूरत नहीं — हल्की बारिश'],
    ['en', 'Rice: No irrigation needed — light rain'],
  ])('puts the service’s description into the %s advice in that language', (language, text) => {
    const today = weather('Rain', { description: 'Light Rain' });
    const reminder = resolveActionReminder(
      rice,
      '',
      12,
      'Water the field',
      'irrigation',
      today,
      undefined,
      language as 'hi' | 'en',
    );
    expect(reminder.message).toBe(text);
  });

  // An unknown description must not empty the message or fail. It is inserted untranslated, so the
  // Hindi sentence ends in the service's own words.
  it('keeps a description it does not know as the service wrote it', () => {
    const today = weather('Rain', { description: 'monsoon burst' });
    const reminder = resolveActionReminder(
      rice,
      '',
      12,
      'Water',
      'irrigation',
      today,
      undefined,
      'hi',
    );
    expect(reminder.message).toBe('Rice: सिंचाई की जरूरत नहीं — monsoon burst');
  });
});

describe('rule table helpers', () => {
  // A rule holds its English text and a translation key side by side, and the two must not drift
  // apart. The key follows from the rule itself: keyword "pest" with condition "Wind" requires
  // `weather.rule.pest.wind`. Rewording a rule therefore means changing the English translation
  // too.
  it('carries each rule key with its English text', () => {
    for (const rule of WEATHER_RULES) {
      expect(translateWith('en', rule.key)).toBe(rule.message);
      expect(rule.key).toBe(`weather.rule.${rule.keyword}.${rule.condition.toLowerCase()}`);
    }
  });

  // The two arguments are matched differently. The condition may differ in case or sit inside a
  // longer phrase, so "heavy intensity rain" finds the rain rule. The keyword must match exactly,
  // so "Pest" finds nothing and callers have to pass it in lower case. A pair without a rule gives
  // undefined.
  it.each<[string, string, string | undefined]>([
    ['pest', 'Wind', 'Delay spraying — wind will cause drift'],
    ['pest', 'heavy intensity rain', 'Skip spraying — rain reduces effectiveness'],
    ['harvest', 'Thunderstorm', 'Urgent — harvest immediately, storm coming'],
    ['Pest', 'Rain', undefined],
    ['monitor', 'Clouds', undefined],
    ['soil', 'CLEAR', 'Good day for soil work'],
  ])('getWeatherAction(%j, %j)', (keyword, condition, expected) => {
    expect(getWeatherAction(keyword, condition)).toBe(expected);
  });

  // Wet weather is recognised by a word inside the condition, whatever its case, so "light rain"
  // counts. Mist does not count as wet, and an empty condition is dry.
  it.each([
    ['Rain', true],
    ['Drizzle', true],
    ['THUNDERSTORM', true],
    ['light rain', true],
    ['Clouds', false],
    ['Mist', false],
    ['', false],
  ])('isWeatherActive(%j) is %s', (condition, wet) => {
    expect(isWeatherActive(condition)).toBe(wet);
  });
});

describe('day count', () => {
  // Takes months from 1 to 12, while `Date` counts them from 0, so `at(2026, 3, 10)` is 10 March
  // at local midnight.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  // The count goes by local calendar days, not by spans of 24 hours: 23:59 on the planting day is
  // still 0, and one minute before that day begins is already -1. From 1 January to 11 April it is
  // 30 + 28 + 31 + 11 = 100.
  it.each<[string, Date, number]>([
    ['2026-03-10', at(2026, 3, 10, 0, 0), 0],
    ['2026-03-10', at(2026, 3, 10, 23, 59), 0],
    ['2026-03-10', at(2026, 3, 11, 0, 0), 1],
    ['2026-03-10', at(2026, 3, 9, 23, 59), -1],
    ['2026-01-01', at(2026, 4, 11, 12), 100],
    ['2025-12-31', at(2026, 1, 1, 6), 1],
  ])('from %s to %s is %i', (start, now, days) => {
    expect(daysSincePlanting(start, now)).toBe(days);
    // The moment may also be given as milliseconds, and must lead to the same count as the `Date`.
    expect(daysSincePlanting(start, now.getTime())).toBe(days);
  });

  // The format is strict, zero padding included, and the date must exist. 30 February matters
  // because `Date` would silently roll it over to 2 March. The answer is NaN instead of an
  // exception, so one bad date need not stop the work on other crops.
  it.each(['soon', '', '2026-13-01', '2026-02-30', '2026-3-10', '10-03-2026'])(
    'gives NaN for %j',
    (start) => {
      expect(daysSincePlanting(start, at(2026, 3, 10))).toBeNaN();
    },
  );
});

/**
 * Builds a stage from short tuples of start day, end day, action and keyword. Action days count
 * from planting, not from the beginning of the stage: a task in a stage running from 90 to 120 is
 * written as 100 to 120.
 */
function stage(
  stageName: string,
  dayStart: number,
  dayEnd: number,
  actions: Array<[number, number, string, string]> = [],
): CropStage {
  return {
    dayStart,
    dayEnd,
    stageName,
    description: `${stageName} stage`,
    actions: actions.map(([start, end, action, keyword]) => ({
      dayStart: start,
      dayEnd: end,
      action,
      keyword,
    })),
  };
}

/**
 * Month 2 is March, so this is 10 March 2026 at 09:30 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

/** A crop sown `days` days before NOW. */
function cropSown(
  days: number,
  stages: CropStage[],
  name = 'Rice',
  id = `crop-${name}`,
): ReminderCrop {
  // `Date` carries day numbers below 1 into the month before: for 12 days it gets 10 - 12 = -2,
  // which is 26 February. A negative `days` gives a start in the future, such as 11 March for -1.
  const sown = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  // Without the padding, March would be written as "3", and `daysSincePlanting` answers NaN for
  // such a date.
  const pad = (n: number) => String(n).padStart(2, '0');
  // The date text is put together from local fields. `toISOString` would convert to UTC and could
  // name the neighbouring day, putting the count off by one.
  return {
    id,
    name,
    startDate: `${sown.getFullYear()}-${pad(sown.getMonth() + 1)}-${pad(sown.getDate())}`,
    stages,
  };
}

describe('current stage and due actions', () => {
  // The current stage is the last one in list order whose start has been reached; its end is not
  // considered. On day 40 the three stages have all begun, so Tillering wins by its place in the
  // list although Flowering spans that day, and its weeding task (12 to 20) is over. Before the
  // first start, the first stage stands in, and its actions are still judged by their own days: on
  // day 2, soaking seed (0 to 6) is due.
  it.each<[string, CropStage[], number, string | undefined, string[]]>([
    [
      'day 40 with stages listed 0-10, 30-60, 11-29: the last begun in list order',
      [
        stage('Nursery', 0, 10),
        stage('Flowering', 30, 60, [[35, 45, 'Spray', 'pest']]),
        stage('Tillering', 11, 29, [[12, 20, 'Weed', 'weeding']]),
      ],
      40,
      'Tillering',
      [],
    ],
    [
      'day 200 after the last stage ended on day 120',
      [stage('Sowing', 0, 30), stage('Ripening', 90, 120, [[100, 120, 'Harvest', 'harvest']])],
      200,
      'Ripening',
      [],
    ],
    [
      'before any stage begins: the first',
      [stage('Sowing', 5, 30, [[0, 6, 'Soak seed', 'other']]), stage('Growth', 31, 60)],
      2,
      'Sowing',
      ['Soak seed'],
    ],
    [
      'both ends of an action inclusive',
      [
        stage('Growth', 0, 60, [
          [10, 12, 'A', 'soil'],
          [12, 14, 'B', 'soil'],
          [13, 20, 'C', 'soil'],
        ]),
      ],
      12,
      'Growth',
      ['A', 'B'],
    ],
    ['no stages', [], 12, undefined, []],
  ])('%s', (_, stages, days, stageName, actions) => {
    // The day count passed in takes precedence, so the start date given here has no influence on
    // the result.
    const current = getCurrentCropActions({ startDate: '2026-01-01', stages }, days);
    expect(current.stage?.stageName).toBe(stageName);
    expect(current.actions.map((action) => action.action)).toEqual(actions);
  });

  it('counts days from the start date when none is passed', () => {
    // Without a passed count the function reads the system clock. Pinning it to `NOW` makes the
    // crop exactly 15 days old, inside the action's range of 14 to 16.
    jest.useFakeTimers({ now: NOW });
    try {
      const crop = cropSown(15, [stage('Growth', 0, 60, [[14, 16, 'Weed', 'weeding']])]);
      expect(getCurrentCropActions(crop).actions).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failing expectation cannot leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('all reminders', () => {
  // On day 12 the first two actions are due, the second on that single day, while the third waits
  // until day 20. Tests using a crop of that age therefore expect two reminders from it.
  const growing = [
    stage('Tillering', 0, 60, [
      [10, 14, 'Water the field', 'irrigation'],
      [12, 12, 'Apply urea', 'fertilizer'],
      [20, 30, 'Later', 'pest'],
    ]),
  ];

  it('gives one reminder per due action, crops and actions in order', () => {
    // Two of the four crops must vanish without disturbing the others: the one sown tomorrow has
    // day -1, and the one with slashes in its date has no valid day count. Rice contributes two
    // reminders and Ragi one, in the order given.
    const crops = [
      cropSown(12, growing, 'Rice'),
      cropSown(-1, growing, 'Sown tomorrow'),
      cropSown(
        95,
        [stage('Ripening', 90, 120, [[90, 100, 'Harvest mature grain', 'harvest']])],
        'Ragi',
      ),
      { ...cropSown(12, growing, 'Bad date'), startDate: '12/03/2026' },
    ];
    const reminders = buildCropReminders(crops, weather('Rain'), weather('Clear'), NOW);
    expect(reminders.map((r) => [r.cropName, r.days, r.stageName, r.decision, r.message])).toEqual([
      ['Rice', 12, 'Tillering', 'skip', 'Rice: No irrigation needed — rain'],
      ['Rice', 12, 'Tillering', 'skip', 'Rice: Skip fertilizer — rain will wash it away'],
      ['Ragi', 95, 'Ripening', 'urgent', "Ragi: Harvest before tomorrow's rain"],
    ]);
  });

  it('starts on sowing day and gives nothing for crops without due tasks', () => {
    // Day 0 counts as begun, so a task for days 0 to 0 is due on sowing day. The old crop still
    // has Tillering as its current stage on day 200, but none of that stage's actions reach so
    // far.
    const crops = [
      cropSown(0, [stage('Sowing', 0, 5, [[0, 0, 'Sow', 'other']])]),
      cropSown(200, growing, 'Old'),
    ];
    expect(buildCropReminders(crops, undefined, undefined, NOW).map((r) => r.message)).toEqual([
      'Rice (Day 0): Sow',
    ]);
  });

  it('passes the language through', () => {
    // With no weather for either day the decision is "pass", so the message is the plain base
    // text. The crop yields two reminders; the first, for irrigation, is enough to show the
    // language.
    const [reminder] = buildCropReminders([cropSown(12, growing)], undefined, undefined, NOW, 'hi');
    expect(reminder.message).toBe(
      translateWith('hi', 'weather.base', { crop: 'Rice', day: 12, action: 'Water the field' }),
    );
  });

  it('survives crops with fields of the wrong type from an import', () => {
    // The cast through `unknown` is needed because the types forbid these values. Broken entries
    // are to be skipped at the level where they occur: a whole crop, one stage or one action.
    const junk = [
      null,
      { id: 'x', name: 'No stages', startDate: '2026-03-01', stages: null },
      {
        id: 'y',
        name: 'Bad stages',
        startDate: '2026-03-01',
        stages: [null, 'stage', { dayStart: 0, dayEnd: 30, actions: 'water' }],
      },
      {
        id: 'z',
        name: 'Bad actions',
        startDate: '2026-03-01',
        stages: [
          {
            dayStart: 0,
            dayEnd: 30,
            stageName: 7,
            actions: [null, 4, { dayStart: 0, dayEnd: 30, action: 5, keyword: null }],
          },
        ],
      },
      { id: 'w', name: null, startDate: 20260301, stages: [] },
    ] as unknown as ReminderCrop[];
    const reminders = buildCropReminders(junk, weather('Rain'), undefined, NOW);
    // Crop "z" survives because its date and its action's day bounds are usable; 1 to 10 March
    // makes 9 days. Its wrongly typed stage name and action become empty texts, and the null
    // keyword becomes "other", for which rain today changes nothing.
    expect(reminders).toEqual([
      {
        cropId: 'z',
        cropName: 'Bad actions',
        days: 9,
        stageName: '',
        action: '',
        keyword: 'other',
        decision: 'pass',
        message: 'Bad actions (Day 9): ',
      },
    ]);
  });

  // `{"toString":0}` cannot even be compared with a number: it throws.
  it.each<[string, unknown]>([
    ['an object with toString', JSON.parse('{"toString":0}')],
    ['a numeric text', '5'],
    ['null', null],
  ])('takes a day bound of %s as no bound, without failing', (_, bound) => {
    // The first stage has the unusable start, so it does not count as begun and Tillering is
    // chosen instead.
    const crop = cropSown(12, [
      { ...stage('Broken', 0, 60, [[0, 60, 'First stage task', 'other']]), dayStart: bound },
      stage('Tillering', 0, 60, [
        [0, 60, 'Water the field', 'irrigation'],
        [0, 60, 'Bad start', 'other'],
        [0, 60, 'Bad end', 'other'],
      ]),
    ] as CropStage[]);
    // The cast allows values of the wrong type to be written. Changing the actions in place does
    // not leak into other cases, because the stages are built anew for each run.
    const actions = crop.stages[1].actions as unknown as Array<Record<string, unknown>>;
    // A plain comparison would convert some of these values: "5" would pass as 5 <= 12 and null as
    // 0 <= 12, making "Bad start" due. Bounds that are not numbers must therefore be rejected
    // before they are compared.
    actions[1].dayStart = bound;
    actions[2].dayEnd = bound;
    const reminders = buildCropReminders([crop], undefined, undefined, NOW);
    expect(reminders.map((r) => [r.stageName, r.action])).toEqual([
      ['Tillering', 'Water the field'],
    ]);
    // With every stage's start unusable, the first stage stands, and its actions are judged alone.
    const onlyBroken = { ...crop, stages: [crop.stages[0]] };
    expect(getCurrentCropActions(onlyBroken, 12).actions.map((a) => a.action)).toEqual([
      'First stage task',
    ]);
  });

  it('never lets a weather record of the wrong shape through as a crash', () => {
    // Calling a string method on the null condition would throw. The record is passed for both
    // days, so the handling of today and of tomorrow has to cope with it, and the two due actions
    // end as "pass", as they would without weather.
    const odd = { condition: null, windSpeed: '9', description: 3 } as unknown as WeatherData;
    const crops = [cropSown(12, growing)];
    expect(buildCropReminders(crops, odd, odd, NOW).map((r) => r.decision)).toEqual([
      'pass',
      'pass',
    ]);
  });
});
