/*
 * Runs a whole Store against in-memory storage and a fake notification device, checking that the
 * list the Store shows and the history kept in storage stay in step. The tests create their Store
 * through one helper, act on it through device events or snapshot members, wait for the queued
 * history work to drain, then read a new snapshot. Delays, failures and holds injected into the
 * fakes put events in the middle of a load, a wipe or a teardown. The last suite replays random
 * operations against a plain model list. Created Stores are collected and disposed after each
 * test.
 */
import { MANDYA_NOW, notificationEntry } from '@/guidance/notification-test-fixtures';
import {
  NOTIFICATION_HISTORY_KEY,
  type NotificationEntry,
  type NotificationFunctions,
} from '@/guidance/notifications';
import type { WeatherData } from '@/lib/farm-records';
import {
  createMemoryLocalNotifications,
  createMemoryServices,
  createMemoryStorage,
  type MemoryLocalNotifications,
  type MemoryLocalNotificationsOptions,
  type MemoryStorage,
} from '@/platform/fakes';
import { CUSTOM_TAGS_KEY } from './record-members';
import { STARTER_TAGS_TEXT } from './starter-categories';

import { createStore, type StoreHandle } from './store';
import { WEATHER_KEY } from './weather-members';

const TODAY = MANDYA_NOW;
/**
 * Differs from `TODAY` in its values, so a forecast stored in place of current weather would show
 * up in a comparison.
 */
const TOMORROW: WeatherData = {
  ...TODAY,
  description: 'light rain',
  condition: 'Rain',
  tempMin: 22,
  tempMax: 30,
};

const entry = notificationEntry;

interface Setup {
  storage: MemoryStorage;
  device: MemoryLocalNotifications;
  functions: NotificationFunctions;
  store: StoreHandle;
}

const stores: StoreHandle[] = [];
// `splice(0)` empties the list as it hands the Stores over, so the next test does not dispose them
// again. Tests that call `dispose()` themselves get a second call here, which it has to tolerate.
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispose());
  jest.restoreAllMocks();
});

/**
 * A null history leaves the key out of storage altogether, while an empty array stores the text
 * "[]".
 */
function setUp(
  history: NotificationEntry[] | null,
  serviceOptions: MemoryLocalNotificationsOptions = {},
): Setup {
  const storage = createMemoryStorage(
    history === null ? {} : { [NOTIFICATION_HISTORY_KEY]: JSON.stringify(history) },
  );
  const device = createMemoryLocalNotifications(serviceOptions);
  const store = createStore(
    createMemoryServices({
      storage,
      localNotifications: device,
      weather: { fetchWeather: async () => TODAY, fetchWeatherForecast: async () => TOMORROW },
    }),
  );
  stores.push(store);
  // The Store's own functions: the history shares its write-ordered storage.
  return { storage, device, functions: store.notifications, store };
}

/** Waits until every queued history operation and the Store's reactions to it are done. */
async function settled({ functions, store }: Setup) {
  // One round is not enough, because a reaction can queue further work: a tap loads the history,
  // then asks for the entry to be marked read, then takes the returned list. The load waits its
  // turn behind operations already queued, and the zero timeout lets promise callbacks run before
  // the next round. Slices the Store writes itself, such as the weather, are covered by the flush
  // at the end.
  for (let i = 0; i < 3; i += 1) {
    await functions.loadNotificationHistory();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await store.flushWrites();
}

/**
 * A missing key reads as an empty list, so this helper cannot tell a removed history from a stored
 * empty one.
 */
function stored(storage: MemoryStorage): NotificationEntry[] {
  return JSON.parse(storage.contents()[NOTIFICATION_HISTORY_KEY] ?? '[]');
}

/**
 * Takes a new snapshot on each call. A snapshot held in a variable keeps its old values, which
 * some tests use for identity checks.
 */
const view = (setup: Setup) => setup.store.getSnapshot();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('load and wiring at start', () => {
  it('mirrors the stored history, counts unread, cancels scheduled notifications and installs both listeners', async () => {
    const setup = setUp([entry('a'), entry('b', { read: true }), entry('c')]);
    await setup.store.load();
    // Needed even after the load: the listeners are installed only once the service's asynchronous
    // setup has resolved.
    await settled(setup);
    expect(view(setup).notifications.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(view(setup).unreadCount).toBe(2);
    expect(view(setup).selectedNotificationId).toBeNull();
    expect(setup.device.cancelCount()).toBe(1);
    expect(setup.device.listenerCount()).toEqual({ received: 1, tapped: 1 });
  });

  it('a read that keeps failing keeps the Store closed, with the history not taken in', async () => {
    const setup = setUp([entry('a')]);
    // Without `times` the fault stays in force for repeated reads. It hits the farm's key, not the
    // history's, so one unreadable slice is enough to keep the readable history from being
    // applied.
    setup.storage.faults.fail({ method: 'getItem', target: 'fieldory/farm-v1' });
    await setup.store.load();
    expect(setup.store.loadStatus()).toBe('failed');
    expect(view(setup).notifications).toEqual([]);
  });

  it('a notification arriving while the load reads is kept beside the loaded history', async () => {
    const setup = setUp([entry('old')]);
    // Reads take 15 ms and the delivery comes after about 5, so it reaches the slice before the
    // loaded list is applied. Applying that older list would drop "new"; the history is read again
    // instead.
    setup.storage.faults.delay((call) => (call.method === 'getItem' ? 15 : 0));
    const loading = setup.store.load();
    await new Promise((resolve) => setTimeout(resolve, 5));
    setup.device.deliver({ identifier: 'new', title: 'New' });
    await loading;
    await settled(setup);
    expect(view(setup).notifications.map((e) => e.id)).toEqual(['new', 'old']);
    expect(stored(setup.storage)).toEqual(view(setup).notifications);
  });
});

describe('received notifications', () => {
  it('an id already listed changes nothing', async () => {
    const setup = setUp([entry('sys-1', { read: true })]);
    await setup.store.load();
    await settled(setup);
    const before = view(setup).notifications;
    setup.device.deliver({ identifier: 'sys-1', title: 'Again' });
    await settled(setup);
    // Compares by identity: even replacing the list with an equal copy would fail here.
    expect(view(setup).notifications).toBe(before);
    expect(stored(setup.storage)).toEqual(before);
  });

  it('with 100 listed, a new one goes first and pushes out the last', async () => {
    const full = Array.from({ length: 100 }, (_, i) => entry(`n${i}`));
    const setup = setUp(full);
    await setup.store.load();
    await settled(setup);
    setup.device.deliver({
      identifier: 'fresh',
      title: 'Fresh',
      payload: { type: 'weather-result', mode: 'today' },
    });
    await settled(setup);
    const list = view(setup).notifications;
    expect(list).toHaveLength(100);
    expect(list[0]).toMatchObject({
      id: 'fresh',
      type: 'weather-result',
      mode: 'today',
      read: false,
    });
    // The list held n0 to n99. With "fresh" in front, n0 to n98 move to positions 1 to 99 and n99
    // falls off.
    expect(list[99].id).toBe('n98');
    expect(stored(setup.storage)).toEqual(list);
  });
});

describe('taps', () => {
  it.each([
    ['today', TODAY],
    ['tomorrow', null],
  ] as const)(
    'a "%s" weather tap selects and marks read its entry; stored weather becomes %p',
    async (mode, weather) => {
      // The tapped id is not in the history beforehand, so the tap must record the entry as well
      // as select it and mark it read. "other" has to stay unread.
      const setup = setUp([entry('other')]);
      await setup.store.load();
      await settled(setup);
      setup.device.tap({
        identifier: 'sys-7',
        title: '5 Jan 2025',
        body: 'Advice',
        payload: { type: 'weather-result', location: 'Mandya', mode },
      });
      await settled(setup);
      expect(view(setup).selectedNotificationId).toBe('sys-7');
      expect(view(setup).notifications.map((e) => [e.id, e.read])).toEqual([
        ['sys-7', true],
        ['other', false],
      ]);
      expect(view(setup).weatherData).toEqual(weather);
      // Compares the stored text itself, so key order counts too. For "tomorrow" the key must be
      // absent, since only a "today" tap writes the weather slice.
      expect(setup.storage.contents()[WEATHER_KEY]).toBe(
        weather ? JSON.stringify(weather) : undefined,
      );
      expect(stored(setup.storage)).toEqual(view(setup).notifications);
    },
  );

  it('the tap that launched the app opens its entry once the Store starts', async () => {
    const setup = setUp([], {
      launchingTap: { identifier: 'cold', title: 'Cold start', deliveredAt: 1 },
    });
    await setup.store.load();
    await settled(setup);
    expect(view(setup).selectedNotificationId).toBe('cold');
    expect(view(setup).notifications).toEqual([
      expect.objectContaining({ id: 'cold', read: true }),
    ]);
  });
});

describe('members', () => {
  it('open, mark read, mark all read and refresh follow the stored history', async () => {
    const setup = setUp([entry('a'), entry('b'), entry('c')]);
    await setup.store.load();
    view(setup).openNotification('b');
    // Checked before settling, because the selection changes at once while the read mark waits for
    // the history operation to return its list.
    expect(view(setup).selectedNotificationId).toBe('b');
    await settled(setup);
    expect(view(setup).unreadCount).toBe(2);
    view(setup).markNotificationRead('a');
    await settled(setup);
    expect(view(setup).unreadCount).toBe(1);
    view(setup).markAllNotificationsRead();
    await settled(setup);
    expect(view(setup).unreadCount).toBe(0);
    // Saved through the history functions rather than a Store member, so it is the refresh that
    // has to bring the list from three entries to four.
    await setup.functions.saveNotificationToHistory('Outside', '', 'notification');
    view(setup).refreshNotifications();
    await settled(setup);
    expect(view(setup).notifications).toHaveLength(4);
    expect(stored(setup.storage)).toEqual(view(setup).notifications);
  });

  it('deleting the selected entry clears the selection; deleting another keeps it', async () => {
    const setup = setUp([entry('a'), entry('b'), entry('c')]);
    await setup.store.load();
    view(setup).setSelectedNotificationId('b');
    // The selection is compared with the deleted id as it stood at the call, and cleared only when
    // the deletion has completed. Deleting "a" while "b" is selected therefore leaves it alone.
    view(setup).deleteNotification('a');
    await settled(setup);
    expect(view(setup).selectedNotificationId).toBe('b');
    view(setup).deleteNotification('b');
    await settled(setup);
    expect(view(setup).selectedNotificationId).toBeNull();
    expect(view(setup).notifications.map((e) => e.id)).toEqual(['c']);
  });

  it('clear empties the history and the selection; a failing write still shows the new list', async () => {
    const setup = setUp([entry('a'), entry('b')]);
    await setup.store.load();
    view(setup).setSelectedNotificationId('a');
    // `times: 1` spends the fault on the write for marking all read. The unread count still drops
    // to 0, and the later clear can write normally.
    setup.storage.faults.fail({ method: 'setItem', target: NOTIFICATION_HISTORY_KEY, times: 1 });
    view(setup).markAllNotificationsRead();
    await settled(setup);
    expect(view(setup).unreadCount).toBe(0);
    view(setup).clearNotifications();
    await settled(setup);
    expect(view(setup).notifications).toEqual([]);
    expect(view(setup).selectedNotificationId).toBeNull();
    expect(stored(setup.storage)).toEqual([]);
  });

  it('with the service unavailable the history is still shown and can be read, deleted and cleared', async () => {
    const setup = setUp([entry('a'), entry('b'), entry('c')], {
      unavailable: { cause: 'sandbox', reason: 'Needs a development build.' },
    });
    await setup.store.load();
    await settled(setup);
    // Listeners depend on the service being available, but the history operations work on storage
    // and go on without it.
    expect(setup.device.listenerCount()).toEqual({ received: 0, tapped: 0 });
    expect(view(setup).notifications).toHaveLength(3);
    view(setup).openNotification('a');
    view(setup).deleteNotification('b');
    await settled(setup);
    expect(view(setup).notifications.map((e) => [e.id, e.read])).toEqual([
      ['a', true],
      ['c', false],
    ]);
    view(setup).clearNotifications();
    await settled(setup);
    expect(view(setup).notifications).toEqual([]);
  });
});

describe('teardown', () => {
  it('removes both listeners and drops completions that arrive after it', async () => {
    const setup = setUp([entry('a')]);
    await setup.store.load();
    await settled(setup);
    const before = view(setup);
    // Holds storage calls back so that both the mark and the tap are still unfinished when the
    // Store is disposed. Their completions run after the release and must find it no longer alive.
    setup.storage.faults.hold();
    before.markAllNotificationsRead();
    setup.device.tap({
      identifier: 'late',
      payload: { type: 'weather-result', location: 'Mandya', mode: 'today' },
    });
    setup.store.dispose();
    expect(setup.device.listenerCount()).toEqual({ received: 0, tapped: 0 });
    setup.storage.faults.releaseAll();
    await settled(setup);
    // The very same snapshot object must come back, so a late completion may not even publish an
    // equal state. The tap was for "today" and would otherwise have stored weather.
    expect(view(setup)).toBe(before);
    expect(setup.storage.contents()[WEATHER_KEY]).toBeUndefined();
  });

  it('installs no listeners when torn down before the service finished its setup', async () => {
    const setup = setUp([]);
    // Stretches the service's setup to 10 ms, so the dispose comes first. The 20 ms wait then
    // outlasts the setup, giving a wrongly installed listener time to appear.
    setup.device.faults.delay((call) => (call.method === 'setForegroundPresentation' ? 10 : 0));
    void setup.store.load();
    setup.store.dispose();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setup.device.listenerCount()).toEqual({ received: 0, tapped: 0 });
  });
});

describe('wiping all data', () => {
  it('a wipe run with the history paused is not undone by a write queued before it, nor by a later failed read', async () => {
    const setup = setUp([entry('a'), entry('b')]);
    const { store } = setup;
    await store.load();
    store.getSnapshot().setSelectedNotificationId('a');
    // Slows storage so the write for marking all read is still pending when the wipe begins.
    // Landing after the wipe, it would bring "a" and "b" back.
    setup.storage.faults.delay(3);
    store.getSnapshot().markAllNotificationsRead();
    await store.getSnapshot().deleteAllData();
    expect(store.getSnapshot()).toMatchObject({
      notifications: [],
      unreadCount: 0,
      selectedNotificationId: null,
    });
    // The list held in memory from before the wipe must not stand in for a failed read.
    setup.storage.faults.fail({ method: 'getItem', times: 1 });
    store.getSnapshot().markAllNotificationsRead();
    await settled({ ...setup, store });
    // Checks the entire storage: after the wipe only the starter tags may be present, with no
    // history key at all.
    expect(setup.storage.contents()).toEqual({ [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT });
    expect(store.getSnapshot().notifications).toEqual([]);
  });
});

describe('overlapping history operations', () => {
  type Model = Array<{ id: string; read: boolean }>;

  /** A small deterministic generator, so a failing run can be replayed. */
  function generator(seed: number) {
    let state = seed;
    // Returns a number from 0 up to but not including 1. Seed 1 gives the state 1103527590 first,
    // hence about 0.514.
    return () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
  }

  it.each([1, 2, 3, 4, 5])(
    'seed %i: nothing recorded is lost and the stored list equals the slice',
    async (seed) => {
      const random = generator(seed);
      const setup = setUp([entry('s0'), entry('s1')]);
      await setup.store.load();
      await settled(setup);
      // Each storage call takes 0 to 3 ms, so a later call could overtake an earlier one if the
      // history did not queue its operations. These delays draw from the same generator as the
      // steps.
      setup.storage.faults.delay(() => Math.floor(random() * 4));

      // The history's operations run in the order they are asked for, so the
      // model applies them in that order.
      let model: Model = [
        { id: 's0', read: false },
        { id: 's1', read: false },
      ];
      let delivered = 0;
      for (let step = 0; step < 60; step += 1) {
        // One draw picks the action by range: 0.5 marks all read, 0.7 deletes, 0.8 opens, 0.87
        // clears. From 0.9 up an earlier id is delivered again, or nothing happens if none has
        // been delivered yet.
        const pick = random();
        const ids = model.map((e) => e.id);
        // Chosen from the model, since the slice may lag behind pending operations. An empty model
        // yields "missing", an id whose deletion or opening must leave the list unchanged.
        const someId = ids[Math.floor(random() * ids.length)] ?? 'missing';
        if (pick < 0.45) {
          delivered += 1;
          const id = `r${delivered}`;
          setup.device.deliver({ identifier: id, title: `Received ${id}` });
          if (!model.some((e) => e.id === id))
            model = [{ id, read: false }, ...model].slice(0, 100);
        } else if (pick < 0.6) {
          view(setup).markAllNotificationsRead();
          model = model.map((e) => ({ ...e, read: true }));
        } else if (pick < 0.75) {
          view(setup).deleteNotification(someId);
          model = model.filter((e) => e.id !== someId);
        } else if (pick < 0.85) {
          view(setup).openNotification(someId);
          model = model.map((e) => (e.id === someId ? { ...e, read: true } : e));
        } else if (pick < 0.9) {
          view(setup).clearNotifications();
          model = [];
        } else if (delivered > 0) {
          // Delivered again: one entry while listed; recorded anew after a delete or clear.
          const id = `r${1 + Math.floor(random() * delivered)}`;
          // With three delivered and a draw of 0.5 the id is r2. If r2 is still listed, its read
          // state and place stay as they are; otherwise it returns at the front, unread.
          setup.device.deliver({ identifier: id, title: 'Again' });
          if (!model.some((e) => e.id === id))
            model = [{ id, read: false }, ...model].slice(0, 100);
        }
        // Pauses 0 to 2 ms after about a third of the steps. The other steps follow on directly,
        // which makes their operations overlap.
        if (random() < 0.3)
          await new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 3)));
      }
      await settled(setup);

      const slice = view(setup).notifications;
      // Storage is compared with the slice in full, then the slice with the model by id, order and
      // read state, so a loss common to storage and slice is still caught.
      expect(stored(setup.storage)).toEqual(slice);
      expect(slice.map((e) => ({ id: e.id, read: e.read }))).toEqual(model);
      expect(view(setup).unreadCount).toBe(model.filter((e) => !e.read).length);
    },
  );
});
