/*
 * Checks what the store shows, and what it writes, when it starts over different storage contents.
 * goodStorage() fills every key in KEYS with a valid value, and most tests spoil or withhold one
 * of them and check that the rest still loads. Two kinds of trouble are kept apart: a text that
 * cannot be used falls back to a default for that slice, while a read that keeps failing leaves
 * the whole store closed, so that defaults are not written over good data. The last tests hold the
 * reads open to look at their order, at dispose, at changes made meanwhile and at the first
 * publish.
 */
import { DAILY_ADVICE_KEY } from '@/guidance/daily-advice-plan';
import { NOTIFICATION_HISTORY_KEY } from '@/guidance/notification-history';
import { createMemoryServices, createMemoryStorage, type MemoryStorage } from '@/platform/fakes';

import { BACKUP_KEY } from './backup-members';
import { BOOK_START_KEY } from './book-start-members';
import { GROUP_BOOK_KEY } from './group-book';
import { IMPORT_JOURNAL_KEY } from './import-journal';
import { INCOME_KEY } from './income-members';
import { createStore } from './store';
import { STARTER_TAGS_TEXT } from './starter-categories';
import { startStore } from './store.test-kit';

/**
 * Builds a store without loading it, so a test can hold the reads, subscribe or make changes
 * before the load is done.
 */
const storeOver = (storage: MemoryStorage) => createStore(createMemoryServices({ storage }));

/**
 * Written out here, not imported, so that a key changed in the store fails these tests instead of
 * moving along with them. A changed key would leave a farmer's stored data unread.
 */
const KEYS = {
  overlay: 'greenledger/local-changes-v3',
  tags: 'greenledger/custom-tags',
  crops: 'fieldory/crop-data-v1',
  ai: 'fieldory/ai-provider',
  weather: 'fieldory/weather-v1',
  farm: 'fieldory/farm-v1',
  legacy: 'fieldory/location',
} as const;

/**
 * Has no plotId, so it also shows that a stored record without one is taken.
 */
const userRecord = {
  id: 'user-1-abcde',
  createDate: '2026-05-02T10:00:00.000Z',
  date: 'May 2nd, 2026',
  item: 'Diesel',
  amount: 900,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Pond',
  tag2: null,
  receiptUri: null,
};
const crop = {
  id: 'crop-1-abcde',
  name: 'Ajwain',
  startDate: '2026-06-25',
  icon: '🌿',
  iconUrl: null,
  stages: [],
  createdAt: 'x',
};
/**
 * Only three of the weather fields: the load accepts a record without the others and hands it on
 * as it is.
 */
const weather = { location: 'Koppal', temperature: 31, condition: 'Clear' };
const storedFarm = {
  name: 'Hosahalli Farm',
  location: 'Koppal',
  plots: [
    { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    { id: 'plot-east', name: 'East', size: '1 acre', createdAt: '2026-01-02T00:00:00.000Z' },
  ],
};

/** Storage where every slice holds a good value. */
function goodStorage(): Record<string, string> {
  // The overlay uses each kind of local change once: an edit to r01, an added record and the
  // deletion of r02. The legacy place keeps its outer spaces so that trimming can be seen.
  return {
    [KEYS.overlay]: JSON.stringify({
      edits: { r01: { amount: 1 } },
      added: [userRecord],
      deletedIds: ['r02'],
    }),
    [KEYS.tags]: JSON.stringify({ tag1: ['Seeds'], tag2: ['Ajwain'] }),
    [KEYS.crops]: JSON.stringify({ crops: [crop] }),
    [KEYS.ai]: 'ollama',
    [KEYS.weather]: JSON.stringify(weather),
    [KEYS.farm]: JSON.stringify(storedFarm),
    [KEYS.legacy]: '  Old place ',
  };
}

describe('load at start', () => {
  it('starts fresh from empty storage and writes the default farm back', async () => {
    const { store, storage } = await startStore();
    expect(store.isLoaded()).toBe(true);
    const s = store.getSnapshot();
    // With no local changes there are 27 records, the base that the later counts start from.
    expect(s.allRecords).toHaveLength(27);
    expect(s.allRecords.every((r) => r.plotId === 'plot-default')).toBe(true);
    expect([s.userCount, s.editCount, s.deleteCount]).toEqual([0, 0, 0]);
    expect(s.tag1Keys).toEqual([
      'Ajwain',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'TC',
    ]);
    expect(s.tag2Keys).toEqual(['Pomo']);
    expect(s.knownItems).toHaveLength(23);
    expect(s.crops).toEqual([]);
    expect(s.aiProvider).toBe('groq');
    expect(s.weatherData).toBeNull();
    expect(s.farm.name).toBe('My Farm');
    expect(s.plots.map((p) => p.id)).toEqual(['plot-default']);
    // A new book: its starter categories are the farmer's own from the first start.
    expect(s.customTags).toEqual(JSON.parse(STARTER_TAGS_TEXT));
    // Compares the whole contents: only the farm and the starter tags are written at a first
    // start, and every other key stays absent.
    expect(storage.contents()).toEqual({
      [KEYS.farm]: JSON.stringify(s.farm),
      'greenledger/custom-tags': STARTER_TAGS_TEXT,
    });
  });

  it('offers every member of the Store', async () => {
    const { store } = await startStore();
    const members =
      `allRecords userCount editCount deleteCount grandTotal tag1Keys tag2Keys allTag1Keys
      allTag2Keys knownItems getRecord addRecord updateRecord deleteRecord discardLocalChanges customTags
      addCustomTag removeCustomTag crops addCrop updateCrop deleteCrop farm plots defaultPlotId plotName
      setFarmName setFarmLocation addPlot updatePlot deletePlot aiProvider setAiProvider weatherData
      weatherLocation setWeatherLocation setWeatherData fetchAndStoreWeather notifications unreadCount
      selectedNotificationId setSelectedNotificationId openNotification markNotificationRead
      markAllNotificationsRead deleteNotification clearNotifications refreshNotifications exportData
      importData deleteAllData backup recordBackup dismissBackupReminder unsavedSlices dailyAdvice
      setDailyAdviceHour turnOnDailyAdvice turnOffDailyAdvice readNotificationPermission
      refreshDailyAdvice setAsideAtStart dismissSetAside bookStart sampleIds startBook removeSamples
      restoreSamples lastRemoval undoRemoval forgetRemoval renameCustomTag undoTagRename
      incomeEntries harvests getIncome addIncome updateIncome deleteIncome addHarvest updateHarvest
      deleteHarvest setPlotArea groupConflicts entryAuthors takeGroupRows noteGroupBook
      resolveGroupConflict`.split(/\s+/);
    // Both lists are sorted and compared whole, so an extra member fails as surely as a missing
    // one. Whoever adds a member to the snapshot has to add it here.
    expect(Object.keys(store.getSnapshot()).sort()).toEqual([...members].sort());
    // Freezing keeps callers from assigning to the snapshot; changes go through its methods.
    // isFrozen looks at the top level only and says nothing of the objects inside.
    expect(Object.isFrozen(store.getSnapshot())).toBe(true);
  });

  it('takes every good stored slice', async () => {
    const { store } = await startStore(goodStorage());
    const s = store.getSnapshot();
    // Still 27: one of the base records is deleted and one is added, while the edit to r01 changes
    // an amount and not the count.
    expect(s.allRecords).toHaveLength(27);
    expect(s.getRecord('r01')?.amount).toBe(1);
    expect(s.getRecord('r02')).toBeUndefined();
    expect(s.getRecord('user-1-abcde')?.item).toBe('Diesel');
    expect(s.customTags).toEqual({ tag1: ['Seeds'], tag2: ['Ajwain'] });
    // The stored crop has no plot; the load gives it the default one.
    expect(s.crops).toEqual([{ ...crop, plotId: 'plot-default' }]);
    expect(s.aiProvider).toBe('ollama');
    expect(s.weatherData).toEqual(weather);
    expect(s.farm).toEqual(storedFarm);
  });

  // Each case holds a title, the slice to spoil, the text to put there and a check of what that
  // slice falls back to.
  type Case = [string, keyof typeof KEYS, string, (s: ReturnType<typeof snapshotOf>) => void];
  // Gives the snapshot type a name through ReturnType, without importing it.
  const snapshotOf = (store: Awaited<ReturnType<typeof startStore>>['store']) =>
    store.getSnapshot();
  const initialOverlay = (s: ReturnType<typeof snapshotOf>) => {
    expect([s.userCount, s.editCount, s.deleteCount]).toEqual([0, 0, 0]);
    expect(s.allRecords).toHaveLength(27);
  };
  // 42, null and "added" are all valid JSON, so a parse that succeeds is not enough; the shape
  // must be checked too. The same goes for a weather list, since typeof calls an array an object.
  // The AI provider must match the bare word exactly: neither 'Ollama' nor the quoted "ollama"
  // will do.
  it.each<Case>([
    ['overlay not JSON', 'overlay', '{"edits":', initialOverlay],
    ['overlay a number', 'overlay', '42', initialOverlay],
    ['overlay null', 'overlay', 'null', initialOverlay],
    ['overlay a text', 'overlay', '"added"', initialOverlay],
    [
      'tags not JSON',
      'tags',
      'tag1,tag2',
      (s) => expect(s.customTags).toEqual({ tag1: [], tag2: [] }),
    ],
    [
      'tags lists of the wrong kind',
      'tags',
      '{"tag1":"Seeds","tag2":null}',
      (s) => expect(s.customTags).toEqual({ tag1: [], tag2: [] }),
    ],
    ['crops not JSON', 'crops', '[{', (s) => expect(s.crops).toEqual([])],
    ['crops a bare list', 'crops', JSON.stringify([crop]), (s) => expect(s.crops).toEqual([])],
    ['crops not a list', 'crops', '{"crops":{}}', (s) => expect(s.crops).toEqual([])],
    ['AI provider capitalised', 'ai', 'Ollama', (s) => expect(s.aiProvider).toBe('groq')],
    ['AI provider another name', 'ai', 'openai', (s) => expect(s.aiProvider).toBe('groq')],
    ['AI provider as JSON', 'ai', '"ollama"', (s) => expect(s.aiProvider).toBe('groq')],
    ['weather not JSON', 'weather', 'sunny', (s) => expect(s.weatherData).toBeNull()],
    ['weather a number', 'weather', '30', (s) => expect(s.weatherData).toBeNull()],
    ['weather a list', 'weather', '[1,2]', (s) => expect(s.weatherData).toBeNull()],
  ])('%s costs only its own slice', async (_name, key, text, check) => {
    // The later key wins in the spread, so exactly one slice is spoilt and the rest stay good.
    const { store } = await startStore({ ...goodStorage(), [KEYS[key]]: text });
    const s = store.getSnapshot();
    check(s);
    // Every other slice still loaded.
    if (key !== 'overlay') expect(s.userCount).toBe(1);
    if (key !== 'tags') expect(s.customTags.tag1).toEqual(['Seeds']);
    if (key !== 'crops') expect(s.crops).toHaveLength(1);
    if (key !== 'ai') expect(s.aiProvider).toBe('ollama');
    if (key !== 'weather') expect(s.weatherData).toEqual(weather);
    expect(s.farm).toEqual(storedFarm);
  });

  it.each([
    ['not JSON', '{name:', 'Old place'],
    ['null', 'null', 'Old place'],
    ['a list', '[]', 'Old place'],
  ])(
    'a stored farm that is %s becomes a default farm at the trimmed legacy location, written back',
    async (_n, text, location) => {
      // The text 'null' is not the same as a missing key: the stored farm is present but of no
      // use. The legacy '  Old place ' is trimmed on this path, unlike at a first start with no
      // farm stored.
      const { store, storage } = await startStore({ ...goodStorage(), [KEYS.farm]: text });
      const s = store.getSnapshot();
      expect(s.farm).toMatchObject({ name: 'My Farm', location });
      expect(s.plots.map((p) => p.id)).toEqual(['plot-default']);
      // Written back during the start, so the next one finds a good farm.
      expect(storage.contents()[KEYS.farm]).toBe(JSON.stringify(s.farm));
      expect(s.userCount).toBe(1);
    },
  );

  it('seeds the farm location from the legacy text: untrimmed for a new farm, trimmed for a stored one', async () => {
    const fresh = await startStore({ [KEYS.legacy]: '  Koppal  ' });
    expect(fresh.store.getSnapshot().farm.location).toBe('  Koppal  ');
    // This stored farm has a name but no location, so the gap is filled from the legacy text,
    // trimmed.
    const stored = await startStore({
      [KEYS.legacy]: '  Koppal  ',
      [KEYS.farm]: JSON.stringify({ name: 'A', plots: [] }),
    });
    expect(stored.store.getSnapshot().farm.location).toBe('Koppal');
    expect(stored.store.getSnapshot().weatherLocation).toBe('Koppal');
    // The legacy text is read but not changed, so its spaces are still there.
    expect(stored.storage.contents()[KEYS.legacy]).toBe('  Koppal  ');
  });

  it('gives added records without a plot the default plot, leaving the stored text as it was', async () => {
    const { id: _drop, ...rest } = userRecord;
    // `edits` is null, `deletedIds` is absent, and two of the four added items are no records. The
    // load keeps the two that can be used, one with no plotId and one with null.
    const text = JSON.stringify({
      edits: null,
      added: [{ ...userRecord }, { ...rest, id: 'user-2-bbbbb', plotId: null }, null, 7],
    });
    const { store, storage } = await startStore({ [KEYS.overlay]: text });
    const s = store.getSnapshot();
    expect(s.userCount).toBe(2);
    // Added records come after the 27 base ones, so slice(27) leaves just these two.
    expect(s.allRecords.slice(27).map((r) => r.plotId)).toEqual(['plot-default', 'plot-default']);
    // The default plot is filled in only in memory. Loading alone does not rewrite the overlay, so
    // the null and the 7 are still in the stored text.
    expect(storage.contents()[KEYS.overlay]).toBe(text);
  });

  // `times: 1` lets the second read of the same key succeed, so a passing fault must cost nothing.
  it.each(Object.values(KEYS))('a read of %s that fails once is tried again', async (key) => {
    const { store, storage } = await startStore(goodStorage(), (mem) =>
      mem.faults.fail({ method: 'getItem', target: key, times: 1 }),
    );
    expect(store.loadStatus()).toBe('loaded');
    expect(store.getSnapshot().aiProvider).toBe('ollama');
    expect(store.getSnapshot().farm).toEqual(storedFarm);
    // Equal to the starting contents: had the failed read been taken for an empty slice, a default
    // might have been written over it.
    expect(storage.contents()).toEqual(goodStorage());
  });

  it.each(Object.values(KEYS))(
    'a read of %s that keeps failing leaves the Store closed and writes nothing',
    async (key) => {
      // Without `times` every read of this key fails, however often it is tried.
      const { store, storage } = await startStore(goodStorage(), (mem) =>
        mem.faults.fail({ method: 'getItem', target: key }),
      );
      expect(store.loadStatus()).toBe('failed');
      expect(store.isLoaded()).toBe(false);
      // Whatever a listener or a late caller changes now stays in memory.
      store.getSnapshot().addRecord({
        item: 'Seed',
        amount: 1,
        shared: false,
        details: null,
        comments: null,
        tag1: null,
        tag2: null,
      });
      // Resolves even though a record was just added: after a failed load the change is not
      // treated as a write still owed.
      await store.flushWrites();
      expect(storage.contents()).toEqual(goodStorage());
      // Looks for any call other than a read, so a removal would fail this as well as a write.
      expect(storage.faults.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
    },
  );

  it('issues every read before any completes, and drops them after dispose', async () => {
    const storage = createMemoryStorage(goodStorage());
    // Storage calls now wait until releaseAll(), which leaves them to be inspected while pending.
    storage.faults.hold();
    const store = storeOver(storage);
    const loading = store.load();
    // A second load() while the first is running returns the same promise, so there is no second
    // round of reads.
    expect(store.load()).toBe(loading);
    // Two turns of the microtask queue let load() issue its reads. None has been answered yet, so
    // a read that waited for another's result would be missing from the list below.
    await Promise.resolve();
    await Promise.resolve();
    // The order is checked too, with the import journal first. A new stored slice needs its key
    // put in here at its place.
    expect(storage.faults.pending().map((c) => c.args[0])).toEqual([
      IMPORT_JOURNAL_KEY,
      KEYS.overlay,
      KEYS.tags,
      INCOME_KEY,
      KEYS.crops,
      KEYS.ai,
      KEYS.weather,
      KEYS.farm,
      KEYS.legacy,
      BACKUP_KEY,
      DAILY_ADVICE_KEY,
      GROUP_BOOK_KEY,
      BOOK_START_KEY,
      NOTIFICATION_HISTORY_KEY,
    ]);
    // Disposed before the reads are answered, so their results arrive at a store that must ignore
    // them: the provider stays 'groq' although 'ollama' is stored.
    store.dispose();
    storage.faults.releaseAll();
    await loading;
    expect(store.isLoaded()).toBe(false);
    expect(store.getSnapshot().aiProvider).toBe('groq');
    await store.flushWrites();
    expect(storage.faults.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
  });

  it('keeps weather stored while the load was reading instead of the older stored record', async () => {
    const storage = createMemoryStorage(goodStorage());
    storage.faults.hold();
    const store = storeOver(storage);
    const loading = store.load();
    // Differs from the stored weather in location and temperature, so it is plain which of the two
    // won.
    const fresh = { ...weather, location: 'Mandya', temperature: 27 };
    // As a tapped notification's weather does when it arrives before the reads.
    store.getSnapshot().setWeatherData(fresh as never);
    storage.faults.releaseAll();
    await loading;
    await store.flushWrites();
    // aiProvider comes from storage, which shows that the load did apply its results and passed
    // over the weather alone.
    expect(store.getSnapshot()).toMatchObject({ weatherData: fresh, aiProvider: 'ollama' });
    expect(JSON.parse(storage.contents()[KEYS.weather])).toEqual(fresh);
  });

  it('shows nothing of the stored state before the load finishes', async () => {
    const storage = createMemoryStorage(goodStorage());
    storage.faults.hold();
    const store = storeOver(storage);
    const seen: Array<[boolean, string, number]> = [];
    // Subscribes before load() is called, so the very first publish is caught.
    store.subscribe(() => {
      const s = store.getSnapshot();
      // Notes the loaded flag together with two loaded values, so a publish with only some of them
      // applied would show.
      seen.push([store.isLoaded(), s.aiProvider, s.allRecords.length]);
    });
    const loading = store.load();
    expect(store.isLoaded()).toBe(false);
    storage.faults.releaseAll();
    await loading;
    // The first publish has everything applied together; later ones only report the farm saved.
    expect(seen[0]).toEqual([true, 'ollama', 27]);
    // No listener was called while isLoaded() was still false, so a subscriber does not see the
    // defaults first and the stored state after.
    expect(seen.every(([loaded]) => loaded)).toBe(true);
  });
});
