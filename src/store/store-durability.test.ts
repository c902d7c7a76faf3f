// The failure cases behind the random plans, one by one.
import { createMemoryServices, createMemoryStorage, type MemoryStorage } from '@/platform/fakes';
import { CUSTOM_TAGS_KEY } from './record-members';
import { STARTER_TAGS_TEXT } from './starter-categories';

import { IMPORT_JOURNAL_KEY, journalText } from './import-journal';
import { createStore, type StoreHandle } from './store';

/**
 * Pauses in milliseconds between tries, short enough for retries to run their course inside a
 * test.
 */
const FAST = { readRetryDelaysMs: [1, 2], writeRetryDelaysMs: [1, 2, 4] };
const OVERLAY_KEY = 'greenledger/local-changes-v3';
const TAGS_KEY = 'greenledger/custom-tags';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const entry = (item: string) => ({
  item,
  amount: 120,
  shared: false,
  details: null,
  comments: null,
  tag1: null,
  tag2: null,
});

const stores: StoreHandle[] = [];
// Taking the stores out of the list as they are disposed keeps one test's pending retries from
// running into the next, and no store is disposed here twice.
afterEach(() => stores.splice(0).forEach((store) => store.dispose()));

/**
 * Passing the same storage again acts as a restart in the same process; passing a new storage made
 * from its contents acts as a restart that sees only what had landed. Services are passed in when
 * a test also needs the file fake.
 */
async function open(storage: MemoryStorage, services = createMemoryServices({ storage })) {
  const store = createStore(services, FAST);
  stores.push(store);
  await store.load();
  return store;
}

/** Fifty entries of the farmer's own. */
function bookOf50(): Record<string, string> {
  const added = Array.from({ length: 50 }, (_, i) => ({
    id: `user-1-a${i}`,
    createDate: '2026-05-01T10:00:00.000Z',
    item: `Entry ${i}`,
    amount: i,
    shared: false,
    plotId: 'plot-default',
  }));
  // Stored under the overlay key, the entries are read by the load as the farmer's existing book.
  return { [OVERLAY_KEY]: JSON.stringify({ edits: {}, added, deletedIds: [] }) };
}

describe('a Store after sign-out and sign-in', () => {
  it('reads the text the Store before it was still writing', async () => {
    const storage = createMemoryStorage();
    const first = await open(storage);
    // Set after the first load, so the delay slows the entry's write and not that Store's opening.
    storage.faults.delay(20);
    first.getSnapshot().addRecord(entry('Diesel'));
    first.dispose();
    // The first Store is gone but its write may still be under way on this storage. The second
    // load has to read after that write, or Diesel would be missing.
    const second = await open(storage);
    expect(second.getSnapshot().allRecords.map((r) => r.item)).toContain('Diesel');
  });
});

describe('deleting all data', () => {
  it('wins over an entry added while it runs: a restart shows the first start, language kept', async () => {
    const storage = createMemoryStorage({ ...bookOf50(), 'fieldory/language-v1': 'kn' });
    const store = await open(storage);
    storage.faults.delay(5);
    // Not awaited, so the next entry is added while the wipe is still running. The core pauses its
    // writer for that time and resets every slice afterwards, which drops the entry from memory as
    // well.
    const wiping = store.getSnapshot().deleteAllData();
    store.getSnapshot().addRecord(entry('Typed during the wipe'));
    await wiping;
    await store.flushWrites();
    const restarted = await open(createMemoryStorage(storage.contents()));
    expect(restarted.getSnapshot().userCount).toBe(0);
    // Comparing the whole contents also shows that no overlay, journal or other key is left
    // behind.
    expect(storage.contents()).toEqual({
      'fieldory/language-v1': 'kn',
      [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT,
    });
  });

  it('cancels an import still writing its receipts and removes the files it wrote', async () => {
    const storage = createMemoryStorage();
    const services = createMemoryServices({ storage });
    const store = await open(storage, services);
    const photo = 'data:image/jpeg;base64,/9j/4AAQ';
    const added = [1, 2, 3].map((n) => ({
      id: `user-2-r${n}`,
      item: 'Urea',
      amount: n,
      receiptUri: photo,
    }));
    // Each file operation now takes long enough that the import is still busy with its three
    // receipts when the wipe begins 1 ms later.
    services.files.faults.delay(10);
    const importing = store.getSnapshot().importData(JSON.stringify({ added }));
    await pause(1);
    await store.getSnapshot().deleteAllData();
    // An import overtaken by a wipe resolves to false and does not reject.
    expect(await importing).toBe(false);
    await store.flushWrites();
    // Receipts live outside the key-value storage, so files already written need their own
    // removal; otherwise they would stay with no entry pointing to them.
    expect(Object.keys(services.files.files())).toEqual([]);
    expect(store.getSnapshot().userCount).toBe(0);
    expect(await open(createMemoryStorage(storage.contents()))).toBeTruthy();
    expect(storage.contents()[OVERLAY_KEY]).toBeUndefined();
  });
});

describe('an import cut short', () => {
  it('is finished by the next start when its journal landed', async () => {
    // One deleted id is enough to recognise this overlay later: deleteCount becomes 1 only if the
    // journal's text was taken.
    const overlay = JSON.stringify({ edits: {}, added: [], deletedIds: ['r01'] });
    // Storage holds the journal and none of the slices, as if the stop came between the two. The
    // start replays the journal into the slice keys and then reads them again.
    const storage = createMemoryStorage({
      [IMPORT_JOURNAL_KEY]: journalText({
        [OVERLAY_KEY]: overlay,
        [TAGS_KEY]: '{"tag1":["Pond"],"tag2":[]}',
        'not/ours': '"x"',
      }),
    });
    const store = await open(storage);
    expect(store.getSnapshot().deleteCount).toBe(1);
    expect(store.getSnapshot().customTags.tag1).toEqual(['Pond']);
    const stored = storage.contents();
    expect(stored[IMPORT_JOURNAL_KEY]).toBeUndefined();
    // A journal can only write the Store's own keys.
    expect(stored['not/ours']).toBeUndefined();
  });

  it('resolves only after every slice it changed has landed, journal removed', async () => {
    const storage = createMemoryStorage();
    const store = await open(storage);
    // Slow storage makes an early answer visible: if importData resolved before its writes landed,
    // the overlay or the journal's removal would be missing below.
    storage.faults.delay(3);
    const summary = await store
      .getSnapshot()
      .importData(JSON.stringify({ added: [{ id: 'user-3-x', item: 'Seed', amount: 5 }] }));
    expect(summary).toMatchObject({ recordsImported: 1 });
    const stored = storage.contents();
    expect(JSON.parse(stored[OVERLAY_KEY]).added.map((r: { id: string }) => r.id)).toEqual([
      'user-3-x',
    ]);
    expect(stored[IMPORT_JOURNAL_KEY]).toBeUndefined();
    expect(store.getSnapshot().unsavedSlices).toEqual([]);
  });
});

describe('writes that fail', () => {
  it('are reported unsaved until a retry lands, and flushWrites says so meanwhile', async () => {
    const storage = createMemoryStorage();
    const store = await open(storage);
    // The fault is set after the load, so it meets the entry's writes. Two failures are few enough
    // for the retries to get past.
    storage.faults.fail({ method: 'setItem', times: 2 });
    store.getSnapshot().addRecord(entry('Seed'));
    // The change count since the last backup is written beside the entry.
    expect(store.getSnapshot().unsavedSlices).toEqual(['localChanges', 'backup']);
    // toThrow with a string looks for a part of the message, so this also holds when further
    // slices are listed after localChanges.
    await expect(store.flushWrites()).rejects.toThrow('Not saved yet: localChanges');
    // Polls for at most 50 rounds of 2 ms, so a retry that never lands fails the next check and
    // does not hang the test.
    for (let i = 0; i < 50 && store.getSnapshot().unsavedSlices.length > 0; i += 1) await pause(2);
    expect(store.getSnapshot().unsavedSlices).toEqual([]);
    await expect(store.flushWrites()).resolves.toBeUndefined();
    // A retry writes the slice's whole value again, so repeated tries leave one entry and not
    // several.
    expect(JSON.parse(storage.contents()[OVERLAY_KEY]).added).toHaveLength(1);
  });

  it('stop being tried once the Store is gone', async () => {
    const storage = createMemoryStorage();
    const store = await open(storage);
    storage.faults.fail({ method: 'setItem' });
    store.getSnapshot().addRecord(entry('Seed'));
    await pause(5);
    store.dispose();
    // Counted after dispose, so tries made while the Store was alive are part of the baseline.
    const tries = storage.faults.calls.filter((c) => c.method === 'setItem').length;
    // Longer than the write pauses of 1, 2 and 4 ms together, so a retry still scheduled would
    // show up as an extra call.
    await pause(20);
    expect(storage.faults.calls.filter((c) => c.method === 'setItem')).toHaveLength(tries);
  });
});

describe('income entries and harvests under the same failures', () => {
  const INCOME = 'fieldory/income-v1';
  const subsidy = { kind: 'subsidy' as const, amount: 6000, receivedOn: '2026-08-01' };
  // A missing key reads as an empty book, so a test can count entries without checking for the key
  // first.
  const storedIncome = (storage: MemoryStorage) =>
    JSON.parse(storage.contents()[INCOME] ?? '{"entries":[],"harvests":[]}') as {
      entries: Array<{ id: string }>;
      harvests: Array<{ id: string }>;
    };

  it.each<[string, (storage: MemoryStorage) => void]>([
    ['a slow write cut off by sign-out', (storage) => storage.faults.delay(20)],
    ['writes that fail twice', (storage) => storage.faults.fail({ method: 'setItem', times: 2 })],
  ])('lose nothing after %s', async (_, fault) => {
    const storage = createMemoryStorage();
    const first = await open(storage);
    // The fault starts once the book is open, so it affects the writes below and not the first
    // load.
    fault(storage);
    const entry = first.getSnapshot().addIncome(subsidy)!;
    // A harvest added with a price also yields a sale, which is kept among the income entries.
    // That is why two income ids are expected after the restart.
    const { harvest, sale } = first
      .getSnapshot()
      .addHarvest({ cropId: 'crop-1', quantity: 12, unit: 'quintal' }, { pricePerUnit: 3846 })!;
    expect(first.getSnapshot().unsavedSlices).toContain('income');
    // flushWrites would reject while a slice is still unsaved; whenQuiet keeps waiting through the
    // retries. The Store is disposed after that, so the second start must find both additions.
    await first.whenQuiet();
    first.dispose();
    const second = await open(storage);
    expect(
      second
        .getSnapshot()
        .incomeEntries.map((e) => e.id)
        .sort(),
    ).toEqual([entry.id, sale!.id].sort());
    expect(second.getSnapshot().harvests.map((h) => h.id)).toEqual([harvest.id]);
  });

  it('are finished by the next start when an import’s journal landed', async () => {
    const book = {
      entries: [
        {
          id: 'income-1-aaaaa',
          createDate: '2026-08-01T00:00:00.000Z',
          receivedOn: '2026-08-01',
          kind: 'subsidy',
          amount: 6000,
        },
      ],
      harvests: [],
    };
    // The income key itself is absent, so the entry can reach the book only through the journal's
    // replay.
    const storage = createMemoryStorage({
      [IMPORT_JOURNAL_KEY]: journalText({ [INCOME]: JSON.stringify(book) }),
    });
    const store = await open(storage);
    expect(store.getSnapshot().incomeEntries.map((e) => e.id)).toEqual(['income-1-aaaaa']);
    expect(storage.contents()[IMPORT_JOURNAL_KEY]).toBeUndefined();
    expect(storedIncome(storage).entries).toHaveLength(1);
  });

  it('are never replayed from a journal whose income would wipe the book', async () => {
    // The journal's text is valid JSON, but its entries are a string and not a list. The income
    // slice's journal check refuses it, so the journal is set aside whole and the stored income
    // keeps its exact text.
    const storage = createMemoryStorage({
      [INCOME]: JSON.stringify({ entries: [], harvests: [] }),
      [IMPORT_JOURNAL_KEY]: journalText({ [INCOME]: '{"entries":"gone"}' }),
    });
    const store = await open(storage);
    expect(store.getSnapshot().setAsideAtStart).toEqual([IMPORT_JOURNAL_KEY]);
    expect(storage.contents()[INCOME]).toBe(JSON.stringify({ entries: [], harvests: [] }));
  });

  it('are wiped with the book, and one added during the wipe does not come back', async () => {
    const storage = createMemoryStorage();
    const store = await open(storage);
    store.getSnapshot().addIncome(subsidy);
    // The first subsidy has to be in storage before the wipe, so that its absence afterwards shows
    // a removal and not a write that never happened.
    await store.flushWrites();
    storage.faults.delay(5);
    const wiping = store.getSnapshot().deleteAllData();
    // The different amount tells this late entry apart from the stored one. It belongs to the
    // generation being wiped, so neither memory nor storage may keep it.
    store.getSnapshot().addIncome({ ...subsidy, amount: 1 });
    await wiping;
    await store.flushWrites();
    expect(store.getSnapshot().incomeEntries).toEqual([]);
    expect(storage.contents()[INCOME]).toBeUndefined();
    // A start on a copy of the contents shows that nothing left in storage can bring either entry
    // back.
    const restarted = await open(createMemoryStorage(storage.contents()));
    expect(restarted.getSnapshot().incomeEntries).toEqual([]);
  });
});
