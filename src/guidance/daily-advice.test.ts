import { translateWith, type Language } from '@/i18n/translate';
import {
  createMemoryBackgroundTasks,
  createMemoryLocalNotifications,
  createMemoryStorage,
  createMemoryWeather,
  type MemoryLocalNotificationsOptions,
} from '@/platform/fakes';

import { createDailyAdvice, type DailyAdviceFarm } from './daily-advice';
import { DAILY_ADVICE_DELIVERY_KEY } from './daily-advice-plan';
import { local, RAGI, TOMATO } from './daily-advice.test-kit';
import { MANDYA_NOW } from './notification-test-fixtures';
import { createNotifications, NOTIFICATION_HISTORY_KEY } from './notifications';
import { buildCropReminders } from './reminders';

/**
 * Due on 6 Jan at 18:00, inside the week the advice plans, but without its identifier prefix.
 * Cancelling by anything broader than that prefix would remove it.
 */
const OTHER = {
  identifier: 'expense-reminder-1',
  title: 'Pay the tractor rent',
  body: '',
  payload: { type: 'reminder' },
  sound: false,
  at: local(6, 18),
};

/**
 * The default start, 5 Jan at 5:00, is one hour before the hour `farm` sets, so that day's morning
 * is still ahead. Catch-up tests pass 7:00 instead.
 */
function setUp(options: MemoryLocalNotificationsOptions = {}, start = local(5, 5)) {
  const storage = createMemoryStorage();
  const device = createMemoryLocalNotifications(options);
  const weather = createMemoryWeather();
  weather.setCurrent('Mandya', MANDYA_NOW);
  weather.setForecast('Mandya', { ...MANDYA_NOW, condition: 'Rain', description: 'light rain' });
  const tasks = createMemoryBackgroundTasks();
  // Read through `now` on every call, so `setTime` moves the notifications and the advice
  // together.
  let time = start;
  const now = () => time;
  const notifications = createNotifications({
    storage,
    loadService: device.load,
    fetchWeather: weather.fetchWeather,
    fetchWeatherForecast: weather.fetchWeatherForecast,
    buildCropReminders,
    translate: translateWith,
    // Fixed to English; the calendar's texts take their language from the farm passed to
    // `refresh`.
    loadLanguage: async () => 'en',
    now,
  });
  // No `readClock` is given, so days are read in the device's own time zone, the same one `local`
  // builds its moments in.
  const advice = createDailyAdvice({
    storage,
    notifications,
    backgroundTasks: tasks,
    translate: translateWith,
    now,
  });
  // Parsed from the raw stored text, so an entry counts only once it was written; before any write
  // the list is empty.
  const history = () => JSON.parse(storage.contents()[NOTIFICATION_HISTORY_KEY] ?? '[]');
  const ours = () =>
    device.scheduled().filter((n) => n.identifier.startsWith('fieldory-daily-advice-'));
  return {
    storage,
    device,
    weather,
    tasks,
    advice,
    history,
    ours,
    setTime: (at: number) => void (time = at),
  };
}

/**
 * Overrides replace whole fields: a test that changes `settings` must give both `enabled` and
 * `hour`.
 */
const farm = (overrides: Partial<DailyAdviceFarm> = {}): DailyAdviceFarm => ({
  settings: { enabled: true, hour: 6 },
  crops: [TOMATO, RAGI],
  location: 'Mandya',
  language: 'en',
  ...overrides,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the calendar layer', () => {
  // Each row holds the language, the start of the first morning's body and the title for a day of
  // January. Sowing day is day 0, so 5 Jan reads as day 4. Crop names and task titles come from
  // the farm's records and stay untranslated.
  it.each<[Language, string, (day: number) => string]>([
    [
      'en',
      "Today's tasks from your crop calendars:\n\n• Tomato (Day 4): Water the seedlings",
      (d) => `${d} Jan 2025`,
    ],
    [
      'hi',
      'आज के काम, आपके फसल कैलेंडर से:\n\n• Tomato (दिन 4): Water the seedlings',
      (d) => `${d} जन॰ 2025`,
    ],
    [
      'kn',
      'ನಿಮ್ಮ ಬೆಳೆ ಕ್ಯಾಲೆಂಡರ್‌ನಿಂದ ಇಂದಿನ ಕೆಲಸಗಳು:\n\n• Tomato (4ನೇ ದಿನ): Water the seedlings',
      (d) => `ಜನ ${d}, 2025`,
    ],
    [
      'ta',
      'உங்கள் பயிர் நாட்காட்டியிலிருந்து இன்றைய வேலைகள்:\n\n• Tomato (4\u2011ஆம் நாள்): Water the seedlings',
      (d) => `${d} ஜன., 2025`,
    ],
    [
      'te',
      'మీ పంట క్యాలెండర్ నుండి ఈరోజు పనులు:\n\n• Tomato (4వ రోజు): Water the seedlings',
      (d) => `${d} జన, 2025`,
    ],
  ])(
    'schedules the next 7 mornings at the hour with their tasks (%s)',
    async (language, start, title) => {
      const { advice, ours, tasks } = setUp();
      await advice.refresh(farm({ language }), 'open');
      const mornings = ours();
      expect(mornings.map((m) => m.at)).toEqual([5, 6, 7, 8, 9, 10, 11].map((d) => local(d, 6)));
      expect(mornings.map((m) => m.title)).toEqual([5, 6, 7, 8, 9, 10, 11].map(title));
      // The ragi line follows directly, which also pins the crops to the farm's order.
      expect(mornings[0].body.startsWith(`${start}\n• Ragi`)).toBe(true);
      // Day 5: only the ragi has a task.
      expect(mornings[1].body).not.toContain('Tomato');
      expect(mornings[0].payload).toEqual({ type: 'daily-advice', day: '2025-01-05' });
      expect(tasks.interval()).toBe(30);
    },
  );

  it('replaces the set when a crop is added or deleted, and gives days without a task none', async () => {
    const { advice, ours } = setUp();
    await advice.refresh(farm({ crops: [TOMATO] }), 'open');
    // The last ten characters of an identifier are its date. Being a function, this reads the
    // schedule afresh after each refresh.
    const days = () => ours().map((m) => m.identifier.slice(-10));
    // Tomato has no task on days 5 and 9, so 6 and 10 Jan are missing from the seven days looked
    // at.
    expect(days()).toEqual(['2025-01-05', '2025-01-07', '2025-01-08', '2025-01-09', '2025-01-11']);

    await advice.refresh(farm({ crops: [TOMATO, RAGI] }), 'change');
    expect(days()).toHaveLength(7);
    // A morning left over from the earlier plan would show up here as a repeated day.
    expect(new Set(days()).size).toBe(7);
    // Index 1 is 6 Jan, the tomato's empty day, now filled by the ragi.
    expect(ours()[1].body).toContain('Ragi');

    await advice.refresh(farm({ crops: [RAGI] }), 'change');
    expect(days()).toHaveLength(7);
    expect(ours().some((m) => m.body.includes('Tomato'))).toBe(false);

    await advice.refresh(farm({ crops: [] }), 'change');
    expect(ours()).toEqual([]);
  });

  it("leaves the app's other scheduled notifications alone, and turning off cancels all of its own", async () => {
    const { advice, device, ours, tasks } = setUp();
    device.scheduleOther(OTHER);
    await advice.refresh(farm(), 'open');
    await advice.refresh(farm({ crops: [RAGI] }), 'change');
    expect(ours()).toHaveLength(7);
    expect(device.scheduled()).toContainEqual(OTHER);

    await advice.refresh(farm({ settings: { enabled: false, hour: 6 } }), 'change');
    expect(ours()).toEqual([]);
    // Exact equality here: the other notification must be all that remains.
    expect(device.scheduled()).toEqual([OTHER]);
    expect(tasks.interval()).toBeNull();
  });

  it('moves to the new hour, and starts tomorrow once the hour has passed', async () => {
    const { advice, ours, setTime } = setUp();
    await advice.refresh(farm({ settings: { enabled: true, hour: 8 } }), 'change');
    expect(ours()[0].at).toBe(local(5, 8));
    setTime(local(5, 9));
    await advice.refresh(farm({ settings: { enabled: true, hour: 8 } }), 'change');
    // Still seven mornings: the window moves on to 12 Jan instead of losing the day that has
    // passed.
    expect(ours().map((m) => m.at)).toEqual([6, 7, 8, 9, 10, 11, 12].map((d) => local(d, 8)));
  });

  it('schedules nothing without the permission, nor where the system keeps no timed notifications', async () => {
    const refused = setUp({ permission: { status: 'denied', canAskAgain: false } });
    await refused.advice.refresh(farm(), 'open');
    expect(refused.ours()).toEqual([]);
    // Here permission is not refused; the service cannot schedule, so no morning is handed over
    // and `refresh` must still resolve with its decision.
    const browser = setUp({ canSchedule: false });
    await expect(browser.advice.refresh(farm(), 'open')).resolves.toMatchObject({
      status: 'before-hour',
    });
    expect(browser.ours()).toEqual([]);
  });
});

describe('opening the app after the hour', () => {
  it('runs the weather flow at once when nothing went out today, and only once a day', async () => {
    const { advice, device, history, ours } = setUp({}, local(5, 7));
    await advice.refresh(farm(), 'open');
    expect(device.presented).toHaveLength(1);
    expect(device.presented[0].payload).toEqual({
      type: 'weather-result',
      location: 'Mandya',
      mode: 'today',
    });
    expect(device.presented[0].body.startsWith('Mandya: 29°C')).toBe(true);
    expect(history()).toHaveLength(1);
    expect(history()[0]).toMatchObject({ type: 'weather-result', systemId: 'presented-1' });
    // The calendar starts tomorrow.
    expect(ours()[0].identifier).toBe('fieldory-daily-advice-2025-01-06');

    // The second open finds the day's delivery on record, so neither the phone nor the history
    // gets another.
    await advice.refresh(farm(), 'open');
    expect(device.presented).toHaveLength(1);
    expect(history()).toHaveLength(1);
  });

  it("sends the calendar's tasks at once when the farm has no location", async () => {
    const { advice, device, history } = setUp({}, local(5, 7));
    // Without a location the weather flow has nothing to ask for, so the tasks themselves are
    // delivered, titled with the date.
    await advice.refresh(farm({ location: '' }), 'open');
    expect(device.presented.map((n) => n.title)).toEqual(['5 Jan 2025']);
    expect(device.presented[0].body).toContain('• Tomato (Day 4): Water the seedlings');
    expect(history()[0]).toMatchObject({ type: 'daily-advice', systemId: 'presented-1' });
  });

  it('puts the advice only in the notification panel when notifications are refused', async () => {
    const { advice, device, history } = setUp(
      { permission: { status: 'denied', canAskAgain: false } },
      local(5, 7),
    );
    await advice.refresh(farm(), 'open');
    expect(device.presented).toEqual([]);
    expect(history()).toHaveLength(1);
    // A null `systemId` marks an entry that was never presented. It still counts as the day's
    // delivery, so the next open adds nothing.
    expect(history()[0]).toMatchObject({ type: 'weather-result', systemId: null });
    await advice.refresh(farm(), 'open');
    expect(history()).toHaveLength(1);
  });

  it('delivers nothing on a mere change of the crops, nor on a day without a task', async () => {
    const { advice, device } = setUp({}, local(5, 7));
    await advice.refresh(farm(), 'change');
    // The change before this delivered nothing, so the day is still open; the silence here comes
    // from the empty crop list, although a location is set.
    await advice.refresh(farm({ crops: [] }), 'open');
    expect(device.presented).toEqual([]);
  });

  it('records a morning the system showed while the app was closed once, and sends nothing more', async () => {
    const { advice, device, history, setTime, storage } = setUp();
    await advice.refresh(farm({ location: '' }), 'open');
    setTime(local(5, 7));
    // The morning leaves the waiting list once shown. The next refresh finds it planned, due and
    // no longer waiting, and takes that as delivered.
    expect(device.fireDue(local(5, 7)).map((n) => n.identifier)).toEqual([
      'fieldory-daily-advice-2025-01-05',
    ]);
    await advice.refresh(farm({ location: '' }), 'open');
    await advice.refresh(farm({ location: '' }), 'open');
    expect(device.presented).toHaveLength(1);
    // The entry's id is the morning's own identifier, which is how a second recording finds the
    // first and adds none.
    expect(history()).toEqual([
      expect.objectContaining({
        id: 'fieldory-daily-advice-2025-01-05',
        type: 'daily-advice',
        title: '5 Jan 2025',
      }),
    ]);
    // The layer is the calendar's, not the catch-up's, because the system showed this morning
    // itself.
    expect(JSON.parse(storage.contents()[DAILY_ADVICE_DELIVERY_KEY]).last).toMatchObject({
      day: '2025-01-05',
      layer: 'calendar',
    });
  });
});
