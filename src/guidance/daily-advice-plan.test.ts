/*
 * Checks the pure rules of the daily advice with a fixed clock and no platform fakes. One table
 * feeds decideDailyAdvice a valid base input with a few fields changed and compares the status,
 * what either layer delivers and whether it is shown. The planning tests call planMornings through
 * a helper with defaults and look at which days come out, at what time and with what text. The
 * last group gives damaged stored text to the two parsers. Clock readings for decisions carry
 * their own UTC offset, while the mornings are counted in the time zone of the machine running the
 * test.
 */
import { translateWith, type Language } from '@/i18n/translate';
import type { LocalReading } from '@/lib/local-date';

import {
  decideDailyAdvice,
  parseDailyAdviceSettings,
  parseDeliveryState,
  planMornings,
  type AdviceLayer,
  type DailyAdviceInput,
  type DeliveryRecord,
} from './daily-advice-plan';
import { crop, local, RAGI, RESTING, TOMATO } from './daily-advice.test-kit';

/**
 * Minutes ahead of UTC; a zone west of it is negative.
 */
const IST = 330;
const DUBAI = 240;
const NEW_YORK = -300;

/** The wall clock at `hour` on `day` January 2025 where the offset holds. */
function wall(day: number, hour: number, offset = IST): LocalReading {
  // Subtracting the offset turns local time into UTC. 7:00 in India is 420 - 330 = 90 minutes, so
  // 01:30 UTC the same day. Hours may be fractions, and the result may fall on another UTC day:
  // 19.5 on 4 January in New York is 1170 + 300 = 1470 minutes, 00:30 UTC on 5 January.
  return { at: Date.UTC(2025, 0, day) + (hour * 60 - offset) * 60_000, utcOffsetMinutes: offset };
}

/**
 * The decision reads only the day and the layer of a record, so the time and the history entry can
 * stay empty.
 */
const record = (day: string, layer: AdviceLayer = 'background'): DeliveryRecord => ({
  day,
  layer,
  at: 0,
  notificationId: null,
});

/** A crop with a task on every day of 2025, so the table does not hang on the test's time zone. */
const ALWAYS = crop('crop-a', 'Rice', '2024-12-01', [
  { dayStart: 0, dayEnd: 500, action: 'Check the water level', keyword: 'irrigation' },
]);

/**
 * As it stands this is a due day: 7:00 is past the hour, nothing is delivered, and a task, a
 * location and the permission are there. A row changes only what its case is about.
 */
const base: DailyAdviceInput = {
  now: wall(5, 7),
  hour: 6,
  last: null,
  crops: [ALWAYS],
  location: 'Mandya',
  permission: 'granted',
};

describe('what to deliver today, and by which layer', () => {
  // The rows follow the order of the checks: hour first, then record, then tasks. That is why 5:30
  // in Dubai is before-hour although the day was delivered. A record counts for its own day and
  // for the day before it: on 5 January one of 6 January means delivered, one of 7 January does
  // not. Without the permission the background layer has nothing to deliver, while opening the app
  // still does, recorded but not shown.
  it.each<[string, Partial<DailyAdviceInput>, string, string | null, string | null, boolean]>([
    // case, input, status, background task, opening the app, shown as a notification
    ['before the hour', { now: wall(5, 5.5) }, 'before-hour', null, null, true],
    ['at the hour, nothing delivered', { now: wall(5, 6) }, 'due', 'weather', 'weather', true],
    ['after the hour, nothing delivered today', {}, 'due', 'weather', 'weather', true],
    [
      'after the hour, delivered yesterday',
      { last: record('2025-01-04') },
      'due',
      'weather',
      'weather',
      true,
    ],
    [
      'after the hour, delivered today by the background task',
      { last: record('2025-01-05') },
      'delivered',
      null,
      null,
      true,
    ],
    [
      'after the hour, delivered today on opening',
      { last: record('2025-01-05', 'catch-up') },
      'delivered',
      null,
      null,
      true,
    ],
    [
      "after the hour, today's calendar notification shown",
      { last: record('2025-01-05', 'calendar') },
      'calendar-shown',
      'weather',
      null,
      true,
    ],
    [
      'calendar shown, no location',
      { last: record('2025-01-05', 'calendar'), location: '' },
      'calendar-shown',
      null,
      null,
      true,
    ],
    ['no location', { location: '  ' }, 'due', 'tasks', 'tasks', true],
    ['no crop has a task today', { crops: [RESTING] }, 'no-task', null, null, true],
    ['no crops at all', { crops: [] }, 'no-task', null, null, true],
    ['permission refused', { permission: 'denied' }, 'due', null, 'weather', false],
    ['permission never asked', { permission: 'undetermined' }, 'due', null, 'weather', false],
    ['refused, no location', { permission: 'denied', location: '' }, 'due', null, 'tasks', false],
    [
      'clock moved back a day after a delivery',
      { last: record('2025-01-06') },
      'delivered',
      null,
      null,
      true,
    ],
    [
      'a record two days ahead (a clock that was wrong)',
      { last: record('2025-01-07') },
      'due',
      'weather',
      'weather',
      true,
    ],
    // Delivered at 6:10 in India on 5 Jan, then the phone's zone changes:
    [
      'moved west to Dubai, before the hour there',
      { now: wall(5, 5.5, DUBAI), last: record('2025-01-05') },
      'before-hour',
      null,
      null,
      true,
    ],
    [
      'moved west to Dubai, after the hour there',
      { now: wall(5, 7, DUBAI), last: record('2025-01-05') },
      'delivered',
      null,
      null,
      true,
    ],
    [
      'moved to New York, evening of 4 Jan there',
      { now: wall(4, 19.5, NEW_YORK), last: record('2025-01-05') },
      'delivered',
      null,
      null,
      true,
    ],
    [
      'moved east to India after 4 Jan in New York',
      { now: wall(5, 6.5), last: record('2025-01-04') },
      'due',
      'weather',
      'weather',
      true,
    ],
  ])('%s', (_, input, status, background, onOpen, notify) => {
    const decision = decideDailyAdvice({ ...base, ...input });
    // Only these four fields are compared; the day and the task list have their own test below.
    expect({
      status: decision.status,
      background: decision.background,
      onOpen: decision.onOpen,
      notify: decision.notify,
    }).toEqual({ status, background, onOpen, notify });
  });

  it("names the phone's day and lists each crop's task of the day", () => {
    // The resting crop has no task on this day, so it adds no entry and the list holds the rice
    // alone.
    const decision = decideDailyAdvice({ ...base, now: wall(5, 23.9), crops: [ALWAYS, RESTING] });
    expect(decision.day).toBe('2025-01-05');
    expect(decision.tasks).toEqual([
      expect.objectContaining({ cropName: 'Rice', action: 'Check the water level' }),
    ]);
    // 23:54 in New York is already 04:54 UTC on 6 January, yet the day stays the 5th. Eighteen
    // minutes later, at 00:12 local time, it becomes the 6th. A day taken from UTC would fail the
    // first of these two checks.
    expect(decideDailyAdvice({ ...base, now: wall(5, 23.9, NEW_YORK) }).day).toBe('2025-01-05');
    expect(decideDailyAdvice({ ...base, now: wall(6, 0.2, NEW_YORK) }).day).toBe('2025-01-06');
  });
});

/**
 * 5 AM with the hour at 6, so today's morning is still ahead unless a test moves the clock or
 * marks today as delivered.
 */
const plan = (overrides: Partial<Parameters<typeof planMornings>[0]> = {}) =>
  planMornings({
    now: local(5, 5),
    hour: 6,
    crops: [TOMATO, RAGI],
    deliveredToday: false,
    language: 'en',
    translate: translateWith,
    ...overrides,
  });

describe('the calendar mornings', () => {
  it('are the next 7 mornings at the chosen hour, today among them before the hour', () => {
    const mornings = plan();
    expect(mornings.map((m) => m.day)).toEqual([
      '2025-01-05',
      '2025-01-06',
      '2025-01-07',
      '2025-01-08',
      '2025-01-09',
      '2025-01-10',
      '2025-01-11',
    ]);
    // Compared with local times, since the plan sets the hour on local dates; the test therefore
    // holds in any time zone it runs in.
    expect(mornings.map((m) => m.at)).toEqual([5, 6, 7, 8, 9, 10, 11].map((d) => local(d, 6)));
    expect(mornings[0].identifier).toBe('fieldory-daily-advice-2025-01-05');
  });

  it('start tomorrow once the hour has passed or today was delivered', () => {
    expect(plan({ now: local(5, 6, 1) }).map((m) => m.day)[0]).toBe('2025-01-06');
    // A morning already past is skipped before it is counted, so the plan reaches one day further,
    // to 12 January, and still has seven.
    expect(plan({ now: local(5, 6, 1) })).toHaveLength(7);
    // A delivered today is counted and then left out, so six mornings remain and the last is still
    // 11 January.
    expect(plan({ deliveredToday: true }).map((m) => m.day)).toEqual([
      '2025-01-06',
      '2025-01-07',
      '2025-01-08',
      '2025-01-09',
      '2025-01-10',
      '2025-01-11',
    ]);
  });

  it('leave out the days without a task', () => {
    // Days without a task use up their place among the seven. The 6th and the 10th drop out and no
    // later day is added for them, which leaves five.
    expect(plan({ crops: [TOMATO] }).map((m) => m.day)).toEqual([
      '2025-01-05',
      '2025-01-07',
      '2025-01-08',
      '2025-01-09',
      '2025-01-11',
    ]);
    // No task on any morning means no notification at all, not one with an empty list.
    expect(plan({ crops: [RESTING] })).toEqual([]);
    expect(plan({ crops: [] })).toEqual([]);
  });

  it.each<[Language, string, string, string]>([
    [
      'en',
      "Today's tasks from your crop calendars:",
      'Tomato (Day 4): Water the seedlings',
      '5 Jan 2025',
    ],
    ['hi', 'आज के काम, आपके फसल कैलेंडर से:', 'Tomato (दिन 4): Water the seedlings', '5 जन॰ 2025'],
    ['kn', 'ನಿಮ್ಮ ಬೆಳೆ ಕ್ಯಾಲೆಂಡರ್‌ನಿಂದ ಇಂದಿನ ಕೆಲಸಗಳು:', 'Tomato (4ನೇ ದಿನ): Water the seedlings', 'ಜನ 5, 2025'],
    [
      'ta',
      'உங்கள் பயிர் நாட்காட்டியிலிருந்து இன்றைய வேலைகள்:',
      'Tomato (4\u2011ஆம் நாள்): Water the seedlings',
      '5 ஜன., 2025',
    ],
    ['te', 'మీ పంట క్యాలెండర్ నుండి ఈరోజు పనులు:', 'Tomato (4వ రోజు): Water the seedlings', '5 జన, 2025'],
  ])("hold the day's tasks in %s", (language, intro, tomato, title) => {
    const [first, second] = plan({ language });
    // The title is the day, in the farmer's language.
    expect(first.title).toBe(title);
    // The intro, an empty line, then one bullet for each crop in the order the crops were given.
    // The ragi line is built from the same text key in the same language.
    expect(first.body).toBe(
      `${intro}\n\n• ${tomato}\n• ${translateWith(language, 'weather.base', {
        crop: 'Ragi',
        day: 4,
        action: 'Check the field for pests',
      })}`,
    );
    // Day 5: the tomato has no task, so only the ragi's is there.
    expect(second.body.split('\n')).toHaveLength(3);
  });

  it('count the tasks past the fourth', () => {
    // Six copies of one crop that differ in id and name, so all have a task on the same day and
    // the order of the bullets can be checked.
    const many = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => ({ ...RAGI, id: name, name }));
    // The slice drops the intro and the empty line. Four crops are named and the remaining 6 - 4 =
    // 2 are only counted.
    expect(plan({ crops: many })[0].body.split('\n').slice(2)).toEqual([
      '• A (Day 4): Check the field for pests',
      '• B (Day 4): Check the field for pests',
      '• C (Day 4): Check the field for pests',
      '• D (Day 4): Check the field for pests',
      '+2 more…',
    ]);
  });
});

describe('stored values', () => {
  // Text that is missing or cannot be parsed gives the defaults. In an object the fields are
  // judged one by one: "yes" is not the boolean true, so it reads as off, and 25 is above 23, so
  // the hour falls back to 6.
  it.each([
    [null, { enabled: false, hour: 6 }],
    ['not json', { enabled: false, hour: 6 }],
    ['{"enabled":true,"hour":8}', { enabled: true, hour: 8 }],
    ['{"enabled":"yes","hour":25}', { enabled: false, hour: 6 }],
    ['[1]', { enabled: false, hour: 6 }],
  ])('settings %p read as %p', (text, settings) => {
    expect(parseDailyAdviceSettings(text)).toEqual(settings);
  });

  it('keep a readable delivery record and the well-formed mornings only', () => {
    // The smallest entry that passes: four texts and a finite number. The parser does not check
    // that the time fits the day.
    const morning = { day: '2025-01-05', at: 1, identifier: 'x', title: 't', body: 'b' };
    const state = parseDeliveryState(
      JSON.stringify({
        last: { day: '2025-01-05', layer: 'calendar', at: 5, notificationId: 'n' },
        scheduled: [morning, { day: 3 }, null],
      }),
    );
    // The entry with a numeric day and the null are dropped one by one; they cost neither the good
    // morning nor the delivery record.
    expect(state).toEqual({
      last: { day: '2025-01-05', layer: 'calendar', at: 5, notificationId: 'n' },
      scheduled: [morning],
    });
    // The day is not in the YYYY-MM-DD form and the layer is unknown, and either is enough to lose
    // the record. A missing list of mornings reads as an empty one.
    expect(parseDeliveryState('{"last":{"day":"5 Jan","layer":"x"}}')).toEqual({
      last: null,
      scheduled: [],
    });
  });
});
