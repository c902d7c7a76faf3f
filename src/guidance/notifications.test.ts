/*
 * Exercises the object made by `createNotifications` from end to end: message bodies and titles,
 * the weather advice flow, loading of the device service, the stored history and the listeners.
 * `setUp` builds a new in-memory storage and device for each call and injects them with mocked
 * weather and reminder functions, so a test drives the public methods and then reads the effects
 * back from the device, the storage or the mocks. Translation is the real one, which is why
 * expectations hold finished English sentences. Faults and delays are switched on in the fakes
 * after `setUp`. Listener tests wait on a timer before they check anything, because recording and
 * refreshing go on after the device event has returned.
 */
import type { CropReminder } from '@/guidance/reminders';
import type { WeatherData } from '@/guidance/weather';
import { translateWith } from '@/i18n/translate';
import {
  createMemoryLocalNotifications,
  createMemoryStorage,
  type MemoryLocalNotificationsOptions,
  type MemoryStorage,
} from '@/platform/fakes';
import type { Crop } from '@/lib/farm-records';

import {
  createNotifications,
  NOTIFICATION_HISTORY_KEY,
  type NotificationDeps,
  type NotificationEntry,
} from './notifications';
import { MANDYA_NOW, notificationEntry } from './notification-test-fixtures';

/**
 * Gives the tomorrow line both bounds: 23.41 and 31 become "23.41–31°C", since the decimal form
 * neither rounds nor pads. `temperature` is 31 as well, so removing `tempMin` leaves "31°C". The
 * values spread from today, such as `feelsLike` and `windSpeed`, don't appear in a tomorrow line.
 */
const MANDYA_TOMORROW: WeatherData = {
  ...MANDYA_NOW,
  temperature: 31,
  description: 'light rain',
  condition: 'Rain',
  humidity: 80,
  tempMin: 23.41,
  tempMax: 31,
};
/**
 * The double cast lets a partial record pass as a `Crop`. That is enough here because
 * `buildCropReminders` is mocked by default and doesn't read it; the tests only check that this
 * same crop is passed on.
 */
const CROP = { id: 'crop-1', name: 'Rice', startDate: '2025-01-01', stages: [] } as unknown as Crop;

/**
 * Of these fields only `message` reaches a notification body. The day 12 is fixed text and isn't
 * worked out from the crop's `startDate`.
 */
function reminder(n: number): CropReminder {
  return {
    cropId: 'crop-1',
    cropName: 'Rice',
    days: 12,
    stageName: 'Tillering',
    action: `Task ${n}`,
    keyword: 'other',
    decision: 'pass',
    message: `Rice (Day 12): Task ${n}`,
  };
}
/**
 * Numbering starts at 1, so `reminders(2)` gives "Task 1" and "Task 2", and the first four bullets
 * of any longer list are tasks 1 to 4.
 */
const reminders = (count: number) => Array.from({ length: count }, (_, i) => reminder(i + 1));

/**
 * `overrides` replaces single dependencies, `serviceOptions` shapes the fake device (unavailable,
 * echoing, launched by a tap), and `stored` is what storage holds before the first read.
 */
function setUp(
  overrides: Partial<NotificationDeps> = {},
  serviceOptions: MemoryLocalNotificationsOptions = {},
  stored: Record<string, string> = {},
) {
  const storage = createMemoryStorage(stored);
  const device = createMemoryLocalNotifications(serviceOptions);
  // The spread comes last, so an override wins over the default. The returned `deps` is the very
  // object handed to `createNotifications`, so expectations on `deps.fetchWeather` see the
  // override when there is one.
  const deps: NotificationDeps = {
    storage,
    loadService: jest.fn(device.load),
    fetchWeather: jest.fn(async () => MANDYA_NOW),
    fetchWeatherForecast: jest.fn(async () => MANDYA_TOMORROW),
    buildCropReminders: jest.fn(() => reminders(2)),
    translate: translateWith,
    loadLanguage: async () => 'en',
    // Built from local date parts, not from a UTC instant, so the title reads "5 Jan 2025" in
    // whatever time zone the tests run.
    now: () => new Date(2025, 0, 5, 9, 30).getTime(),
    ...overrides,
  };
  return { storage, device, deps, notifications: createNotifications(deps) };
}

/**
 * A key that was never written counts as an empty list, so a test can expect `[]` whether or not
 * anything was saved.
 */
function storedHistory(storage: MemoryStorage): NotificationEntry[] {
  return JSON.parse(storage.contents()[NOTIFICATION_HISTORY_KEY] ?? '[]');
}

const entry = notificationEntry;

/**
 * Both console methods are replaced with silent spies before each test. Tests for failures can
 * then count the log calls, and the expected warnings stay out of the test output.
 */
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console methods back, so the call counts of one test can't leak into the next,
// where a check such as "warned once" would break.
afterEach(() => jest.restoreAllMocks());

describe('weather-first body', () => {
  // The whole today line for `MANDYA_NOW`. The wind figure is converted: 3.6 × 3.6 = 12.96, shown
  // as 13 km/h.
  const line = 'Mandya: 29°C · scattered clouds · Feels 31°C · Humidity 62% · Wind 13 km/h';
  const bullets = (count: number) => reminders(count).map((r) => `• ${r.message}`);

  // Each expected body is a list of lines joined with a newline, and the `''` entry makes the
  // empty line after the weather. The limit of four is tested on both sides: six reminders give
  // four bullets and 6 − 4 = 2 in "+2 more…", while exactly four give no count line, because the
  // count is added only when the list is longer than the limit.
  it.each([
    [
      'six reminders: four lines and the rest counted',
      MANDYA_NOW,
      6,
      'today',
      [line, '', ...bullets(4), '+2 more…'],
    ],
    ['exactly four reminders: no count line', MANDYA_NOW, 4, 'today', [line, '', ...bullets(4)]],
    ['no reminders', MANDYA_NOW, 0, 'today', [line, '', 'No crop actions due.']],
    [
      'a forecast with both bounds shows the range',
      MANDYA_TOMORROW,
      1,
      'tomorrow',
      ['Mandya: 23.41–31°C · light rain · Humidity 80%', '', ...bullets(1)],
    ],
    [
      'a forecast without tempMin shows one temperature',
      { ...MANDYA_TOMORROW, tempMin: undefined },
      0,
      'tomorrow',
      ['Mandya: 31°C · light rain · Humidity 80%', '', 'No crop actions due.'],
    ],
    [
      'no weather',
      undefined,
      1,
      'today',
      [
        "Couldn't fetch weather for Mandya. Check your connection or location name.",
        '',
        ...bullets(1),
      ],
    ],
  ] as const)('%s', (_, weather, count, mode, lines) => {
    const { notifications } = setUp();
    expect(
      notifications.buildWeatherFirstBody(weather, reminders(count), mode, 'Mandya', 'en'),
    ).toBe(lines.join('\n'));
  });
});

describe('titles', () => {
  // Covers the date steps most likely to go wrong: 31 December moves into the next year for
  // tomorrow but not for today, and 28 February 2024 moves to the 29th because 2024 is a leap
  // year. Month numbers start at 0, so 11 is December and 1 is February.
  it.each([
    [new Date(2025, 0, 5, 9, 0), 'today', '5 Jan 2025'],
    [new Date(2025, 11, 31, 23, 30), 'tomorrow', '1 Jan 2026'],
    [new Date(2025, 11, 31, 23, 30), 'today', '31 Dec 2025'],
    [new Date(2024, 1, 28, 12, 0), 'tomorrow', '29 Feb 2024'],
  ] as const)('on %s for %s the title is %s', async (date, mode, title) => {
    const { notifications } = setUp({ now: () => date.getTime() });
    const result = await notifications.runWeatherNotificationFlow('Mandya', mode);
    expect(result.title).toBe(title);
  });
});

describe('weather advice flow', () => {
  it('today: builds reminders from both days, presents silently and records under the service id', async () => {
    const onWeather = jest.fn();
    const { notifications, device, deps, storage } = setUp({ loadLanguage: async () => 'kn' });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today', onWeather, [
      CROP,
    ]);

    // Both days go to the reminder builder even though the mode is today, together with the
    // clock's time as a `Date` and the farmer's language.
    expect(deps.buildCropReminders).toHaveBeenCalledWith(
      [CROP],
      MANDYA_NOW,
      MANDYA_TOMORROW,
      new Date(2025, 0, 5, 9, 30),
      'kn',
    );
    // Comparing the full call list also proves that the callback ran once. The forecast fetched
    // for the reminders isn't handed over.
    expect(onWeather.mock.calls).toEqual([[MANDYA_NOW, 'today']]);
    // `toEqual` on the whole array pins the payload too. Its type, location and mode are what the
    // listeners read back when the notification is received or tapped.
    expect(device.presented).toEqual([
      {
        identifier: 'presented-1',
        // The farmer reads Kannada: the day is written in it.
        title: 'ಜನ 5, 2025',
        body: result.body,
        payload: { type: 'weather-result', location: 'Mandya', mode: 'today' },
        sound: false,
      },
    ]);
    expect(result).toMatchObject({
      weather: MANDYA_NOW,
      presented: true,
      notificationId: 'presented-1',
    });
    // The entry takes the identifier the service returned as both `id` and `systemId`. That shared
    // identifier is what lets a later report of the same notification be matched to this entry and
    // not stored twice.
    expect(storedHistory(storage)).toEqual([
      expect.objectContaining({
        id: 'presented-1',
        systemId: 'presented-1',
        type: 'weather-result',
        mode: 'today',
      }),
    ]);
  });

  // Here the fetch resolves to `undefined` and doesn't throw, so no cause is known and the body
  // opens with the general failure line. Missing weather for one day must not stop the reminders:
  // the builder still runs with `undefined` in that day's place.
  it('a failed fetch still builds reminders with the other day and leads with the failure line', async () => {
    const onWeather = jest.fn();
    const { notifications, deps } = setUp({ fetchWeather: jest.fn(async () => undefined) });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today', onWeather, [
      CROP,
    ]);
    expect(deps.buildCropReminders).toHaveBeenCalledWith(
      [CROP],
      undefined,
      MANDYA_TOMORROW,
      expect.any(Date),
      'en',
    );
    // Only the start is compared, because the two mocked reminders follow the failure line.
    expect(
      result.body.startsWith(
        "Couldn't fetch weather for Mandya. Check your connection or location name.",
      ),
    ).toBe(true);
    expect(result.weather).toBeNull();
    expect(onWeather).not.toHaveBeenCalled();
  });

  // With crops given, the callback and the result differ on purpose: the callback receives the
  // current weather labelled today, while `result.weather` is the forecast the notification is
  // about. Passing the forecast as today would give the caller tomorrow's figures under the wrong
  // day.
  it('tomorrow: the current weather is fetched for the reminders and handed over as today', async () => {
    const onWeather = jest.fn();
    const { notifications, deps } = setUp();
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'tomorrow', onWeather, [
      CROP,
    ]);
    expect(deps.buildCropReminders).toHaveBeenCalledWith(
      [CROP],
      MANDYA_NOW,
      MANDYA_TOMORROW,
      expect.any(Date),
      'en',
    );
    expect(onWeather.mock.calls).toEqual([[MANDYA_NOW, 'today']]);
    expect(result.weather).toBe(MANDYA_TOMORROW);
  });

  // Without a crop list there is no need for the second day, so only the weather of the requested
  // mode is fetched. The callback then gets that forecast under its own mode, unlike the case with
  // crops. The `as never` cast lets the `null` row through the type check.
  it.each([
    ['no crop list', undefined],
    ['a null crop list', null],
  ])(
    'with %s the fetched weather goes to the callback with the mode, and no reminders are built',
    async (_, crops) => {
      const onWeather = jest.fn();
      const { notifications, deps } = setUp();
      const result = await notifications.runWeatherNotificationFlow(
        'Mandya',
        'tomorrow',
        onWeather,
        crops as never,
      );
      expect(deps.buildCropReminders).not.toHaveBeenCalled();
      expect(deps.fetchWeather).not.toHaveBeenCalled();
      expect(onWeather.mock.calls).toEqual([[MANDYA_TOMORROW, 'tomorrow']]);
      expect(result.reminders).toEqual([]);
    },
  );

  it('a failure to present is logged and the advice is still recorded without a systemId', async () => {
    const { notifications, device, storage } = setUp();
    // The fault hits only the presenting step, so the weather and the body are already in place
    // when it fails.
    device.faults.fail({ method: 'presentNow', error: new Error('channel missing') });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    expect(warn).toHaveBeenCalledWith(
      '[Notifications] Failed to present weather result: channel missing',
    );
    expect(result.presented).toBe(false);
    // With no identifier from the service, the entry gets a made-up one: the clock's milliseconds,
    // a dash and six base-36 characters. `systemId` stays null, so such an entry can't be mistaken
    // for one the phone knows.
    expect(result.notificationId).toMatch(/^\d+-[0-9a-z]{6}$/);
    expect(storedHistory(storage)).toEqual([
      expect.objectContaining({ id: result.notificationId, systemId: null }),
    ]);
  });

  // An unavailable service doesn't end the flow: the advice still goes into the history, so the
  // farmer can read it there.
  it('with the service unavailable nothing is presented and the history still records', async () => {
    const { notifications, device, storage } = setUp(
      {},
      { unavailable: { cause: 'failed', reason: 'no module' } },
    );
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    expect(device.presented).toEqual([]);
    expect(result.presented).toBe(false);
    expect(storedHistory(storage)).toHaveLength(1);
  });

  // The number in each row is how many notifications and history entries must exist afterwards. A
  // claim that rejects counts as refused, and a refusal suppresses both the notification and its
  // record.
  it.each<[string, () => Promise<boolean>, number]>([
    ['a claim refused', async () => false, 0],
    ['a claim that fails', async () => Promise.reject(new Error('storage')), 0],
    ['a claim granted', async () => true, 1],
  ])(
    '%s decides, once both days are fetched, whether anything is shown',
    async (_, answer, shown) => {
      const { notifications, device, deps, storage } = setUp();
      // The claim checks the order itself: both fetches must have been called by the time it is
      // asked. If one of these expectations throws, the flow either passes the error on or treats
      // the claim as failed, so the granted row, which needs one notification, can't pass with the
      // wrong order.
      const claim = jest.fn(() => {
        expect(deps.fetchWeather).toHaveBeenCalledTimes(1);
        expect(deps.fetchWeatherForecast).toHaveBeenCalledTimes(1);
        return answer();
      });
      const result = await notifications.runWeatherNotificationFlow(
        'Mandya',
        'today',
        undefined,
        [CROP],
        { claim },
      );
      expect(claim).toHaveBeenCalledTimes(1);
      expect(device.presented).toHaveLength(shown);
      expect(storedHistory(storage)).toHaveLength(shown);
      expect(result.presented).toBe(shown === 1);
    },
  );

  // Three dependencies fail in one run: the weather fetch and the language lookup throw, and the
  // history write is refused. The flow must still resolve, with null weather and a usable
  // `notificationId`, because the entry is worked out even when it can't be written.
  it('never raises: failing weather, language and storage give a recorded-less result', async () => {
    const { notifications, storage } = setUp({
      fetchWeather: jest.fn(async () => {
        throw new Error('offline');
      }),
      loadLanguage: async () => {
        throw new Error('storage');
      },
    });
    storage.faults.fail({ method: 'setItem' });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    expect(result.weather).toBeNull();
    expect(result.notificationId).not.toBeNull();
  });
});

describe('service availability', () => {
  // The columns are the device state, the reason given to the caller and the exact log line. The
  // sandbox reason is logged as it stands, while a failed load gets the "Unavailable:" prefix. An
  // empty reason becomes a general sentence for the caller, but the log line keeps the empty text.
  it.each([
    [
      'the sandbox',
      { cause: 'sandbox', reason: 'Needs a development build.' },
      'Needs a development build.',
      '[Notifications] Needs a development build.',
    ],
    [
      'a failed load',
      { cause: 'failed', reason: 'no native module' },
      'no native module',
      '[Notifications] Unavailable: no native module',
    ],
    [
      'a load without a reason',
      { cause: 'failed', reason: '' },
      'Notifications are not available in this environment.',
      '[Notifications] Unavailable: ',
    ],
  ] as const)(
    '%s: unavailable, reason given, warned once',
    async (_, unavailable, reason, logLine) => {
      const { notifications, deps } = setUp({}, { unavailable });
      expect(notifications.isNotificationsAvailable()).toBe(false);
      expect(notifications.getNotificationsUnavailableReason()).toBe(reason);
      expect(await notifications.setupNotifications()).toBe(false);
      await notifications.cancelScheduledNotifications();
      // Even without a service the listener setup returns a function, so a caller can run its
      // cleanup without checking first.
      expect(notifications.setupNotificationReceivedListener()).toEqual(expect.any(Function));
      // One load and one warning after five calls show that the outcome of the first load is kept.
      // Trying again on each call would repeat the warning.
      expect(deps.loadService).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls).toEqual([[logLine]]);
    },
  );

  it('when available, setup installs the foreground rule and cancel reaches the service', async () => {
    const { notifications, device } = setUp();
    expect(notifications.getNotificationsUnavailableReason()).toBeNull();
    expect(await notifications.setupNotifications()).toBe(true);
    expect(device.foregroundPresentation()).toEqual({
      alert: true,
      banner: true,
      list: true,
      sound: true,
      badge: false,
    });
    await notifications.cancelScheduledNotifications();
    expect(device.cancelCount()).toBe(1);
    // A failing cancel resolves quietly, so callers need no error handling around it.
    device.faults.fail({ method: 'cancelAllScheduled' });
    await expect(notifications.cancelScheduledNotifications()).resolves.toBeUndefined();
  });

  it('cancels all but the notifications it is told to keep', async () => {
    const { notifications, device } = setUp();
    const timed = (identifier: string) => ({
      identifier,
      title: identifier,
      body: '',
      payload: {},
      sound: false,
      at: 1,
    });
    device.scheduleOther(timed('keep-1'));
    device.scheduleOther(timed('old-1'));
    // The predicate names what to keep. While something is kept, the rest is cancelled one by one,
    // so `cancelCount`, which rises when everything is cancelled at once, stays at 0. In the
    // second call nothing matches "none", so the cancel-all path runs and the count becomes 1.
    await notifications.cancelScheduledNotifications((n) => n.identifier.startsWith('keep-'));
    expect(device.scheduled().map((n) => n.identifier)).toEqual(['keep-1']);
    expect(device.cancelCount()).toBe(0);
    await notifications.cancelScheduledNotifications((n) => n.identifier === 'none');
    expect(device.scheduled()).toEqual([]);
    expect(device.cancelCount()).toBe(1);
  });
});

describe('history', () => {
  it('saving the 101st entry drops the oldest', async () => {
    // The list is stored newest first: `n0` is the newest and `n99` the oldest. The new entry goes
    // in at index 0, everything shifts by one, `n99` falls off the end and `n98` lands at index
    // 99.
    const full = Array.from({ length: 100 }, (_, i) => entry(`n${i}`));
    const { notifications, storage } = setUp(
      {},
      {},
      { [NOTIFICATION_HISTORY_KEY]: JSON.stringify(full) },
    );
    const added = await notifications.saveNotificationToHistory('New', 'Body', 'notification');
    const stored = storedHistory(storage);
    expect(stored).toHaveLength(100);
    expect(stored[0]).toEqual(added);
    expect(stored[99].id).toBe('n98');
  });

  it('a new entry has every field, in order, with a made-up id when no systemId is given', async () => {
    const { notifications } = setUp({
      // A fixed clock and a fixed random source make the id predictable: 0.5 × 36 = 18, which is
      // "i" in base 36, six times over. The 7 milliseconds show up in both the id and
      // `receivedAt`.
      now: () => Date.UTC(2025, 0, 5, 4, 0, 0, 7),
      random: () => 0.5,
    });
    const saved = await notifications.saveNotificationToHistory(
      'T',
      'B',
      'weather-result',
      'Mandya',
      'tomorrow',
    );
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(saved)).toEqual([
      'id',
      'systemId',
      'title',
      'body',
      'type',
      'location',
      'mode',
      'receivedAt',
      'read',
    ]);
    expect(saved).toEqual({
      id: `${Date.UTC(2025, 0, 5, 4, 0, 0, 7)}-iiiiii`,
      systemId: null,
      title: 'T',
      body: 'B',
      type: 'weather-result',
      location: 'Mandya',
      mode: 'tomorrow',
      receivedAt: '2025-01-05T04:00:00.007Z',
      read: false,
    });
  });

  // The stored entry wins over the new title and body, and its `read` flag survives, so a
  // notification reported again doesn't turn unread. The stored text is compared character for
  // character.
  it('a systemId already recorded returns the existing entry and leaves the list unchanged', async () => {
    const before = JSON.stringify([entry('sys-1', { read: true }), entry('sys-2')]);
    const { notifications, storage } = setUp({}, {}, { [NOTIFICATION_HISTORY_KEY]: before });
    const again = await notifications.saveNotificationToHistory(
      'Other title',
      '',
      'x',
      null,
      null,
      'sys-1',
    );
    expect(again).toEqual(entry('sys-1', { read: true }));
    expect(storage.contents()[NOTIFICATION_HISTORY_KEY]).toBe(before);
    // An empty systemId counts as none.
    const fresh = await notifications.saveNotificationToHistory('T', '', 'x', null, null, '');
    expect(fresh.systemId).toBeNull();
  });

  // An entry survives only with a string `id` and a `title`; anything else in the array is dropped
  // without losing its neighbours. A single object, even a well-formed one, isn't a list and loads
  // as empty, as does text that can't be parsed.
  it.each([
    ['a JSON object', '{"id":"a","title":"b"}', []],
    ['a number and an object whose id is a number', '[1,{"id":2,"title":"x"}]', []],
    ['text that is not JSON', '[{"id":', []],
    ['JSON null', 'null', []],
    [
      'valid entries among broken ones, in stored order',
      '[{"id":"b","title":"B"},null,[],{"id":"a"},{"id":"c","title":"C"}]',
      ['b', 'c'],
    ],
  ])('a stored history that is %s loads valid entries only', async (_, text, ids) => {
    const { notifications } = setUp({}, {}, { [NOTIFICATION_HISTORY_KEY]: text });
    expect((await notifications.loadNotificationHistory()).map((e) => e.id)).toEqual(ids);
  });

  // With `id` and `title` intact, each bad field falls back on its own: the number 5 as `systemId`
  // and the unknown mode "later" become null, and missing fields get defaults. "yes" becomes
  // false, so only a real boolean counts as read. `toStrictEqual` also rejects keys left as
  // `undefined`.
  it('a kept entry with damaged fields loads with readable ones', async () => {
    const damaged = '[{"id":"a","title":"A","systemId":5,"body":null,"mode":"later","read":"yes"}]';
    const { notifications } = setUp({}, {}, { [NOTIFICATION_HISTORY_KEY]: damaged });
    expect(await notifications.loadNotificationHistory()).toStrictEqual([
      {
        id: 'a',
        systemId: null,
        title: 'A',
        body: '',
        type: 'notification',
        location: null,
        mode: null,
        receivedAt: '',
        read: false,
      },
    ]);
  });

  it('mark read, mark all, delete and clear each write and return the whole list', async () => {
    const { notifications, storage } = setUp(
      {},
      {},
      {
        [NOTIFICATION_HISTORY_KEY]: JSON.stringify([entry('a'), entry('b'), entry('c')]),
      },
    );
    expect((await notifications.markStoredNotificationRead('b')).map((e) => e.read)).toEqual([
      false,
      true,
      false,
    ]);
    // An unknown id changes nothing and raises nothing; the caller still gets the current list.
    const unknown = await notifications.markStoredNotificationRead('zz');
    expect(unknown).toEqual(storedHistory(storage));
    expect((await notifications.deleteStoredNotification('a')).map((e) => e.id)).toEqual([
      'b',
      'c',
    ]);
    expect((await notifications.markAllStoredNotificationsRead()).every((e) => e.read)).toBe(true);
    expect(storedHistory(storage)).toEqual([
      entry('b', { read: true }),
      entry('c', { read: true }),
    ]);
    expect(await notifications.clearStoredNotifications()).toEqual([]);
    expect(storedHistory(storage)).toEqual([]);
  });

  // The returned list is the one the change worked out, not what storage holds. After the refused
  // write the caller sees `a` as read while the stored entry remains unread.
  it('storage failures: a failed read loads empty, a failed write still returns the computed list', async () => {
    const { notifications, storage } = setUp(
      {},
      {},
      { [NOTIFICATION_HISTORY_KEY]: JSON.stringify([entry('a')]) },
    );
    storage.faults.fail({ method: 'getItem', times: 1 });
    expect(await notifications.loadNotificationHistory()).toEqual([]);
    storage.faults.fail({ method: 'setItem', times: 1 });
    expect(await notifications.markAllStoredNotificationsRead()).toEqual([
      entry('a', { read: true }),
    ]);
    expect(storedHistory(storage)).toEqual([entry('a')]);
  });

  it('a change whose read fails never overwrites a history it could not read', async () => {
    const { notifications, storage } = setUp(
      {},
      {},
      { [NOTIFICATION_HISTORY_KEY]: JSON.stringify([entry('a')]) },
    );
    // Two failing reads, one for each change below. A failed read loads as an empty list, so
    // writing the result of either change would wipe entry `a`; both writes must be skipped.
    storage.faults.fail({ method: 'getItem', times: 2 });
    await notifications.markAllStoredNotificationsRead();
    await notifications.saveNotificationToHistory('T', '', 'notification');
    expect(storedHistory(storage)).toEqual([entry('a')]);
    // Once read, the list in memory stands in for a later failed read.
    await notifications.loadNotificationHistory();
    // This time an earlier read succeeded, so the change is applied to the remembered list and
    // written.
    storage.faults.fail({ method: 'getItem', times: 1 });
    expect(await notifications.markAllStoredNotificationsRead()).toEqual([
      entry('a', { read: true }),
    ]);
    expect(storedHistory(storage)).toEqual([entry('a', { read: true })]);
  });

  it('overlapping operations under storage delays all land: queued, not last-write-wins', async () => {
    const { notifications, storage } = setUp(
      {},
      {},
      { [NOTIFICATION_HISTORY_KEY]: JSON.stringify([entry('a')]) },
    );
    // Reads are made slower than writes, so four operations running side by side would all read
    // the old list and the last write would erase the others.
    storage.faults.delay((call) => (call.method === 'getItem' ? 5 : 1));
    const results = await Promise.all([
      notifications.saveNotificationToHistory('One', '', 'notification', null, null, 's1'),
      notifications.markAllStoredNotificationsRead(),
      notifications.saveNotificationToHistory('Two', '', 'notification', null, null, 's2'),
      notifications.saveNotificationToHistory('One again', '', 'notification', null, null, 's1'),
    ]);
    // The results follow the order of the calls. `s1` is saved unread, mark-all turns `s1` and `a`
    // read, `s2` arrives afterwards and stays unread, and the repeated `s1` returns the existing
    // entry, now read, without the new title.
    expect(results[3]).toEqual({ ...results[0], read: true });
    expect(storedHistory(storage).map((e) => [e.id, e.read])).toEqual([
      ['s2', false],
      ['s1', true],
      ['a', true],
    ]);
  });
});

describe('listeners', () => {
  it('a received notification is recorded from its payload and handed over; removal stops it', async () => {
    const { notifications, device, storage } = setUp();
    const onEntry = jest.fn();
    const remove = notifications.setupNotificationReceivedListener(onEntry);
    // Each payload field is checked separately: the number 42 as type falls back to "notification"
    // and the unknown mode to null, while the valid location is kept. A null title becomes
    // "Notification".
    device.deliver({
      identifier: 'sys-9',
      title: null,
      body: 'Rain soon',
      payload: { type: 42, location: 'Mandya', mode: 'later' },
    });
    // Saving is asynchronous and the listener returns no promise to wait for, so the test gives it
    // one turn of the timer queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const expected = expect.objectContaining({
      id: 'sys-9',
      systemId: 'sys-9',
      title: 'Notification',
      body: 'Rain soon',
      type: 'notification',
      location: 'Mandya',
      mode: null,
    });
    expect(onEntry.mock.calls).toEqual([[expected]]);
    expect(storedHistory(storage)).toEqual([expected]);
    remove();
    expect(device.listenerCount().received).toBe(0);
  });

  it('advice the phone also reports as received is recorded once, however the two saves interleave', async () => {
    // `echoPresented` makes the device report its own notification as received, so the flow and
    // the listener both save `presented-1`. Whichever comes second finds the `systemId` already
    // recorded and gets the existing entry, and `onEntry` still runs once with it.
    const { notifications, storage } = setUp({}, { echoPresented: true });
    const onEntry = jest.fn();
    notifications.setupNotificationReceivedListener(onEntry);
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    await new Promise((resolve) => setTimeout(resolve, 0));

    const history = storedHistory(storage);
    expect(history).toEqual([
      expect.objectContaining({ id: 'presented-1', systemId: 'presented-1', body: result.body }),
    ]);
    expect(result.notificationId).toBe('presented-1');
    expect(onEntry.mock.calls).toEqual([[history[0]]]);
  });

  it('a tap reported twice (while running and as the launching tap) refreshes, records and opens once', async () => {
    const tapped = {
      identifier: 'sys-1',
      title: '5 Jan 2025',
      body: 'Mandya…',
      payload: { type: 'weather-result', location: 'Mandya', mode: 'tomorrow' },
      deliveredAt: 1_736_000_000_000,
    };
    // The same tap arrives by two routes: as the one that launched the app and as a live event.
    // Its identifier ties them together, so the fetch, both callbacks and the record happen once.
    const { notifications, device, deps, storage } = setUp({}, { launchingTap: tapped });
    const onWeather = jest.fn();
    const onOpen = jest.fn();
    notifications.setupNotificationResponseListener(onWeather, onOpen);
    device.tap(tapped);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(deps.fetchWeatherForecast).toHaveBeenCalledTimes(1);
    expect(onWeather.mock.calls).toEqual([[MANDYA_TOMORROW, 'tomorrow']]);
    expect(onOpen.mock.calls).toEqual([['sys-1']]);
    expect(storedHistory(storage)).toEqual([
      expect.objectContaining({ id: 'sys-1', mode: 'tomorrow' }),
    ]);
    // The launching tap is cleared once handled, so it isn't there to be picked up again.
    expect(device.launchingTap()).toBeNull();
  });

  // The fallback to today applies only to the refresh. The history keeps null, so it doesn't claim
  // a mode the payload never named.
  it('a tap naming a location but no mode refreshes the current weather as today and records mode none', async () => {
    const { notifications, device, deps, storage } = setUp();
    const onWeather = jest.fn();
    notifications.setupNotificationResponseListener(onWeather);
    device.tap({
      identifier: 'sys-2',
      title: 'Advice',
      payload: { type: 'weather-result', location: 'Mandya' },
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(deps.fetchWeather).toHaveBeenCalledWith('Mandya');
    expect(deps.fetchWeatherForecast).not.toHaveBeenCalled();
    expect(onWeather.mock.calls).toEqual([[MANDYA_NOW, 'today']]);
    expect(storedHistory(storage)).toEqual([
      expect.objectContaining({ id: 'sys-2', mode: null, location: 'Mandya' }),
    ]);
  });

  it('a test tap is not refreshed; a failing launching-tap lookup is ignored; removal unregisters', async () => {
    const { notifications, device, deps } = setUp();
    device.faults.fail({ method: 'getLaunchingTap' });
    const onOpen = jest.fn();
    const remove = notifications.setupNotificationResponseListener(jest.fn(), onOpen);
    // The payload has a location, so it is the type `weather-test` that prevents the fetch.
    // Opening still happens, since `onOpen` depends on the tap and not on a refresh.
    device.tap({ identifier: 'sys-3', payload: { type: 'weather-test', location: 'Mandya' } });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(deps.fetchWeather).not.toHaveBeenCalled();
    expect(onOpen.mock.calls).toEqual([['sys-3']]);
    expect(error).not.toHaveBeenCalled();
    remove();
    expect(device.listenerCount().tapped).toBe(0);
  });
});
