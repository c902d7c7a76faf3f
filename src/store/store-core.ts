/**
 * The machinery under the Store: slices, write-back, batching, the load and
 * the publish. It knows nothing of records, farms or crops; `store.ts` joins
 * the parts on top of it.
 *
 * `set(name, value)` replaces the slice whole, writes it back without waiting
 * and publishes; `{ persist: false }` skips the write; `reset(name)` puts the
 * initial value back; `batch(fn)` publishes once for several changes;
 * `isAlive()` is false after `dispose()`: async work checks it before
 * applying a late result (`set` ignores calls after teardown anyway).
 *
 * Nothing is written before the load has read every slice, so a slice that
 * could not be read is never overwritten; a failed write is tried again (see
 * `slice-writer.ts`) and the slice listed as unsaved until it lands.
 */
import type { Clock } from '@/lib/clock';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { withOrderedWrites } from '@/platform/ordered-writes';
import type { WriteTiming } from '@/platform/write-timing-types';

import {
  IMPORT_JOURNAL_KEY,
  readJournal,
  removeJournal,
  replayJournal,
  setAsideJournal,
  writeJournal,
  type FoundJournal,
  type JournalCheck,
} from './import-journal';
import { Abandoned, READ_RETRY_DELAYS_MS, retrying } from './retrying';
import { createSliceWriter, WRITE_RETRY_DELAYS_MS } from './slice-writer';
import type { AllSlices, SliceName, SliceSpec, SliceValues } from './store-slices';

export interface SetSliceOptions {
  /** Write the new value to storage; true unless said otherwise. */
  persist?: boolean;
}

/** What a part of the Store reads and changes state through. */
export interface SliceAccess {
  /** The Store's storage, with writes of each key landing in issue order. */
  readonly storage: KeyValueStorage;
  readonly clock: Clock;
  /** Pauses between tries of a failed write. */
  readonly writeRetryDelaysMs: readonly number[];
  get<K extends SliceName>(name: K): SliceValues[K];
  slices(): Readonly<SliceValues>;
  set<K extends SliceName>(name: K, value: SliceValues[K], options?: SetSliceOptions): void;
  /** Puts the slice's initial value back. Not written unless `persist` is true. */
  reset(name: SliceName, options?: SetSliceOptions): void;
  batch(change: () => void): void;
  isAlive(): boolean;
  /** Counts up with every wipe: work begun in an older generation must not land in the new book. */
  generation(): number;
  /** A load step kept these keys' stored texts aside: the farmer is told once, with the rest. */
  noteSetAside(keys: readonly string[]): void;
  /**
   * Applies `change` at once and stores the slices it touches all or nothing
   * across a crash: a journal of their texts lands first, then the slices,
   * then the journal goes. Resolves once all of it has landed; rejects with
   * `Abandoned` if the book is wiped or the Store goes first.
   */
  commitTogether(names: readonly SliceName[], change: () => void): Promise<void>;
  /**
   * Wipes the book: forgets every unsaved change and retry, runs `wipe` with
   * nothing written meanwhile, then puts every slice back to its initial value.
   */
  wipe(run: () => Promise<void>): Promise<void>;
}

/** One part's share of the load: all reads are issued together, applies run in order. */
export interface LoadStep<T> {
  read(): Promise<T>;
  apply(result: T): void;
}

/** A part of the Store: its members drawn from the slices, and its share of the load. */
export interface StorePart<M> {
  /** Called on every publish; memoise derived values on their inputs. */
  view(slices: Readonly<SliceValues>): M;
  // Each part names its own result type; `apply` is a method, so that stays assignable.
  load?: LoadStep<unknown>;
  /** Runs when the Store starts (alongside the load); may return a teardown. */
  start?(): void | (() => void);
}

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** What the view is built from besides the slices. */
export interface StoreStatus {
  /** Slices with changes that have not landed in storage yet. */
  unsaved: readonly SliceName[];
  /**
   * Storage keys whose values this start could not read or take and kept
   * aside instead of deleting (the import journal's key for an import that
   * could not be finished), until the farmer has been told.
   */
  setAside: readonly string[];
}

export interface SliceCore<View> {
  access: SliceAccess;
  /** Starts the parts and reads every slice; later calls return the same promise. Never rejects. */
  load(parts: ReadonlyArray<StorePart<unknown>>): Promise<void>;
  isLoaded(): boolean;
  loadStatus(): LoadStatus;
  /** The same object until a slice or the unsaved list changes. */
  getSnapshot(): View;
  subscribe(listener: () => void): () => void;
  dispose(): void;
  /** Resolves once every write issued so far has landed; rejects when some slice is still not saved. */
  flushWrites(): Promise<void>;
  /**
   * Resolves once nothing is left to land: the load, imports and wipes done, every change
   * saved. While a write keeps failing it keeps waiting, so callers bound the wait.
   */
  whenQuiet(): Promise<void>;
  /** The farmer has seen what was set aside at the start: the status forgets it. */
  dismissSetAside(): void;
}

export class UnsavedChanges extends Error {
  constructor(readonly slices: readonly SliceName[]) {
    super(`Not saved yet: ${slices.join(', ')}`);
    this.name = 'UnsavedChanges';
  }
}

/** Pauses between tries; tests shorten them. */
export interface RetryOptions {
  readRetryDelaysMs?: readonly number[];
  writeRetryDelaysMs?: readonly number[];
}

export interface SliceCoreOptions extends RetryOptions {
  /** When changes are handed to storage; without one, each as it is made. */
  writeTiming?: WriteTiming;
}

export function createSliceCore<View>(
  baseStorage: KeyValueStorage,
  clock: Clock,
  specs: AllSlices,
  buildView: (slices: Readonly<SliceValues>, status: StoreStatus) => View,
  options: SliceCoreOptions = {},
): SliceCore<View> {
  const storage = withOrderedWrites(baseStorage);
  const readDelays = options.readRetryDelaysMs ?? READ_RETRY_DELAYS_MS;
  const writeDelays = options.writeRetryDelaysMs ?? WRITE_RETRY_DELAYS_MS;
  const specOf = (name: SliceName) => specs[name] as SliceSpec<unknown>;
  const names = Object.keys(specs) as SliceName[];
  const initialOf = (name: SliceName): unknown => specOf(name).initial(clock);
  const keyed = names.filter((name) => specOf(name).key !== undefined);

  let slices = Object.fromEntries(
    names.map((name) => [name, initialOf(name)]),
  ) as unknown as SliceValues;
  let alive = true;
  let status: LoadStatus = 'loading';
  let era = 0;
  // Slices changed and stored while the load was reading; the load's older
  // stored value must not replace them.
  const changedWhileLoading = new Set<SliceName>();
  let applyingLoad = false;
  let loadPromise: Promise<void> | undefined;
  let batchDepth = 0;
  // Two flags: the snapshot may be rebuilt early (a read inside a batch) while
  // the listeners still have to hear of the change when the batch ends.
  let dirty = true;
  let unpublished = false;
  let snapshot: View | undefined;
  let lastUnsaved: readonly SliceName[] = [];
  let setAside: readonly string[] = [];
  const listeners = new Set<() => void>();
  const teardowns: Array<() => void> = [];

  const writer = createSliceWriter({
    storage,
    specs,
    read: (name) => slices[name],
    retryDelaysMs: writeDelays,
    timing: options.writeTiming,
    onChange() {
      if (!alive) return;
      const unsaved = writer.unsaved();
      if (sameList(unsaved, lastUnsaved)) return;
      lastUnsaved = unsaved;
      dirty = true;
      unpublished = true;
      publish();
    },
  });
  // Nothing is written until the load has read what is there.
  writer.hold(keyed);

  function current(): View {
    if (dirty || snapshot === undefined) {
      snapshot = buildView(slices, { unsaved: lastUnsaved, setAside });
      dirty = false;
    }
    return snapshot;
  }

  function publish() {
    if (batchDepth > 0) return;
    dirty = true;
    current();
    unpublished = false;
    let failure: unknown;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  let wiping = 0;
  const wipes = new Set<Promise<void>>();
  let commits: Promise<void> = Promise.resolve();
  // Counts the commits begun: a journal's late removal stops once a newer import owns the key.
  let commitsBegun = 0;
  // Work begun before a wipe, or during one, must not land in the new book.
  const stillWanted = (since: number) => () => alive && era === since && wiping === 0;

  const access: SliceAccess = {
    storage,
    clock,
    writeRetryDelaysMs: writeDelays,
    get: (name) => slices[name],
    slices: () => slices,
    set(name, value, options) {
      if (!alive) return;
      if (!(name in specs)) throw new Error(`Unknown store slice "${name}"`);
      const persist = options?.persist !== false;
      if (applyingLoad) {
        if (changedWhileLoading.has(name)) return;
      } else if (status !== 'loaded' && persist) {
        changedWhileLoading.add(name);
      }
      slices = { ...slices, [name]: value };
      if (persist) writer.changed(name);
      lastUnsaved = writer.unsaved();
      dirty = true;
      unpublished = true;
      publish();
    },
    reset(name, options) {
      access.set(name, initialOf(name) as SliceValues[typeof name], {
        persist: options?.persist ?? false,
      });
    },
    batch(run) {
      batchDepth += 1;
      try {
        run();
      } finally {
        batchDepth -= 1;
        // Changes made before a failure stand, so the screens must hear of them too.
        if (batchDepth === 0 && unpublished) publish();
      }
    },
    isAlive: () => alive,
    generation: () => era,
    noteSetAside: (keys) => noteSetAside(keys),

    commitTogether(list, change) {
      // One at a time: each import owns the journal from its change until the journal is gone.
      const since = era;
      const turn = commits.then(() => commitNow(list, change, since));
      commits = turn.then(noop, noop);
      return turn;
    },

    wipe(run) {
      const running = wipeNow(run);
      const done = running.then(noop, noop);
      wipes.add(done);
      void done.then(() => wipes.delete(done));
      return running;
    },
  };

  async function wipeNow(run: () => Promise<void>): Promise<void> {
    era += 1;
    wiping += 1;
    writer.pause();
    try {
      await run();
    } finally {
      wiping -= 1;
      if (wiping === 0) writer.resume();
      if (alive) {
        // Whatever changed while the wipe ran belongs to the book that is gone.
        access.batch(() => {
          for (const name of names) access.reset(name);
        });
      }
    }
  }

  async function commitNow(
    list: readonly SliceName[],
    change: () => void,
    since: number,
  ): Promise<void> {
    const wanted = stillWanted(since);
    if (!wanted()) throw new Abandoned();
    const unchecked = list.filter((name) => specOf(name).key && !specOf(name).fromJournal);
    // A start could not replay such a journal: it would set the whole import aside.
    if (unchecked.length > 0) throw new Error(`No journal check for ${unchecked.join(', ')}`);
    commitsBegun += 1;
    const mine = commitsBegun;
    writer.hold(list);
    writer.pin(list);
    let released = false;
    const release = () => {
      if (!released && era === since) writer.release(list);
      released = true;
    };
    try {
      const before = slices;
      try {
        access.batch(change);
      } catch (error) {
        // All or nothing: the slices go back to what they were, and nothing of it is written.
        access.batch(() => {
          for (const name of list) access.set(name, before[name] as never);
        });
        throw error;
      }
      const texts: Record<string, string | null> = {};
      for (const name of list) {
        const spec = specOf(name);
        if (!spec.key) continue;
        const value = slices[name];
        texts[spec.key] = spec.serialize ? spec.serialize(value) : JSON.stringify(value);
      }
      let journaled = true;
      try {
        await writeJournal(storage, texts, wanted, writeDelays);
      } catch (error) {
        if (error instanceof Abandoned) throw error;
        // Storage that keeps refusing the journal still gets the slices, one by one.
        journaled = false;
      }
      release();
      await writer.whenSaved(list);
      if (journaled) await removeJournalOf(mine, wanted);
    } finally {
      release();
      if (era === since) writer.unpin(list);
    }
  }

  /**
   * The import has landed once its slices have; the journal then goes. If
   * storage keeps refusing that, the import still resolves and the removal
   * goes on quietly until it lands, the book is wiped, the Store goes, or a
   * newer import's journal takes the key over.
   */
  async function removeJournalOf(mine: number, wanted: () => boolean): Promise<void> {
    try {
      await removeJournal(storage, wanted, writeDelays);
    } catch (error) {
      if (error instanceof Abandoned) throw error;
      const stillMine = () => wanted() && commitsBegun === mine;
      void removeJournal(storage, stillMine, writeDelays, { forever: true }).catch(noop);
    }
  }

  /** Every read tried to its end before any failure counts, so storage knows each that failed. */
  async function settledAll<T>(reads: ReadonlyArray<Promise<T>>): Promise<T[]> {
    const outcomes = await Promise.allSettled(reads);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<T>).value);
  }

  function readAll(steps: ReadonlyArray<LoadStep<unknown>>, since: number) {
    return settledAll(
      steps.map((step) => retrying(() => step.read(), readDelays, stillWanted(since))),
    );
  }

  const journalChecks: ReadonlyMap<string, JournalCheck> = new Map(
    keyed.flatMap((name) => {
      const { key, fromJournal } = specOf(name);
      return key && fromJournal ? [[key, (value: unknown) => fromJournal(value, clock)]] : [];
    }),
  );

  /** The journal and every part's stored values, each read tried again a few times. */
  async function readStored(steps: ReadonlyArray<LoadStep<unknown>>, since: number) {
    const [[journal], results] = await Promise.all([
      settledAll([
        retrying(() => readJournal(storage, journalChecks), readDelays, stillWanted(since)),
      ]),
      readAll(steps, since),
    ]);
    return { journal, results };
  }

  /**
   * Reads everything; values that still cannot be read and that storage can
   * set aside (an old engine's value too large to read back) are set aside
   * and the reads run again without them. Anything else that fails, fails the load.
   */
  async function readAllOrSetAside(
    steps: ReadonlyArray<LoadStep<unknown>>,
    since: number,
  ): Promise<{ journal: FoundJournal | null; results: unknown[] }> {
    for (;;) {
      try {
        return await readStored(steps, since);
      } catch (error) {
        if (error instanceof Abandoned || !storage.setAsideUnreadable) throw error;
        const aside = await storage.setAsideUnreadable();
        if (aside.length === 0 || !stillWanted(since)()) throw error;
        noteSetAside(aside);
      }
    }
  }

  function noteSetAside(keys: readonly string[]) {
    setAside = [...new Set([...setAside, ...keys])];
    dirty = true;
  }

  async function runLoad(parts: ReadonlyArray<StorePart<unknown>>): Promise<void> {
    for (const part of parts) {
      if (!part.start) continue;
      try {
        const teardown = part.start();
        if (teardown) teardowns.push(teardown);
      } catch {
        // Wiring that cannot start leaves the Store usable without it.
      }
    }
    const steps = parts.flatMap((part) => (part.load ? [part.load as LoadStep<unknown>] : []));
    const since = era;
    let results: unknown[];
    try {
      const { journal, results: first } = await readAllOrSetAside(steps, since);
      results = first;
      if (journal && 'replay' in journal) {
        // An import was cut short after its journal landed: finish it, then read again.
        await replayJournal(storage, journal.replay, stillWanted(since), writeDelays);
        results = await readAll(steps, since);
      } else if (journal) {
        // A journal that could not be taken is kept, never replayed: the book opens as it is.
        await setAsideJournal(
          storage,
          journal.setAside,
          clock.now(),
          stillWanted(since),
          writeDelays,
        );
        noteSetAside([IMPORT_JOURNAL_KEY]);
      }
    } catch {
      // Storage that cannot be read is left alone: the Store does not open.
      if (alive) fail();
      return;
    }
    if (!alive) return;
    try {
      access.batch(() => {
        applyingLoad = true;
        try {
          steps.forEach((step, i) => step.apply(results[i]));
        } finally {
          applyingLoad = false;
        }
        status = 'loaded';
        dirty = true;
        unpublished = true;
      });
      current();
    } catch {
      fail();
      return;
    }
    // Changes made while reading are written now, over what was read.
    writer.release(keyed);
  }

  function fail() {
    status = 'failed';
    writer.stop();
    dirty = true;
    unpublished = true;
    try {
      publish();
    } catch {
      // The screens are told through the status; a failing listener changes nothing.
    }
  }

  return {
    access,
    load(parts) {
      loadPromise ??= runLoad(parts);
      return loadPromise;
    },
    isLoaded: () => status === 'loaded',
    loadStatus: () => status,
    getSnapshot: current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispose() {
      if (!alive) return;
      alive = false;
      writer.stop();
      listeners.clear();
      for (const teardown of teardowns.splice(0)) {
        try {
          teardown();
        } catch {
          // Teardown is best effort; the Store is gone either way.
        }
      }
    },
    dismissSetAside() {
      if (!alive || setAside.length === 0) return;
      setAside = [];
      dirty = true;
      unpublished = true;
      publish();
    },
    async flushWrites() {
      await writer.settled();
      const unsaved = writer.unsaved();
      if (unsaved.length > 0 && status === 'loaded') throw new UnsavedChanges(unsaved);
    },
    async whenQuiet() {
      if (loadPromise) await loadPromise;
      for (;;) {
        await commits;
        await Promise.all([...wipes]);
        await writer.settled();
        // A Store gone or never opened writes nothing more.
        if (!alive || status !== 'loaded') return;
        if (wiping === 0 && wipes.size === 0 && writer.unsaved().length === 0) return;
        // A retry is waiting for its turn.
        await new Promise((resolve) => setTimeout(resolve, QUIET_POLL_MS));
      }
    },
  };
}

const QUIET_POLL_MS = 20;

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

function noop() {}
