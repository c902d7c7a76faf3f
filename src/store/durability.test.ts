// Random plans of failing reads, failing writes, slow out-of-order writes and
// crashes, each over random work on the book; after every plan and a restart,
// nothing the Store reported as saved is lost and nothing deleted comes back.
import { IDBFactory } from 'fake-indexeddb';

import { createMemoryBookLocks, createMemoryClock, createMemoryServices } from '@/platform/fakes';
import { createIndexedDbStorage } from '@/platform/indexeddb-storage';

import { createBookSession, type BookSession, type BookSessionStatus } from './book-session';

import {
  BOOK_SLICES,
  canonical,
  createFlakyStorage,
  NO_FAULTS,
  seeded,
  watchSaves,
  type BookSlice,
  type Faults,
  type FlakyStorage,
  type Random,
} from './durability.test-kit';
import { createStore, type StoreHandle } from './store';
import type { Crop, ExpenseRecord } from './types';

/**
 * With the variable unset, 1000 plans run for each of the four kinds of fault, and 1000 more for
 * the two tabs.
 */
const PLANS = Number(process.env.DURABILITY_PLANS ?? 1000);
/**
 * Plans in one batch spend much of their time waiting on timers, so running 40 together overlaps
 * those waits; 1000 plans make 25 batches.
 */
const AT_ONCE = 40;
/**
 * Retry waits of a few milliseconds let a plan go through several failures without slowing the
 * whole run.
 */
const FAST = { readRetryDelaysMs: [1, 2, 4], writeRetryDelaysMs: [1, 2, 4, 8] };

type Kind = 'failing reads' | 'failing writes' | 'slow writes' | 'crashes';
/**
 * Failures are chances per storage call. The delay applies to reads as well as writes, so under
 * 'slow writes' each call takes 0 to 6 ms and a later one can finish first. Crashes are mixed with
 * milder failures, so a crash can also fall between a failed write and its retry.
 */
const FAULTS: Record<Kind, Faults> = {
  'failing reads': { readFailure: 0.3, writeFailure: 0, maxDelayMs: 1 },
  'failing writes': { readFailure: 0, writeFailure: 0.3, maxDelayMs: 1 },
  'slow writes': { readFailure: 0, writeFailure: 0, maxDelayMs: 6 },
  crashes: { readFailure: 0.05, writeFailure: 0.1, maxDelayMs: 4 },
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Only the id and amount differ between these entries, so a mismatch in a comparison points to one
 * entry.
 */
function record(id: string, amount: number): ExpenseRecord {
  return {
    id,
    createDate: '2026-05-01T10:00:00.000Z',
    item: `Item ${id}`,
    amount,
    shared: false,
    details: null,
    comments: null,
    tag1: 'Seeds',
    tag2: null,
    plotId: 'plot-default',
  };
}

/** A book of 50 entries of the farmer's own, as the phone held it before the plan. */
function earlierBook(): Record<string, string> {
  // Ids run from `user-1-old0` with amount 100 to `user-1-old49` with amount 149. The `user-`
  // prefix matters: the two-tab plan finds the farmer's own entries by it.
  const added = Array.from({ length: 50 }, (_, i) => record(`user-1-old${i}`, 100 + i));
  return {
    'greenledger/local-changes-v3': JSON.stringify({ edits: {}, added, deletedIds: ['r03'] }),
    'greenledger/custom-tags': JSON.stringify({ tag1: ['Pond'], tag2: [] }),
  };
}

/**
 * The number `n` goes into the ids and the tag, so the marks of two imports in one plan cannot be
 * mistaken for each other. The document touches several slices at once, which is what lets a
 * half-applied import be noticed.
 */
function importDocument(n: number) {
  const crop: Crop = {
    id: `crop-imp${n}`,
    name: 'Ragi',
    startDate: '2026-06-01',
    icon: '🌾',
    iconUrl: null,
    stages: [],
    createdAt: '2026-06-01T00:00:00.000Z',
  };
  return JSON.stringify({
    allRecords: [],
    localChanges: {
      added: [record(`user-imp${n}`, 7)],
      edits: { r01: { amount: 1000 + n } },
      deletedIds: [],
    },
    customTags: { tag1: [`Imp${n}`], tag2: [] },
    income: {
      entries: [
        {
          id: `income-imp${n}`,
          createDate: '2026-06-02T00:00:00.000Z',
          receivedOn: '2026-06-02',
          kind: 'subsidy',
          amount: 500 + n,
        },
      ],
      harvests: [
        {
          id: `harvest-imp${n}`,
          createDate: '2026-06-02T00:00:00.000Z',
          cropId: `crop-imp${n}`,
          plotId: null,
          harvestedOn: '2026-06-02',
          quantity: 3,
          unit: 'quintal',
        },
      ],
    },
    cropData: { crops: [crop] },
    farm: {
      name: 'Imported farm',
      location: 'Mandya',
      plots: [{ id: `plot-imp${n}`, name: `Field ${n}`, size: null, createdAt: 'x' }],
    },
  });
}

/** Which of an import's marks a book carries: all of them, or none, if the import was whole. */
function importMarks(slices: ReturnType<StoreHandle['slices']>, n: number): boolean[] {
  // Marks no later step of a plan takes away (an imported entry may be deleted later).
  return [
    slices.customTags.tag1.includes(`Imp${n}`),
    slices.crops.some((c) => c.id === `crop-imp${n}`),
    slices.farm.plots.some((p) => p.id === `plot-imp${n}`),
    slices.income.harvests.some((h) => h.id === `harvest-imp${n}`),
  ];
}

async function open(storage: FlakyStorage): Promise<StoreHandle> {
  // A Store that cannot read the book stays closed; the farmer presses Retry.
  for (let tries = 0; ; tries += 1) {
    // Taken before the Store exists, so anything written during a failed load shows up in the
    // comparison below: a Store that could not read the book must not have changed it.
    const before = JSON.stringify(storage.contents());
    const store = createStore(createMemoryServices({ storage }), FAST);
    await store.load();
    if (store.loadStatus() === 'loaded') return store;
    store.dispose();
    expect(JSON.stringify(storage.contents())).toBe(before);
    // The count starts at 0, so the error comes after the 52nd failed load, which keeps a broken
    // load from looping forever.
    if (tries > 50) throw new Error('the book never opened');
  }
}

/**
 * Imports and wipes are awaited first because they can still change slices. The loop then gives
 * retried writes up to 500 rounds of 2 ms; it does not throw when that runs out, so a slice that
 * never landed is caught by the caller's comparison.
 */
async function settle(store: StoreHandle, pending: Array<Promise<unknown>>) {
  await Promise.all(pending);
  for (let i = 0; i < 500 && store.getSnapshot().unsavedSlices.length > 0; i += 1) await pause(2);
  await store.flushWrites();
}

function work(
  rand: Random,
  store: StoreHandle,
  imports: number[],
  pending: Array<Promise<unknown>>,
) {
  // The snapshot is read anew at each use, so a pick is made from the book as it is at that
  // moment, not as it was when the list was built.
  const s = () => store.getSnapshot();
  const someRecord = () => rand.pick(s().allRecords);
  const someIncome = () =>
    s().incomeEntries.length > 0 ? rand.pick(s().incomeEntries) : undefined;
  // Random arguments are drawn inside the functions, so only the operation that is picked uses up
  // numbers from the seed.
  const operations: Array<() => void> = [
    () => s().addIncome({ kind: 'subsidy', amount: rand.int(9000), receivedOn: '2026-06-01' }),
    () => {
      const entry = someIncome();
      if (entry) s().updateIncome(entry.id, { amount: rand.int(9000) });
    },
    () => {
      const entry = someIncome();
      if (entry) s().deleteIncome(entry.id);
    },
    () =>
      s().addHarvest(
        { cropId: 'crop-any', quantity: 1 + rand.int(20), unit: 'quintal' },
        { pricePerUnit: rand.int(4000) },
      ),
    () =>
      s().addRecord({
        item: `New ${rand.int(100)}`,
        amount: rand.int(5000),
        shared: false,
        details: null,
        comments: null,
        tag1: 'Seeds',
        tag2: null,
      }),
    () => s().updateRecord(someRecord().id, { amount: rand.int(9000) }),
    () => s().deleteRecord(someRecord().id),
    () => s().addCustomTag('tag1', rand.pick(['Bore', 'Fence', 'Pond'])),
    () => s().removeCustomTag('tag1', rand.pick(['Bore', 'Fence', 'Pond'])),
    () => s().setFarmName(rand.pick(['Hosahalli', 'Koppal farm'])),
    () => s().addPlot(`Plot ${rand.int(5)}`, null),
    () => s().setAiProvider(rand.pick(['groq', 'ollama'] as const)),
    () => {
      // The number is noted before the import starts, so an import cut off by a crash is still
      // checked for having come back in part. Its promise goes to `pending`, and the plan carries
      // on while it runs.
      const n = imports.length;
      imports.push(n);
      pending.push(s().importData(importDocument(n)));
    },
  ];
  rand.pick(operations)();
}

/**
 * Runs one plan: opens the earlier book, does random work while storage misbehaves, then ends by a
 * crash or by settling, and starts a second Store from what was stored. One generator feeds both
 * the faults and the work, and `watchSaves` decides which values the restart may show.
 */
async function runPlan(kind: Kind, seed: number) {
  const rand = seeded(seed);
  const storage = createFlakyStorage(earlierBook(), rand, FAULTS[kind]);
  const store = await open(storage);
  const watch = watchSaves(store);
  // What a wipe leaves in each slice, in the same canonical text the watcher records, so the two
  // can be compared as strings.
  const initial = Object.fromEntries(
    BOOK_SLICES.map((name) => [name, canonical(name, freshSlices()[name])]),
  ) as Record<BookSlice, string>;
  const imports: number[] = [];
  const pending: Array<Promise<unknown>> = [];
  const steps = 4 + rand.int(16);
  // The draw runs from 0 to `steps`. With 4 steps, 0 crashes before any work, while 4 is never
  // reached by the loop, so that plan settles like the others. -1 means no crash is planned.
  const crashAt = kind === 'crashes' ? rand.int(steps + 1) : -1;
  let stored: Record<string, string> | undefined;

  for (let step = 0; step < steps; step += 1) {
    if (step === crashAt) {
      // After this, storage calls under way never settle, so `pending` must not be awaited; the
      // plan goes straight to the restart.
      stored = storage.crash();
      break;
    }
    if (rand.chance(0.06)) {
      // The watcher is told first, so the initial values are already allowed when the wipe begins
      // to change slices. The wipe is not awaited, so later steps overlap it.
      watch.wipeStarted(initial);
      const wiping = store.getSnapshot().deleteAllData();
      pending.push(wiping.then(() => watch.wipeEnded()));
    } else {
      work(rand, store, imports, pending);
    }
    // Pauses of 0 to 3 ms let some writes finish and leave others under way when the next step
    // comes.
    if (rand.chance(0.4)) await pause(rand.int(4));
  }
  if (!stored) {
    // Only calls made from now on are spared: a call already started drew its failure and delay
    // when it was made.
    storage.faults = { ...NO_FAULTS };
    await settle(store, pending);
    stored = storage.contents();
  }
  const before = store.slices();
  watch.stop();
  store.dispose();

  // Every stored text is one the app can read back.
  for (const [key, text] of Object.entries(stored)) {
    if (key !== 'fieldory/ai-provider') expect(() => JSON.parse(text)).not.toThrow();
  }
  // This storage has no faults, so the load has to succeed at the first try and a difference can
  // only come from what was stored.
  const reopened = createStore(
    createMemoryServices({ storage: createFlakyStorage(stored, rand) }),
    FAST,
  );
  await reopened.load();
  expect(reopened.loadStatus()).toBe('loaded');
  const after = reopened.slices();
  for (const name of BOOK_SLICES) {
    const shown = canonical(name, after[name]);
    // Suppose a slice went through A, B and C, and B was the last one reported saved: B or C may
    // come back, A may not.
    if (!watch.allowed(name).includes(shown)) {
      throw new Error(
        `${kind}, seed ${seed}: ${name} came back as an earlier state than saved: ${shown} not in ${watch.allowed(name).join(' | ')}`,
      );
    }
    // Without a crash, everything lands.
    if (crashAt < 0) expect(shown).toBe(canonical(name, before[name]));
  }
  for (const n of imports) {
    const marks = importMarks(after, n);
    // The marks need only agree with one another. All false is fine, since the import may have
    // been cut off or wiped later; a mix of true and false means it was stored in part.
    if (marks.some((mark) => mark !== marks[0])) {
      throw new Error(`${kind}, seed ${seed}: import ${n} came back in part: ${marks}`);
    }
  }
  reopened.dispose();
}

/** The slices of a book never written, as a first start shows them. */
function freshSlices() {
  const store = createStore(createMemoryServices());
  const slices = store.slices();
  store.dispose();
  return slices;
}

describe.each<Kind>(['failing reads', 'failing writes', 'slow writes', 'crashes'])(
  'the book under %s',
  (kind) => {
    it(`loses nothing saved and resurrects nothing over ${PLANS} random plans`, async () => {
      for (let first = 0; first < PLANS; first += AT_ONCE) {
        const seeds = Array.from(
          { length: Math.min(AT_ONCE, PLANS - first) },
          (_, i) => first + i + 1,
        );
        // The generator's first draw grows with its seed, so seeds 1 to 1000 would all start below
        // 0.008. With the factor, plan 1 starts near 0.062 and plan 2 near 0.124. Error messages
        // print the multiplied seed, which is the one to pass to `runPlan` for a replay.
        await Promise.all(seeds.map((seed) => runPlan(kind, seed * 7919)));
      }
    }, 120_000);
  },
);

/** A tab's own connection to the browser's one IndexedDB database. */
function tabStorage(factory: IDBFactory) {
  return createIndexedDbStorage({
    databaseName: 'fieldory-storage',
    storeName: 'values',
    indexedDB: () => factory,
  });
}

/**
 * Polls up to 2000 times with 1 ms pauses, then throws with the status it is stuck in, so a
 * hand-over that hangs is reported with its seed.
 */
async function reach(session: BookSession, status: BookSessionStatus, seed: number) {
  for (let i = 0; i < 2000; i += 1) {
    if (session.getState().status === status) return;
    await pause(1);
  }
  throw new Error(`two tabs, seed ${seed}: still ${session.getState().status}, not ${status}`);
}

/**
 * Two tabs take the book in turns at random, with work and wipes in whichever holds it; every
 * entry made and not deleted since the last wipe is in the book a later visit reads.
 */
async function runTwoTabPlan(seed: number) {
  const rand = seeded(seed);
  // Each plan gets its own factory, so plans running side by side do not share a database although
  // its name is the same.
  const factory = new IDBFactory();
  const seedStorage = tabStorage(factory);
  for (const [key, text] of Object.entries(earlierBook())) await seedStorage.setItem(key, text);
  const locks = createMemoryBookLocks({ takeOverWaitMs: 200 });
  // One browser, one clock: the tabs' ids never collide.
  const clock = createMemoryClock();
  const tabs = ['a', 'b'].map((name) => {
    const services = createMemoryServices({
      storage: tabStorage(factory),
      bookLock: locks.tab(name),
      clock,
    });
    const session = createBookSession(services, { ...FAST, handOverMs: 500 });
    return { session, stop: session.start() };
  });
  // Tab a must hold the book and tab b must know it before any turn is taken, because `holder`
  // starts at 0.
  await reach(tabs[0].session, 'loaded', seed);
  await reach(tabs[1].session, 'elsewhere', seed);
  let holder = 0;
  // Starts with the 50 earlier entries. Built-in ones are left out because the final check reads
  // only `localChanges.added`.
  const kept = new Set(
    tabs[0].session
      .getState()
      .store!.getSnapshot()
      .allRecords.filter((r) => r.id.startsWith('user-'))
      .map((r) => r.id),
  );
  const steps = 4 + rand.int(16);
  for (let step = 0; step < steps; step += 1) {
    // Read again at each step, since the holder may have changed since the last one.
    const book = tabs[holder].session.getState().store!.getSnapshot();
    const roll = rand.next();
    // The bands give a hand-over 30%, a wipe 6%, a new entry 34%, income 8%, a deletion 7% and a
    // tag the rest. With nothing left to delete, a roll of 0.8 adds a tag instead.
    if (roll < 0.3) {
      const other = 1 - holder;
      tabs[other].session.useHere();
      // The old holder must have let go and the new one have loaded before `holder` moves; the
      // next step relies on the new tab having a store.
      await reach(tabs[holder].session, 'elsewhere', seed);
      await reach(tabs[other].session, 'loaded', seed);
      holder = other;
    } else if (roll < 0.36) {
      // Awaited, so the line between entries that must be gone and entries that must stay is
      // exact.
      await book.deleteAllData();
      kept.clear();
    } else if (roll < 0.7) {
      kept.add(
        book.addRecord({
          item: `Tab ${holder} ${step}`,
          amount: rand.int(5000),
          shared: false,
          details: null,
          comments: null,
          tag1: 'Seeds',
          tag2: null,
        })!.id,
      );
    } else if (roll < 0.78) {
      book.addIncome({ kind: 'sale', amount: rand.int(5000), cropTag: 'Ragi' });
    } else if (roll < 0.85 && kept.size > 0) {
      const id = rand.pick([...kept]);
      book.deleteRecord(id);
      kept.delete(id);
    } else {
      book.addCustomTag('tag1', rand.pick(['Bore', 'Fence', 'Pond']));
    }
    if (rand.chance(0.4)) await pause(rand.int(4));
  }
  const last = tabs[holder].session.getState().store!;
  await last.whenQuiet();
  const before = last.slices();
  tabs.forEach((tab) => tab.stop());
  await pause(1);

  const visit = createStore(createMemoryServices({ storage: tabStorage(factory) }), FAST);
  await visit.load();
  expect(visit.loadStatus()).toBe('loaded');
  const after = visit.slices();
  const ids = after.localChanges.added.map((r) => r.id);
  const lost = [...kept].filter((id) => !ids.includes(id));
  // Catches ids that should be gone and also doubles: in x, y, x the last x stands at 2 but is
  // first found at 0, so it is reported.
  const back = ids.filter((id, at) => !kept.has(id) || ids.indexOf(id) !== at);
  if (lost.length > 0 || back.length > 0) {
    throw new Error(
      `two tabs, seed ${seed}: lost ${lost.join(', ')}; came back ${back.join(', ')}`,
    );
  }
  for (const name of BOOK_SLICES)
    expect(canonical(name, after[name])).toBe(canonical(name, before[name]));
  visit.dispose();
}

describe('two tabs over one IndexedDB', () => {
  it(`lose no entry and undo no wipe over ${PLANS} random plans`, async () => {
    for (let first = 0; first < PLANS; first += AT_ONCE) {
      const seeds = Array.from(
        { length: Math.min(AT_ONCE, PLANS - first) },
        (_, i) => first + i + 1,
      );
      await Promise.all(seeds.map((seed) => runTwoTabPlan(seed * 7919)));
    }
  }, 240_000);
});
