/*
 * Checks that the daily advice reaches the farmer once a day, whether the background task or the
 * opened app delivers it. Each test builds a phone from in-memory services and a local weather
 * double, moves its clock to a chosen time, then runs the task or opens a Store over the same
 * services. What was delivered is read from three places: the notifications the device presented,
 * scheduled and dismissed, the stored history, and the requests the weather double received.
 * Opening the app comes first in most tests, because that is what puts the calendar notifications
 * in place.
 */
import { local, RAGI, TOMATO } from '@/guidance/daily-advice.test-kit';
import { DAILY_ADVICE_DELIVERY_KEY, DAILY_ADVICE_KEY } from '@/guidance/daily-advice-plan';
import { NOTIFICATION_HISTORY_KEY } from '@/guidance/notifications';
import { fetchWeather, fetchWeatherForecast } from '@/guidance/weather';
import { setUpOpenWeatherDouble } from '@/guidance/weather.test-kit';
import {
  createMemoryClock,
  createMemoryLocalNotifications,
  createMemoryServices,
  createMemoryStorage,
} from '@/platform/fakes';
import { CUSTOM_TAGS_KEY } from './record-members';

import { CROPS_KEY } from './crop-members';
import { runDailyAdviceTask } from './daily-advice-task';
import { FARM_KEY } from './farm-members';
import { createStore } from './store';

const KEY = '00112233445566778899aabbccddeeff';
const double = setUpOpenWeatherDouble(KEY);
const TODAY_ID = 'fieldory-daily-advice-2025-01-05';

beforeEach(() => {
  // Keeps the console quiet during each test; the afterEach below puts the real methods back.
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const farm = (location: string) =>
  JSON.stringify({
    name: 'Hosahalli',
    location,
    plots: [
      { id: 'plot-default', name: 'Full', size: null, createdAt: '2025-01-01T00:00:00.000Z' },
    ],
  });

/** A phone with the card on at 6 AM, two crops, the farm in Mandya, at 5 AM on 5 Jan 2025. */
function phone({ location = 'Mandya', enabled = true } = {}) {
  // The stored texts have the form the task reads straight from storage, so a test can run it
  // without ever opening a Store.
  const storage = createMemoryStorage({
    [DAILY_ADVICE_KEY]: JSON.stringify({ enabled, hour: 6 }),
    [CROPS_KEY]: JSON.stringify({ crops: [TOMATO, RAGI] }),
    [FARM_KEY]: farm(location),
  });
  const clock = createMemoryClock(local(5, 5));
  const device = createMemoryLocalNotifications();
  // The phone's weather client, against the local double of the service.
  const services = createMemoryServices({
    storage,
    clock,
    localNotifications: device,
    weather: { fetchWeather, fetchWeatherForecast },
  });
  const history = () => JSON.parse(storage.contents()[NOTIFICATION_HISTORY_KEY] ?? '[]');
  // Takes the time to reach, not a distance: from 5:00, a target of 5:50 advances the clock by 50
  // minutes. Times within a test therefore go forward.
  const at = (time: number) => clock.advance(time - clock.now());
  return { storage, clock, device, services, history, at };
}

async function until(check: () => boolean) {
  // Polls in real time, at most 200 times 5 ms or about a second, since refreshDailyAdvice returns
  // no promise to await. The check is then asserted, so a state that never comes fails the test
  // here.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Opens the app as the frame does: the Store loads and the daily advice is brought up to date. */
async function open(services: ReturnType<typeof phone>['services']) {
  const store = createStore(services);
  await store.load();
  store.getSnapshot().refreshDailyAdvice('open', 'en');
  return store;
}

describe('the background task', () => {
  it("runs the weather flow once a day, records it once and takes the day's calendar notification away", async () => {
    const { device, services, history, at } = phone();
    const store = await open(services);
    await until(() => device.scheduled().length === 7);
    // With the Store gone, what follows is the task's work alone, as when the system starts the
    // app only for it.
    store.dispose();

    // Ten minutes before the hour the run still counts as done: it resolves to true, shows nothing
    // and asks for no weather.
    at(local(5, 5, 50));
    await expect(runDailyAdviceTask(services)).resolves.toBe(true);
    expect(device.presented).toEqual([]);
    expect(double.requests).toHaveLength(0);

    at(local(5, 6, 20));
    await expect(runDailyAdviceTask(services)).resolves.toBe(true);
    expect(device.presented).toHaveLength(1);
    expect(device.presented[0].body).toMatch(/^Mandya: \d+°C · [a-z ]*rain/);
    expect(device.presented[0].body).toContain('• Tomato: ');
    // The weather advice takes the place of today's calendar notification, so seven scheduled
    // become six. Its identifier is also dismissed, which covers the case where it was already on
    // show.
    expect(device.scheduled().map((n) => n.identifier)).not.toContain(TODAY_ID);
    expect(device.scheduled()).toHaveLength(6);
    expect(device.dismissed).toEqual([TODAY_ID]);
    expect(history()).toEqual([
      expect.objectContaining({ type: 'weather-result', systemId: 'presented-1', mode: 'today' }),
    ]);
    // Remembered so that the runs at 9:00 and 20:00 can be shown to send no further weather
    // request once the day is delivered.
    const asked = double.requests.length;

    at(local(5, 9));
    await runDailyAdviceTask(services);
    at(local(5, 20));
    await runDailyAdviceTask(services);
    expect(device.presented).toHaveLength(1);
    expect(history()).toHaveLength(1);
    expect(double.requests).toHaveLength(asked);

    // A new day is delivered again, which shows that the record of a delivery holds for its own
    // day only.
    at(local(6, 6, 30));
    await runDailyAdviceTask(services);
    expect(device.presented).toHaveLength(2);
    expect(history()).toHaveLength(2);
  });

  it('leaves the calendar notification in place when the weather cannot be fetched', async () => {
    const { device, services, history, at } = phone();
    (await open(services)).dispose();
    await until(() => device.scheduled().length === 7);

    at(local(5, 5, 59));
    // Scripts a dropped connection for the current weather. The run at 5:59 sends no request, so
    // the drop is still waiting for the run at 6:10.
    double.script('/data/2.5/weather', { drop: true });
    // Fetched a moment before the hour: too early, nothing is asked.
    await runDailyAdviceTask(services);
    at(local(5, 6, 10));
    // False reports a run that could not do its work. The day is not recorded as delivered either,
    // or the run at 6:40 would have nothing left to do.
    await expect(runDailyAdviceTask(services)).resolves.toBe(false);
    expect(device.presented).toEqual([]);
    expect(device.scheduled().map((n) => n.identifier)).toContain(TODAY_ID);
    expect(history()).toEqual([]);

    // The next run, with the weather back, upgrades the morning.
    at(local(5, 6, 40));
    await expect(runDailyAdviceTask(services)).resolves.toBe(true);
    expect(device.presented).toHaveLength(1);
    expect(device.scheduled().map((n) => n.identifier)).not.toContain(TODAY_ID);
  });

  it('replaces a calendar notification already shown with the weather advice', async () => {
    const { device, services, history, at } = phone();
    (await open(services)).dispose();
    await until(() => device.scheduled().length === 7);
    at(local(5, 6));
    // The memory device shows a due notification when told to; moving the clock alone does not do
    // it.
    device.fireDue(local(5, 6));

    at(local(5, 6, 25));
    await runDailyAdviceTask(services);
    // The presented list is a log: the calendar notification stays in it after being dismissed, so
    // both types appear in the order they were shown.
    expect(device.presented.map((n) => n.payload.type)).toEqual(['daily-advice', 'weather-result']);
    expect(device.dismissed).toEqual([TODAY_ID]);
    // Both reached the farmer, each is in the history once.
    expect(history().map((e: { type: string }) => e.type)).toEqual([
      'weather-result',
      'daily-advice',
    ]);
    // A repeated run at the same time must not add either notification to the history again.
    await runDailyAdviceTask(services);
    expect(history()).toHaveLength(2);
  });

  it('does nothing with the card off, and leaves the calendar alone without a location', async () => {
    const off = phone({ enabled: false });
    off.at(local(5, 7));
    // True although nothing was done: with the card off the task returns before it creates the
    // advice, so there is no failure to report.
    await expect(runDailyAdviceTask(off.services)).resolves.toBe(true);
    expect(off.device.presented).toEqual([]);

    const nowhere = phone({ location: '' });
    (await open(nowhere.services)).dispose();
    await until(() => nowhere.device.scheduled().length === 7);
    nowhere.at(local(5, 6));
    nowhere.device.fireDue(local(5, 6));
    nowhere.at(local(5, 6, 30));
    await runDailyAdviceTask(nowhere.services);
    // The single notification is the calendar one fired at 6:00. Without a location the task
    // neither replaces it nor asks for weather.
    expect(nowhere.device.presented).toHaveLength(1);
    expect(double.requests).toHaveLength(0);
  });
});

describe('opening the app after the hour', () => {
  it('catches up once with the weather and shows it in the notification panel', async () => {
    const { device, services, history, at } = phone();
    // The app is first opened an hour after the advice was due, so no calendar notification has
    // been scheduled or shown for the day.
    at(local(5, 7));
    const store = await open(services);
    await until(() => store.getSnapshot().notifications.length === 1);
    expect(store.getSnapshot().notifications[0]).toMatchObject({
      type: 'weather-result',
      read: false,
    });
    expect(store.getSnapshot().unreadCount).toBe(1);
    expect(device.presented).toHaveLength(1);
    store.dispose();

    // A second Store over the same services stands for reopening the app. Waiting for the seven
    // scheduled notifications lets its refresh do its work before the counts are checked.
    const again = await open(services);
    await until(() => device.scheduled().length === 7);
    expect(device.presented).toHaveLength(1);
    expect(history()).toHaveLength(1);
    again.dispose();
  });
});

describe('deleting all data', () => {
  it('removes the card and the delivery record, and unregisters the task', async () => {
    const { device, services, storage } = phone();
    const store = await open(services);
    await until(() => device.scheduled().length === 7);
    expect(await services.backgroundTasks.isRegistered()).toBe(true);
    await store.getSnapshot().deleteAllData();
    // The wipe stores a new book's starter categories, so their key is the one that remains; the
    // card's settings and the delivery record are gone.
    expect(Object.keys(storage.contents())).toEqual([CUSTOM_TAGS_KEY]);
    expect(device.scheduled()).toEqual([]);
    expect(await services.backgroundTasks.isRegistered()).toBe(false);
    expect(store.getSnapshot().dailyAdvice).toEqual({ enabled: false, hour: 6 });
    store.dispose();
  });
});

describe('the app and the task at the same time', () => {
  it.each<[string, (services: ReturnType<typeof phone>['services']) => Promise<unknown>]>([
    ['the app opened while the task runs', async (services) => (await open(services)).dispose()],
    ['a second task run', (services) => runDailyAdviceTask(services)],
  ])('deliver the day once: %s', async (_, other) => {
    const { device, services, history, at, storage } = phone();
    (await open(services)).dispose();
    await until(() => device.scheduled().length === 7);

    // The day's record is slow to land, so neither run can wait for the other's.
    storage.faults.delay(({ method, args }) =>
      method === 'setItem' && args[0] === DAILY_ADVICE_DELIVERY_KEY ? 100 : 0,
    );
    at(local(5, 6, 20));
    // Both start at 6:20 before either has stored the day's record, so reading that record alone
    // could not keep them from delivering twice.
    await Promise.all([runDailyAdviceTask(services), other(services)]);
    const store = await open(services);
    await until(() => store.getSnapshot().notifications.length === 1);
    // One more opening and one more run follow the overlap, to show that the day stays delivered
    // after both have finished.
    await runDailyAdviceTask(services);

    expect(device.presented.map((n) => n.payload.type)).toEqual(['weather-result']);
    expect(history()).toHaveLength(1);
    expect(device.dismissed).toEqual([TODAY_ID]);
    store.dispose();
  });
});
