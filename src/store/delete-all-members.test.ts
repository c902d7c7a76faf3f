/*
 * Checks what deleting all data removes, what it keeps and what it answers when a step fails. One
 * set-up fills a phone through the Store's own operations; the other adds handed-over files in the
 * cache and an AI request log the test can read. Each test then calls deleteAllData, often with
 * faults set on the storage or the files, and compares what is left with a new book: the language
 * choice and the starter categories. The answer is 'done' when everything went and 'incomplete'
 * when something stayed, and a failing step must not stop the others.
 */
import { NOTIFICATION_HISTORY_KEY } from '@/guidance/notification-history';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';
import { CUSTOM_TAGS_KEY } from './record-members';
import { STARTER_TAGS_TEXT } from './starter-categories';

import { AI_LOG_NAME, createAiRequestLog } from '@/guidance/ai-request-log';
import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';

import { GROUP_STORAGE_KEY } from './group';
import { createStore } from './store';
import { disposeDevices, settle, startDevice } from './transfer.test-kit';

// Covers the phones made by startDevice; tests that create a Store directly dispose of it
// themselves.
afterEach(disposeDevices);

const RECEIPTS = 'file:///data/app/files/receipts/';

/**
 * One unread entry, so the unread count is 1 before the wipe and a count of 0 afterwards means
 * something.
 */
const history = JSON.stringify([
  {
    id: 'n1',
    systemId: 'n1',
    title: 'Rain',
    body: '',
    type: 'weather',
    location: null,
    mode: null,
    receivedAt: '2026-05-01T00:00:00.000Z',
    read: false,
  },
]);

async function usedPhone(language?: string) {
  // Without a language the key is left out altogether, which is the state of a phone where none
  // was ever chosen.
  const device = await startDevice({
    [NOTIFICATION_HISTORY_KEY]: history,
    [GROUP_STORAGE_KEY]: '{"name":"G"}',
    'fieldory/location': 'Mandya',
    ...(language ? { [LANGUAGE_STORAGE_KEY]: language } : {}),
  });
  const s = device.store.getSnapshot();
  // The receipt file has to be put there by hand, since addRecord is given only its location.
  device.files.putFile(`${RECEIPTS}receipt-1.jpg`, 'jpeg');
  s.addRecord({
    item: 'Seeds',
    amount: 1,
    shared: false,
    details: null,
    comments: null,
    tag1: null,
    tag2: null,
    receiptUri: `${RECEIPTS}receipt-1.jpg`,
  });
  s.deleteRecord('r01');
  s.addCustomTag('tag1', 'Mine');
  const plot = s.addPlot('North', null)!;
  s.setPlotArea(plot.id, { value: 2, unit: 'acre' });
  device.files.putFile(`${RECEIPTS}receipt-2.jpg`, 'jpeg');
  s.addIncome({ kind: 'subsidy', amount: 6000, receiptUri: `${RECEIPTS}receipt-2.jpg` });
  // A harvest with a price also counts as income, so together with the subsidy the Store shows two
  // income entries.
  s.addHarvest({ cropId: 'crop-1', quantity: 3, unit: 'quintal' }, { pricePerUnit: 3846 });
  s.setAiProvider('ollama');
  // A partial weather object is enough here, because the test only needs something other than null
  // to be reset.
  s.setWeatherData({ location: 'Mandya', temperature: 30 } as never);
  s.setSelectedNotificationId('n1');
  // Lets the changes above settle first, so that the wipe meets a phone whose data is already in
  // place.
  await settle(device);
  return device;
}

describe('deleteAllData', () => {
  it('leaves only the language choice and a new book’s starter categories stored, the receipts folder gone and the Store at its start values', async () => {
    const device = await usedPhone('kn');
    expect(device.store.getSnapshot().unreadCount).toBe(1);
    expect(device.store.getSnapshot().incomeEntries).toHaveLength(2);

    expect(await device.store.getSnapshot().deleteAllData()).toBe('done');
    // Settles again before looking at the storage, so a late write of the old data would show up
    // in the comparison.
    await settle(device);

    // Compares the whole contents, so a key left behind by any part of the Store fails the test,
    // not just the keys named here.
    expect(device.storage.contents()).toEqual({
      [LANGUAGE_STORAGE_KEY]: 'kn',
      [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT,
    });
    expect(device.files.directories()).not.toContain(RECEIPTS);
    expect(device.files.files()).toEqual({});
    expect(device.service.cancelCount()).toBeGreaterThanOrEqual(2); // at start and now

    const store = device.store.getSnapshot();
    expect(device.store.isLoaded()).toBe(true);
    // An emptied Store still lists 27 records, though none is the user's own, so the start value
    // is checked and not zero.
    expect(store.allRecords).toHaveLength(27);
    expect(store.crops).toEqual([]);
    // A new book again: its starter categories, stored and shown.
    expect(JSON.stringify(store.customTags)).toBe(STARTER_TAGS_TEXT);
    expect(store.farm).toMatchObject({
      name: 'My Farm',
      location: '',
      plots: [{ id: 'plot-default', name: 'Full' }],
    });
    expect(store.farm.plots).toHaveLength(1);
    expect(store.aiProvider).toBe('groq');
    expect(store.weatherData).toBeNull();
    expect(store.notifications).toEqual([]);
    expect(store.unreadCount).toBe(0);
    expect(store.selectedNotificationId).toBeNull();
    expect(store.incomeEntries).toEqual([]);
    expect(store.harvests).toEqual([]);
    expect(store.plots[0]).not.toHaveProperty('area');
  });

  it('stores nothing of the book but a new one’s starter categories when no language was chosen', async () => {
    const device = await usedPhone();
    await device.store.getSnapshot().deleteAllData();
    await settle(device);
    expect(device.storage.contents()).toEqual({ [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT });
  });

  it('goes through every step whatever fails, and never fails itself', async () => {
    const device = await usedPhone('hi');
    // Three failures at once: the notification service, the reading of the language and the
    // deletion of the receipts folder. They have no limit on their number, so trying again cannot
    // help.
    device.service.faults.fail();
    device.storage.faults.fail({ method: 'getItem', target: LANGUAGE_STORAGE_KEY });
    device.files.faults.fail({ method: 'deleteDirectory' });
    // The receipts are still there, so the wipe does not say it is done.
    await expect(device.store.getSnapshot().deleteAllData()).resolves.toBe('incomplete');
    await settle(device);
    // The language could not be read, so it is not written back.
    expect(device.storage.contents()).toEqual({ [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT });
    expect(device.store.getSnapshot().allRecords).toHaveLength(27);
  });

  it('still removes the receipts when a screen fails while the Store is reset', async () => {
    const device = await usedPhone();
    // A subscriber that throws stands for a screen failing to draw. The wipe must get past it to
    // the files and still answer 'done', since all the data did go.
    device.store.subscribe(() => {
      throw new Error('screen failed');
    });
    await expect(device.store.getSnapshot().deleteAllData()).resolves.toBe('done');
    expect(device.files.files()).toEqual({});
  });

  it('resets the Store even when the storage cannot be cleared', async () => {
    const device = await usedPhone('ta');
    device.storage.faults.fail({ method: 'clear' });
    expect(await device.store.getSnapshot().deleteAllData()).toBe('incomplete');
    // The old data is still stored, hence 'incomplete', but the Store no longer shows it and the
    // receipts are gone.
    expect(device.store.getSnapshot().userCount).toBe(0);
    expect(device.files.files()).toEqual({});
  });
});

describe('deleteAllData and the copies the app made', () => {
  const CACHE = 'file:///data/app/cache/';
  // One name for each form the cache pattern accepts: a JSON export, a JSON group file, and
  // reports as CSV and PDF.
  const handedOver = [
    'fieldory-export-2026-04-03_14-05-09.json',
    'fieldory-group-2026-04-03_14-05-10.json',
    'fieldory-report-this-year-pomo-2026-05-01.csv',
    'fieldory-report-this-year-2026-05-01.pdf',
  ];

  /** A Store whose AI request log lives in a text store the test can see, as the browser's does. */
  async function phoneWithCopies() {
    const texts = new Map<string, string>();
    const textStore = {
      getItem: (name: string) => texts.get(name) ?? null,
      setItem: (name: string, text: string) => void texts.set(name, text),
      removeItem: (name: string) => void texts.delete(name),
    };
    const requestLog = createAiRequestLog(textStore);
    const services = createMemoryServices({
      storage: createMemoryStorage({ [LANGUAGE_STORAGE_KEY]: 'te' }),
    });
    // Delays of a few milliseconds keep the repeated tries from slowing the tests down.
    const store = createStore(services, {
      readRetryDelaysMs: [1],
      writeRetryDelaysMs: [1, 2, 4],
      requestLog,
    });
    await store.load();
    for (const name of handedOver) services.files.putFile(`${CACHE}${name}`, '{"farm":{}}');
    // Not the app's to remove: a photo the picker left, and files in a folder of their own.
    services.files.putFile(`${CACHE}ImagePicker/photo.jpg`, 'jpeg');
    services.files.putFile(`${CACHE}notes.json`, '{}');
    requestLog.request('Stages', 'groq', 'Tomato in Mandya');
    // Makes sure the log really holds the request, so that its absence after the wipe proves a
    // removal.
    expect(texts.get(AI_LOG_NAME)).toContain('Tomato');
    return { store, services, texts, textStore };
  }

  afterEach(() => jest.restoreAllMocks());

  it('removes every export, group file and report in the cache and the AI request log, and nothing else there', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, services, texts } = await phoneWithCopies();
    expect(await store.getSnapshot().deleteAllData()).toBe('done');
    // Sorted so that the order in which the files were put does not matter. The photo lies in a
    // folder of its own and notes.json lacks the app's prefix, so both stay.
    expect(Object.keys(services.files.files()).sort()).toEqual([
      `${CACHE}ImagePicker/photo.jpg`,
      `${CACHE}notes.json`,
    ]);
    expect(texts.has(AI_LOG_NAME)).toBe(false);
    store.dispose();
  });

  // Each row names a step that keeps failing, the fault that causes it and the service the fault
  // is set on.
  it.each([
    ['the storage keeps refusing to clear', { method: 'clear' }, 'storage'],
    ['the receipts folder cannot be deleted', { method: 'deleteDirectory' }, 'files'],
    ['the cache cannot be looked through', { method: 'fileNames' }, 'files'],
    [
      'an export file cannot be deleted',
      { method: 'deleteFile', target: `${CACHE}${handedOver[0]}` },
      'files',
    ],
  ] as const)(
    'says not everything went when %s, and a second try that goes through says done',
    async (_, rule, where) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const { store, services } = await phoneWithCopies();
      const faults = where === 'storage' ? services.storage.faults : services.files.faults;
      faults.fail({ ...rule });
      expect(await store.getSnapshot().deleteAllData()).toBe('incomplete');
      faults.reset();
      // With the faults lifted, the wipe can be run again and finishes. The language is still
      // there, so the attempt that failed did not lose it.
      expect(await store.getSnapshot().deleteAllData()).toBe('done');
      expect(services.storage.contents()).toEqual({
        [LANGUAGE_STORAGE_KEY]: 'te',
        [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT,
      });
      store.dispose();
    },
  );

  it('says not everything went when the AI request log stays', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, textStore } = await phoneWithCopies();
    // The log was built over this same object, so replacing its method here makes the removal of
    // the log fail while storage and files work.
    jest.spyOn(textStore, 'removeItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await store.getSnapshot().deleteAllData()).toBe('incomplete');
    store.dispose();
  });

  it('keeps going when a step fails just once, and then reports done', async () => {
    const { store, services } = await phoneWithCopies();
    // Each fault strikes a single time, so 'done' shows that both steps were tried again, where a
    // lasting fault gives 'incomplete'.
    services.storage.faults.fail({ method: 'clear', times: 1 });
    services.files.faults.fail({ method: 'deleteDirectory', times: 1 });
    expect(await store.getSnapshot().deleteAllData()).toBe('done');
    expect(services.storage.contents()).toEqual({
      [LANGUAGE_STORAGE_KEY]: 'te',
      [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT,
    });
    store.dispose();
  });
});

describe('deleteAllData and the language choice', () => {
  // Reading and writing back are separate steps around the clearing of the storage, and a single
  // failure in either must not cost the user the choice.
  it.each([
    ['read', 'getItem'],
    ['written back', 'setItem'],
  ])('keeps the language when it cannot be %s the first time', async (_, method) => {
    const device = await usedPhone('kn');
    // Limited to one failure. When the read fails every time, as in the test with lasting faults
    // above, the language is not kept.
    device.storage.faults.fail({ method, target: LANGUAGE_STORAGE_KEY, times: 1 });
    expect(await device.store.getSnapshot().deleteAllData()).toBe('done');
    await settle(device);
    expect(device.storage.contents()).toEqual({
      [LANGUAGE_STORAGE_KEY]: 'kn',
      [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT,
    });
  });
});
