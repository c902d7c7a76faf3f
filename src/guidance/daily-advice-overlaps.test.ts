/*
 * Runs several daily advice objects against one fake phone and checks that a day's weather advice
 * is shown and recorded once, however the runs overlap. The phone is first opened before the
 * advice hour, so today's calendar morning is waiting; a test then moves the clock past the hour
 * and starts its runs. The objects share the device, the weather, the clock and the random
 * counter, and differ in the storage object they are handed. Small run functions take the phone
 * and are combined to start together or one after another. The last group makes the stored claim
 * fail to write or to read back.
 */
import { translateWith } from '@/i18n/translate';
import {
  createMemoryBackgroundTasks,
  createMemoryLocalNotifications,
  createMemoryStorage,
  createMemoryWeather,
} from '@/platform/fakes';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { withOrderedWrites } from '@/platform/ordered-writes';

import { createDailyAdvice, type DailyAdviceFarm } from './daily-advice';
import { DAILY_ADVICE_CLAIM_KEY } from './daily-advice-claim';
import { DAILY_ADVICE_DELIVERY_KEY } from './daily-advice-plan';
import { local, RAGI, TOMATO } from './daily-advice.test-kit';
import { MANDYA_NOW } from './notification-test-fixtures';
import { createNotifications, NOTIFICATION_HISTORY_KEY } from './notifications';
import { buildCropReminders } from './reminders';

/**
 * The calendar prefix followed by the local day, as morningIdentifier builds it, so these must
 * change together with DAILY_ADVICE_ID_PREFIX.
 */
const TODAY_ID = 'fieldory-daily-advice-2025-01-05';
const TOMORROW_ID = 'fieldory-daily-advice-2025-01-06';

const farm = (overrides: Partial<DailyAdviceFarm> = {}): DailyAdviceFarm => ({
  settings: { enabled: true, hour: 6 },
  crops: [TOMATO, RAGI],
  location: 'Mandya',
  language: 'en',
  ...overrides,
});

/** Another process over the same stored data: its own object, so nothing in memory is shared. */
const sameDisk = (storage: KeyValueStorage): KeyValueStorage => ({
  // The method is looked up on the shared storage at call time, so a getItem replaced by a test
  // later on takes effect here too.
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
  clear: () => storage.clear(),
});

/**
 * One phone at 5 AM on 5 Jan 2025: the app opened once, so the calendar holds the next mornings.
 * `app` is the Store's daily advice (over the write-ordered storage, as the Store has it), `task()`
 * a background task run in the same runtime (each run makes its own, as the task does), and
 * `headless()` one in a runtime of its own.
 */
async function phone() {
  const storage = createMemoryStorage();
  const device = createMemoryLocalNotifications();
  const weather = createMemoryWeather();
  weather.setCurrent('Mandya', MANDYA_NOW);
  weather.setForecast('Mandya', { ...MANDYA_NOW, condition: 'Rain', description: 'light rain' });
  // The clock is read through closures over this variable, so one setTime moves the app and the
  // task objects together.
  let time = local(5, 5);
  let draws = 0;
  // Builds a new advice object with its own notifications object on each call. What two results
  // have in common is the fakes, the clock, the draw counter and whatever the given storage holds.
  const adviceOver = (disk: KeyValueStorage) =>
    createDailyAdvice({
      storage: disk,
      notifications: createNotifications({
        storage: disk,
        loadService: device.load,
        fetchWeather: weather.fetchWeather,
        fetchWeatherForecast: weather.fetchWeatherForecast,
        buildCropReminders,
        translate: translateWith,
        loadLanguage: async () => 'en',
        now: () => time,
      }),
      backgroundTasks: createMemoryBackgroundTasks(),
      translate: translateWith,
      now: () => time,
      // Gives 0.001, 0.002, 0.003 and so on, counted across all the objects, so overlapping runs
      // never draw the same value and a test repeats exactly.
      random: () => ((draws += 1), draws / 1000),
    });
  const app = adviceOver(withOrderedWrites(storage));
  // At 5 AM the chosen hour, 6, has not come, so this opening delivers nothing and only plans the
  // mornings. The tests rely on today's being among them: it is what a later delivery has to
  // withdraw.
  await app.refresh(farm(), 'open');
  // Reads what was really stored rather than any object's memory; with no history written yet it
  // gives an empty list.
  const history = () => JSON.parse(storage.contents()[NOTIFICATION_HISTORY_KEY] ?? '[]');
  return {
    storage,
    device,
    weather,
    app,
    // A function and not a value: two task runs in one test are two advice objects over the same
    // storage object.
    task: () => adviceOver(storage),
    headless: () => adviceOver(sameDisk(storage)),
    history,
    // In the order shown and with repeats kept, so a second delivery makes the list longer and
    // fails an exact comparison.
    types: () => device.presented.map((n) => n.payload.type),
    historyTypes: () => history().map((entry: { type: string }) => entry.type),
    /** How often the day's calendar notification was taken off the shown list. */
    withdrawn: (identifier = TODAY_ID) =>
      device.dismissed.filter((dismissed) => dismissed === identifier).length,
    waiting: () => device.scheduled().map((n) => n.identifier),
    setTime: (at: number) => void (time = at),
  };
}

type Phone = Awaited<ReturnType<typeof phone>>;

const open = (p: Phone) => p.app.refresh(farm(), 'open');
const inTheBackground = (p: Phone) => p.task().runBackground(farm());
const headless = (p: Phone) => p.headless().runBackground(farm());
const headlessOpen = (p: Phone) => p.headless().refresh(farm(), 'open');
/**
 * The map calls all the runs before anything is awaited, so they interleave at their awaits. The
 * array order is the order of starting, and one rejected run fails the test.
 */
const atOnce =
  (...runs: Array<(p: Phone) => Promise<unknown>>) =>
  async (p: Phone) => {
    await Promise.all(runs.map((run) => run(p)));
  };
/**
 * A run starts only after the one before has finished, so it sees everything that run stored.
 */
const inOrder =
  (...runs: Array<(p: Phone) => Promise<unknown>>) =>
  async (p: Phone) => {
    for (const run of runs) await run(p);
  };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

describe('the day is delivered once, whoever runs', () => {
  it.each<[string, (p: Phone) => Promise<void>]>([
    ['the app opened while the task runs', atOnce(open, inTheBackground)],
    ['two task runs at once', atOnce(inTheBackground, inTheBackground)],
    ['the task, then the app', inOrder(inTheBackground, open)],
    ['the app, then the task', inOrder(open, inTheBackground)],
    ['the app opened while a headless task runs', atOnce(open, headless)],
    ['two headless task runs at once', atOnce(headless, headless)],
    ['a headless task, the app and the task at once', atOnce(headless, open, inTheBackground)],
    ['two catch-ups in two runtimes at once', atOnce(open, headlessOpen)],
  ])('%s', async (_, runs) => {
    const p = await phone();
    // The hour has passed but fireDue is not called, so the device has not shown today's calendar
    // morning and the weather advice is expected alone.
    p.setTime(local(5, 6, 20));
    await runs(p);
    // One more opening and one more task run after the overlap: they must find the day done and
    // add nothing to the counts below.
    await open(p);
    await inTheBackground(p);

    expect(p.types()).toEqual(['weather-result']);
    expect(p.historyTypes()).toEqual(['weather-result']);
    // Exactly one, so the runs that did not deliver must not dismiss the calendar notification a
    // second time.
    expect(p.withdrawn()).toBe(1);
    expect(p.waiting()).not.toContain(TODAY_ID);
    // The days after today must survive the delivery: the first one waiting is now tomorrow's.
    expect(p.waiting()[0]).toBe(TOMORROW_ID);
  });

  it.each<[string, (p: Phone) => Promise<void>]>([
    ['the app opened while the task runs', atOnce(open, inTheBackground)],
    ['two task runs at once', atOnce(inTheBackground, inTheBackground)],
    ['two headless task runs at once', atOnce(headless, headless)],
    ['the app opened while a headless task runs', atOnce(open, headless)],
  ])('a calendar morning already shown is replaced by one weather advice: %s', async (_, runs) => {
    const p = await phone();
    p.setTime(local(5, 6));
    // Here the system shows the calendar morning before any run. The day then counts as
    // calendar-shown, where opening the app delivers nothing and only the background layer may put
    // the weather advice in its place.
    p.device.fireDue(local(5, 6));
    p.setTime(local(5, 6, 20));
    await runs(p);
    await inTheBackground(p);

    expect(p.types()).toEqual(['daily-advice', 'weather-result']);
    expect(p.withdrawn()).toBe(1);
    // Sorted because the two entries may be recorded in either order; only one of each is
    // required.
    expect(p.historyTypes().sort()).toEqual(['daily-advice', 'weather-result']);
  });

  it('the next day is claimed afresh, once', async () => {
    const p = await phone();
    p.setTime(local(5, 6, 20));
    await atOnce(open, inTheBackground)(p);
    p.setTime(local(6, 6, 20));
    await atOnce(headless, open, inTheBackground)(p);

    expect(p.types()).toEqual(['weather-result', 'weather-result']);
    expect(p.history()).toHaveLength(2);
    expect([p.withdrawn(TODAY_ID), p.withdrawn(TOMORROW_ID)]).toEqual([1, 1]);
    // Both days use the same storage key, so the claim of 6 January has taken the place of the one
    // of 5 January.
    expect(JSON.parse(p.storage.contents()[DAILY_ADVICE_CLAIM_KEY])).toMatchObject({
      day: '2025-01-06',
    });
  });

  it("holds where the task's delivery record was lost: the claim stands for it", async () => {
    const p = await phone();
    p.setTime(local(5, 6, 20));
    // Set after phone() has stored its plan, so the write that fails is the delivery record of the
    // runs below. They can tell that the day is taken only from the claim, which is still written.
    p.storage.faults.fail({ method: 'setItem', target: DAILY_ADVICE_DELIVERY_KEY });
    await headless(p);
    await open(p);
    await headless(p);
    expect(p.types()).toEqual(['weather-result']);
    expect(p.historyTypes()).toEqual(['weather-result']);
    // The second process found the day taken before asking for any weather.
    expect(p.weather.requests.filter((r) => r.kind === 'current')).toHaveLength(1);
  });

  it('a lost run reports the day done and plans from tomorrow', async () => {
    const p = await phone();
    p.setTime(local(5, 6, 20));
    // Either run may win. The checks hold both ways: the background run resolves to true, and the
    // opening reports a delivered day with nothing left for either layer to do.
    const [opened, ran] = await Promise.all([open(p), headless(p)]);
    expect(ran).toBe(true);
    expect(p.types()).toEqual(['weather-result']);
    expect(opened).toMatchObject({ status: 'delivered', onOpen: null, background: null });
    const delivery = JSON.parse(p.storage.contents()[DAILY_ADVICE_DELIVERY_KEY]);
    expect(delivery.last).toMatchObject({ day: '2025-01-05' });
  });
});

describe('when storage refuses the claim', () => {
  // Only writes of the claim key fail; history, delivery record and calendar still work. It is
  // called after phone(), so the first opening is not affected.
  const refuseClaims = (p: Phone) =>
    p.storage.faults.fail({ method: 'setItem', target: DAILY_ADVICE_CLAIM_KEY });

  it('the app still delivers the day once in this runtime', async () => {
    const p = await phone();
    p.setTime(local(5, 7));
    refuseClaims(p);
    // With no stored claim to go by, the app and the task must still agree on a single delivery
    // while running side by side.
    await atOnce(open, inTheBackground)(p);
    await open(p);
    await inTheBackground(p);
    expect(p.types()).toEqual(['weather-result']);
    expect(p.withdrawn()).toBe(1);
  });

  it('the task leaves the calendar standing and is run again, delivering once storage takes it', async () => {
    const p = await phone();
    p.setTime(local(5, 6, 20));
    refuseClaims(p);
    // False means the day is not done. Without a stored claim a separate runtime must not deliver,
    // so nothing is shown or recorded and the calendar morning stays as the fallback.
    await expect(headless(p)).resolves.toBe(false);
    expect(p.types()).toEqual([]);
    expect(p.history()).toEqual([]);
    expect(p.waiting()).toContain(TODAY_ID);

    // Storage accepts the claim again, and a later run the same morning delivers the advice that
    // the first one held back.
    p.storage.faults.reset();
    p.setTime(local(5, 6, 50));
    await expect(headless(p)).resolves.toBe(true);
    expect(p.types()).toEqual(['weather-result']);
    // Counted over both runs: the refused one took nothing off the shown list.
    expect(p.withdrawn()).toBe(1);
  });

  it('a read-back that fails counts as refused', async () => {
    const p = await phone();
    p.setTime(local(5, 6, 20));
    // The check before writing and the read-back: the second read fails.
    let reads = 0;
    // Kept before the method is replaced; otherwise the replacement would call itself without end.
    const read = p.storage.getItem;
    // The counter moves only for the claim key, because && stops before ++reads for other keys. It
    // starts after phone(), so reads by the first opening do not count: the third claim read
    // rejects and the others go through.
    p.storage.getItem = (key) =>
      key === DAILY_ADVICE_CLAIM_KEY && ++reads === 3 ? Promise.reject(new Error('io')) : read(key);
    await expect(headless(p)).resolves.toBe(false);
    expect(p.types()).toEqual([]);
  });
});
