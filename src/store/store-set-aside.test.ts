/*
 * Starts Stores over storage that holds damaged, hostile-shaped or unreadable values and checks
 * that the farm book still opens. An import journal found at start is either replayed into the
 * stored slices and removed, or moved whole under a set-aside key and reported in
 * `setAsideAtStart`. The last group does the same for values that the old storage engine cannot
 * return while data moves to a new one. Faults are planted in the memory storage before a Store
 * opens or imports, and a restart is played by opening another Store over the same contents.
 */
import {
  createMemoryClock,
  createMemoryServices,
  createMemoryStorage,
  type MemoryStorage,
} from '@/platform/fakes';
import { SET_ASIDE_KEY, withStorageMove } from '@/platform/storage-move';

import { IMPORT_JOURNAL_KEY, SET_ASIDE_JOURNAL_PREFIX, journalText } from './import-journal';
import { createStore } from './store';

const OVERLAY_KEY = 'greenledger/local-changes-v3';
const TAGS_KEY = 'greenledger/custom-tags';
const CROPS_KEY = 'fieldory/crop-data-v1';
const FARM_KEY = 'fieldory/farm-v1';
/**
 * Two retries after the first try make three tries in all, one millisecond apart, so failing reads
 * and writes are given up on quickly.
 */
const FAST = { readRetryDelaysMs: [1, 1], writeRetryDelaysMs: [1, 1] };

const record = { id: 'user-1-abcde', item: 'Diesel', amount: 900, plotId: 'plot-default' };
/**
 * The lists are typed unknown so that tests can also build overlays with malformed records.
 */
const overlay = (added: unknown[], deletedIds: unknown[] = []) =>
  JSON.stringify({ edits: {}, added, deletedIds });
const FARM = JSON.stringify({
  name: 'Hosahalli Farm',
  location: 'Koppal',
  plots: [{ id: 'plot-default', name: 'Full', size: null, createdAt: 'x' }],
});
/** Nested lists this deep: JSON.parse takes them, anything that walks them by recursion does not. */
const DEEP = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;

/**
 * Returns the Store whatever the load came to, so callers check `loadStatus()` themselves.
 */
async function open(storage: MemoryStorage | ReturnType<typeof withStorageMove>) {
  const store = createStore(createMemoryServices({ storage }), FAST);
  await store.load();
  return store;
}

const journalKeys = (storage: MemoryStorage) =>
  Object.keys(storage.contents()).filter((key) => key.startsWith(SET_ASIDE_JOURNAL_PREFIX));

describe('a stored import journal that cannot be taken', () => {
  // The first seven are well-formed journals with one slice that cannot be used; the last three
  // are no usable journal at all. Both kinds must end the same way.
  const bad: Array<[string, string]> = [
    ['an overlay that is text', journalText({ [OVERLAY_KEY]: '"wiped"' })],
    ['an overlay that is null', journalText({ [OVERLAY_KEY]: null })],
    ['an overlay without its added list', journalText({ [OVERLAY_KEY]: '{"edits":{}}' })],
    ['a record without a text id', journalText({ [OVERLAY_KEY]: overlay([{ item: 'x' }]) })],
    ['crops that are a list', journalText({ [CROPS_KEY]: '[]' })],
    ['a farm without plots', journalText({ [FARM_KEY]: '{"name":"Gone"}' })],
    ['tags nested 200,000 deep', journalText({ [TAGS_KEY]: DEEP })],
    ['a text that is not JSON', '{"version":1,"slices":{'],
    ['a whole journal nested 200,000 deep', DEEP],
    ['a journal of another version', '{"version":2,"slices":{}}'],
  ];

  it.each(bad)(
    'with %s is kept under another key, never replayed, and the start goes on',
    async (_, text) => {
      // The book beside the journal is good: one added record, one deletion and a named farm. A
      // replay of even part of the journal would show up as a change in one of these.
      const storage = createMemoryStorage({
        [OVERLAY_KEY]: overlay([record], ['r02']),
        [FARM_KEY]: FARM,
        [IMPORT_JOURNAL_KEY]: text,
      });
      const store = await open(storage);
      expect(store.loadStatus()).toBe('loaded');
      expect(store.getSnapshot()).toMatchObject({ userCount: 1, deleteCount: 1 });
      expect(store.getSnapshot().farm.name).toBe('Hosahalli Farm');
      // The report names the key the journal was found under, not the one it was moved to.
      expect(store.getSnapshot().setAsideAtStart).toEqual([IMPORT_JOURNAL_KEY]);
      await store.flushWrites();
      const stored = storage.contents();
      expect(stored[IMPORT_JOURNAL_KEY]).toBeUndefined();
      // Exactly one copy exists, and it holds the original text unchanged, so nothing of the
      // import is lost.
      expect(journalKeys(storage).map((key) => stored[key])).toEqual([text]);
      expect(JSON.parse(stored[OVERLAY_KEY]).added).toEqual([record]);

      store.getSnapshot().dismissSetAside();
      expect(store.getSnapshot().setAsideAtStart).toEqual([]);
      // The moved journal is no longer under the key a start looks at, so the second start has
      // nothing to report.
      const next = await open(createMemoryStorage(stored));
      expect(next.getSnapshot().setAsideAtStart).toEqual([]);
    },
  );

  it('is still never replayed when storage refuses to move it, and the start still goes on', async () => {
    const text = journalText({ [OVERLAY_KEY]: '"wiped"' });
    const storage = createMemoryStorage({
      [OVERLAY_KEY]: overlay([record]),
      [IMPORT_JOURNAL_KEY]: text,
    });
    // The copy's key is the prefix followed by the clock's time, so it can be named here before
    // the Store tries to write it.
    const keptAs = `${SET_ASIDE_JOURNAL_PREFIX}${createMemoryClock().now()}`;
    storage.faults.fail({ method: 'setItem', target: keptAs });
    storage.faults.fail({ method: 'removeItem', target: IMPORT_JOURNAL_KEY });
    // Both the copy and the removal are refused, so the journal stays where it was. The second
    // start therefore meets it again and must reject and report it again, still without replaying
    // it.
    for (let start = 0; start < 2; start += 1) {
      const store = await open(storage);
      expect(store.loadStatus()).toBe('loaded');
      expect(store.getSnapshot().userCount).toBe(1);
      expect(store.getSnapshot().setAsideAtStart).toEqual([IMPORT_JOURNAL_KEY]);
      store.dispose();
    }
    expect(storage.contents()[IMPORT_JOURNAL_KEY]).toBe(text);
    expect(storage.contents()[keptAs]).toBeUndefined();
  });
});

describe('a stored import journal that can be taken', () => {
  it('is replayed cleaned: values nested past any stored form are left out, not walked', async () => {
    // Spliced together as text, because JSON.stringify recurses and would run out of stack on a
    // value this deep.
    const deepField = `{"id":"user-2-x","item":"Urea","amount":5,"junk":${DEEP}}`;
    const deepCrop = `{"id":"crop-1","name":"Ragi","stages":[],"junk":${DEEP}}`;
    const storage = createMemoryStorage({
      [IMPORT_JOURNAL_KEY]: journalText({
        [OVERLAY_KEY]: `{"edits":{"r01":{"amount":7,"junk":${DEEP}}},"added":[${deepField}],"deletedIds":[]}`,
        [CROPS_KEY]: `{"crops":[${deepCrop}]}`,
      }),
    });
    const store = await open(storage);
    expect(store.loadStatus()).toBe('loaded');
    expect(store.getSnapshot().setAsideAtStart).toEqual([]);
    expect(store.getSnapshot().getRecord('user-2-x')).toMatchObject({ item: 'Urea', amount: 5 });
    expect(store.getSnapshot().getRecord('r01')?.amount).toBe(7);
    expect(store.getSnapshot().crops.map((crop) => crop.name)).toEqual(['Ragi']);
    await store.flushWrites();
    const stored = storage.contents();
    expect(stored[IMPORT_JOURNAL_KEY]).toBeUndefined();
    // The slices are written back in their cleaned form, so the deep values do not return at the
    // next start.
    expect(stored[OVERLAY_KEY]).not.toContain('junk');
    expect(stored[CROPS_KEY]).not.toContain('junk');
  });
});

describe('an import whose journal storage keeps refusing to remove', () => {
  it('resolves once its slices have landed, lets the next import run, and removes the journal later', async () => {
    const storage = createMemoryStorage();
    const store = await open(storage);
    // Eight removals are refused and later ones go through, so the journal outlives the first
    // import's own work but not the test.
    storage.faults.fail({ method: 'removeItem', target: IMPORT_JOURNAL_KEY, times: 8 });
    const first = await store
      .getSnapshot()
      .importData(JSON.stringify({ added: [{ id: 'user-3-a', item: 'Seed', amount: 5 }] }));
    expect(first).toMatchObject({ recordsImported: 1 });
    const second = await store
      .getSnapshot()
      .importData(JSON.stringify({ added: [{ id: 'user-3-b', item: 'Seed', amount: 6 }] }));
    expect(second).toMatchObject({ recordsImported: 1 });
    // Both records are there: the second import built on the first one's result, and the leftover
    // journal did not put an older overlay back.
    expect(JSON.parse(storage.contents()[OVERLAY_KEY]).added).toHaveLength(2);
    // The import resolves before its journal is gone, so there is no promise to await. This looks
    // every 2 ms, at most 100 times, and stops as soon as the key has disappeared.
    for (let i = 0; i < 100 && storage.contents()[IMPORT_JOURNAL_KEY] !== undefined; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(storage.contents()[IMPORT_JOURNAL_KEY]).toBeUndefined();
  });
});

describe('a value the old storage engine holds but cannot read back', () => {
  // Android's AsyncStorage stores a value over ~2 MB and then fails every read of it.
  function phone(oldValues: Record<string, string>, unreadable: string) {
    const from = createMemoryStorage(oldValues);
    from.faults.fail({ method: 'getItem', target: unreadable, error: new Error('Row too big') });
    const to = createMemoryStorage();
    // A function, so each start wraps the same two storages anew, as a restarted app would. What
    // one start wrote to `to` is there for the next.
    return { from, to, storage: () => withStorageMove(to, from) };
  }

  it.each([OVERLAY_KEY, IMPORT_JOURNAL_KEY])(
    'is set aside after the retries (%s): the book opens with everything else and says so once',
    async (key) => {
      // The computed key comes last: for the overlay it replaces the good text with the unreadable
      // one, for the journal it adds a third entry.
      const old = { [OVERLAY_KEY]: overlay([record]), [FARM_KEY]: FARM, [key]: 'too big' };
      const device = phone(old, key);
      const store = await open(device.storage());
      expect(store.loadStatus()).toBe('loaded');
      expect(store.getSnapshot().farm.name).toBe('Hosahalli Farm');
      expect(store.getSnapshot().setAsideAtStart).toEqual([key]);
      // With the journal unreadable the overlay is intact and its one record shows. With the
      // overlay itself unreadable there is no such record to expect.
      if (key !== OVERLAY_KEY) expect(store.getSnapshot().userCount).toBe(1);
      // Tried as often as any read before it was given up on.
      const tries = device.from.faults.calls.filter(
        (c) => c.method === 'getItem' && c.args[0] === key,
      );
      expect(tries.length).toBeGreaterThanOrEqual(3);
      await store.flushWrites();
      // The value is left in the old storage, and the new storage records its key in a list. That
      // list is how the next start knows the key was already dealt with and stays quiet about it.
      expect(device.from.contents()[key]).toBe('too big');
      expect(JSON.parse(device.to.contents()[SET_ASIDE_KEY])).toEqual([key]);

      const next = await open(device.storage());
      expect(next.loadStatus()).toBe('loaded');
      expect(next.getSnapshot().setAsideAtStart).toEqual([]);
      expect(device.from.contents()[key]).toBe('too big');
    },
  );
});
