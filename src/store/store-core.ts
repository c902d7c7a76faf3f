/**
 * The machinery under the Store: slices, write-back, batching, the load and
 * the publish. It knows nothing of records, farms or crops; `store.ts` joins
 * the parts on top of it.
 *
 * `set(name, value)` replaces the slice whole, writes it back without waiting
 * (failures ignored) and publishes; `{ persist: false }` skips the write;
 * `reset(name)` puts the initial value back; `batch(fn)` publishes once for
 * several changes; `isAlive()` is false after `dispose()`: async work checks
 * it before applying a late result (`set` ignores calls after teardown anyway).
 */
import type { Clock } from '@/lib/clock';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { withOrderedWrites } from '@/platform/ordered-writes';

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
  get<K extends SliceName>(name: K): SliceValues[K];
  slices(): Readonly<SliceValues>;
  set<K extends SliceName>(name: K, value: SliceValues[K], options?: SetSliceOptions): void;
  /** Puts the slice's initial value back. Not written unless `persist` is true. */
  reset(name: SliceName, options?: SetSliceOptions): void;
  batch(change: () => void): void;
  isAlive(): boolean;
  /** Remembers a storage promise so `flushWrites` waits for it; its failure is swallowed. */
  track(write: Promise<unknown>): void;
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

export interface SliceCore<View> {
  access: SliceAccess;
  /** Starts the parts and reads every slice; later calls return the same promise. */
  load(parts: ReadonlyArray<StorePart<unknown>>): Promise<void>;
  isLoaded(): boolean;
  /** The same object until a slice changes. */
  getSnapshot(): View;
  subscribe(listener: () => void): () => void;
  dispose(): void;
  flushWrites(): Promise<void>;
}

export function createSliceCore<View>(
  baseStorage: KeyValueStorage,
  clock: Clock,
  specs: AllSlices,
  buildView: (slices: Readonly<SliceValues>) => View,
): SliceCore<View> {
  const storage = withOrderedWrites(baseStorage);
  const specOf = (name: SliceName) => specs[name] as SliceSpec<unknown>;
  const names = Object.keys(specs) as SliceName[];
  const initialOf = (name: SliceName): unknown => specOf(name).initial(clock);

  let slices = Object.fromEntries(
    names.map((name) => [name, initialOf(name)]),
  ) as unknown as SliceValues;
  let alive = true;
  let loaded = false;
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
  const listeners = new Set<() => void>();
  const writes = new Set<Promise<unknown>>();
  const teardowns: Array<() => void> = [];

  function track(write: Promise<unknown>) {
    const settled = write.then(
      () => undefined,
      () => undefined,
    );
    writes.add(settled);
    void settled.then(() => writes.delete(settled));
  }

  function writeBack(name: SliceName, value: unknown) {
    const spec = specOf(name);
    if (!spec.key) return;
    let text: string | null;
    try {
      text = spec.serialize ? spec.serialize(value) : JSON.stringify(value);
    } catch {
      // A value that cannot be written stays in memory; the next change tries again.
      return;
    }
    const key = spec.key;
    let write: Promise<void>;
    try {
      write = text === null ? storage.removeItem(key) : storage.setItem(key, text);
    } catch (error) {
      write = Promise.reject(error);
    }
    track(write);
  }

  function current(): View {
    if (dirty || snapshot === undefined) {
      snapshot = buildView(slices);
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

  const access: SliceAccess = {
    storage,
    clock,
    get: (name) => slices[name],
    slices: () => slices,
    set(name, value, options) {
      if (!alive) return;
      if (!(name in specs)) throw new Error(`Unknown store slice "${name}"`);
      if (applyingLoad) {
        if (changedWhileLoading.has(name)) return;
      } else if (!loaded && options?.persist !== false) {
        changedWhileLoading.add(name);
      }
      slices = { ...slices, [name]: value };
      if (options?.persist !== false) writeBack(name, value);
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
    track,
  };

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
    let results: unknown[] | undefined;
    try {
      results = await Promise.all(steps.map((step) => Promise.resolve().then(() => step.read())));
    } catch {
      // One failed read: start from initial values rather than a partial load.
      results = undefined;
    }
    if (!alive) return;
    access.batch(() => {
      if (results) {
        applyingLoad = true;
        steps.forEach((step, i) => {
          try {
            step.apply(results[i]);
          } catch {
            // A slice whose stored form cannot be taken keeps its initial value.
          }
        });
        applyingLoad = false;
      }
      loaded = true;
      dirty = true;
      unpublished = true;
    });
  }

  return {
    access,
    load(parts) {
      loadPromise ??= runLoad(parts);
      return loadPromise;
    },
    isLoaded: () => loaded,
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
      listeners.clear();
      for (const teardown of teardowns.splice(0)) {
        try {
          teardown();
        } catch {
          // Teardown is best effort; the Store is gone either way.
        }
      }
    },
    async flushWrites() {
      while (writes.size > 0) await Promise.all([...writes]);
    },
  };
}
