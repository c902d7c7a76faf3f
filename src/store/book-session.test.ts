// Two tabs of the web app over one storage: one holds the book at a time, a
// hand-over lets the giver's writes land before the taker reads, and a wipe
// in one tab is never undone by another.
import {
  createMemoryBookLocks,
  createMemoryServices,
  createMemoryStorage,
  type MemoryBookLocks,
  type MemoryStorage,
} from '@/platform/fakes';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import { createBookSession, type BookSession, type BookSessionStatus } from './book-session';
import type { Store } from './store';

/**
 * The 200 ms hand-over limit leaves room for the 30 and 40 ms writes used below, while staying
 * well under the second that reach allows.
 */
const FAST = { readRetryDelaysMs: [1, 2], writeRetryDelaysMs: [1, 2, 4], handOverMs: 200 };
const OVERLAY_KEY = 'greenledger/local-changes-v3';

const entry = (item: string) => ({
  item,
  amount: 120,
  shared: false,
  details: null,
  comments: null,
  tag1: null,
  tag2: null,
});

/**
 * Teardowns of the tabs opened in the running test, in opening order. The splice empties the list
 * as it runs them, so the next test begins with none.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * A tab's own connection to the shared storage: as in a browser, one tab's write queue does
 * not hold back another tab's reads.
 */
function connectionTo(storage: MemoryStorage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}

/**
 * The lock is returned on the session itself, so a test can make one tab stop answering through
 * a.lock. start() runs here at once, so tabs claim the book in the order they are opened.
 */
function openTab(name: string, storage: MemoryStorage, locks: MemoryBookLocks) {
  const lock = locks.tab(name);
  const services = createMemoryServices({ storage: connectionTo(storage), bookLock: lock });
  const session = createBookSession(services, FAST);
  stops.push(session.start());
  return Object.assign(session, { lock });
}

/** Resolves once the session reaches the status, or fails the test after a second. */
async function reach(session: BookSession, status: BookSessionStatus) {
  // The status is polled every 5 ms, so one that comes and goes between two looks can be missed;
  // wait here only for a status that lasts.
  for (let i = 0; i < 200; i += 1) {
    if (session.getState().status === status) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`still ${session.getState().status}, not ${status}`);
}

/**
 * Takes a new snapshot on each call and throws while the tab has no Store, so reach "loaded"
 * first.
 */
const book = (session: BookSession): Store => session.getState().store!.getSnapshot();
/**
 * Ids starting with "user-" mark added entries; the filter leaves out the built-in ones, which
 * allRecords also holds.
 */
const userItems = (session: BookSession) =>
  book(session)
    .allRecords.filter((r) => r.id.startsWith('user-'))
    .map((r) => r.item);
/**
 * Reads the raw storage rather than a Store, so it shows what has really landed. A missing overlay
 * counts as no entries.
 */
const storedItems = (storage: MemoryStorage) =>
  (
    JSON.parse(storage.contents()[OVERLAY_KEY] ?? '{"added":[]}') as {
      added: Array<{ item: string }>;
    }
  ).added.map((r) => r.item);

describe('two tabs over one storage', () => {
  it('opens the book only in the first tab; the second reads nothing until "Use here"', async () => {
    const storage = createMemoryStorage({
      [OVERLAY_KEY]: JSON.stringify({ edits: {}, added: [], deletedIds: [] }),
    });
    const locks = createMemoryBookLocks();
    const a = openTab('a', storage, locks);
    await reach(a, 'loaded');
    // Counted only once the first tab has loaded, so its own reads cannot blur the comparison
    // below.
    const readsBefore = storage.faults.calls.length;
    const b = openTab('b', storage, locks);
    await reach(b, 'elsewhere');
    expect(b.getState().store).toBeNull();
    expect(storage.faults.calls.length).toBe(readsBefore);
    expect(locks.holder()).toBe('a');
  });

  it("keeps the entries of both tabs, with the giver's slow write landing before the taker reads", async () => {
    const storage = createMemoryStorage();
    // Longer than the 200 ms hand-over limit, so the giver lets go by itself before the taker's
    // wait runs out.
    const locks = createMemoryBookLocks({ takeOverWaitMs: 1000 });
    const a = openTab('a', storage, locks);
    const b = openTab('b', storage, locks);
    await reach(a, 'loaded');
    await reach(b, 'elsewhere');
    // Writes are slow; reads are not.
    storage.faults.delay((call) => (call.method === 'setItem' ? 40 : 0));
    // This write is still under way when the other tab asks. The giver drops its Store from view
    // at once but releases the lock only after whenQuiet, and 40 ms is well within its 200 ms.
    book(a).addRecord(entry('Urea from tab A'));
    b.useHere();
    // The giver's screens go at once, so nothing more is typed into it.
    await reach(a, 'elsewhere');
    await reach(b, 'loaded');
    expect(userItems(b)).toEqual(['Urea from tab A']);
    book(b).addRecord(entry('Diesel from tab B'));
    // Handing the book back opens a new Store in the first tab, so the second entry can reach it
    // only through storage.
    a.useHere();
    await reach(a, 'loaded');
    expect(userItems(a)).toEqual(['Urea from tab A', 'Diesel from tab B']);
    storage.faults.reset();
    await a.getState().store!.whenQuiet();
    expect(storedItems(storage)).toEqual(['Urea from tab A', 'Diesel from tab B']);
  });

  it('never undoes a wipe made in the other tab: every record and the deleted plot stay gone', async () => {
    const storage = createMemoryStorage();
    const locks = createMemoryBookLocks();
    const b = openTab('b', storage, locks);
    await reach(b, 'loaded');
    book(b).addRecord(entry('Seeds'));
    const plot = book(b).addPlot('East field', null)!;
    const a = openTab('a', storage, locks);
    await reach(a, 'elsewhere');
    a.useHere();
    await reach(a, 'loaded');
    // Shows that this tab had read the plot before wiping, so its absence later is the wipe's
    // doing.
    expect(book(a).plots.map((p) => p.id)).toContain(plot.id);
    await book(a).deleteAllData();
    // The farmer goes back to the other tab and taps in it.
    b.useHere();
    await reach(b, 'loaded');
    // Saving writes the added entries as one list. Had this tab kept its Store from before the
    // wipe, this save would put "Seeds" back.
    book(b).addRecord(entry('After the wipe'));
    await b.getState().store!.whenQuiet();
    expect(userItems(b)).toEqual(['After the wipe']);
    expect(book(b).plots.map((p) => p.id)).not.toContain(plot.id);
    expect(storedItems(storage)).toEqual(['After the wipe']);
    expect(storage.contents()['fieldory/farm-v1']).not.toContain('East field');
  });

  it('takes the book from a tab that does not answer, which then writes nothing more', async () => {
    const storage = createMemoryStorage();
    const locks = createMemoryBookLocks({ takeOverWaitMs: 30 });
    const a = openTab('a', storage, locks);
    await reach(a, 'loaded');
    // Kept because the session's store becomes null once the book is lost, and book(a) would then
    // throw.
    const hung = book(a);
    hung.addRecord(entry('Saved before it hung'));
    await a.getState().store!.whenQuiet();
    const b = openTab('b', storage, locks);
    await reach(b, 'elsewhere');
    // The holder hangs: it no longer hears that another tab asks.
    a.lock.answersAsks = false;
    b.useHere();
    await reach(b, 'loaded');
    // This tab learns of the loss through onLost, which disposes the Store and does not wait for
    // writes, unlike the hand-over when asked.
    await reach(a, 'elsewhere');
    expect(locks.holder()).toBe('b');
    // A late tap in the old snapshot lands nowhere.
    hung.addRecord(entry('Typed into the stale tab'));
    book(b).addRecord(entry('Typed into the holder'));
    await b.getState().store!.whenQuiet();
    expect(storedItems(storage)).toEqual(['Saved before it hung', 'Typed into the holder']);
  });

  it('lets the book go on sign-out once its writes have landed, so the next sign-in reads them', async () => {
    const storage = createMemoryStorage();
    const locks = createMemoryBookLocks();
    const a = openTab('a', storage, locks);
    await reach(a, 'loaded');
    storage.faults.delay((call) => (call.method === 'setItem' ? 30 : 0));
    book(a).addRecord(entry('Last entry'));
    // Takes the teardown off the list as well as running it, so afterEach does not run it a second
    // time.
    stops.shift()!();
    // The teardown returns before the 30 ms write has landed, and the lock must stay held until
    // then.
    expect(locks.holder()).toBe('a');
    const b = openTab('b', storage, locks);
    await reach(b, 'elsewhere');
    // 80 ms is past the 30 ms write but short of the 200 ms limit, so a free lock here means the
    // landed write released it, not the timer.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(locks.holder()).toBeUndefined();
    // A freed book is not claimed by a waiting tab on its own; it stays "elsewhere" until this
    // call.
    b.useHere();
    await reach(b, 'loaded');
    expect(userItems(b)).toEqual(['Last entry']);
  });
});
