/**
 * The Store: the one owner of the farm book's state while the app is open.
 *
 * `createStore(deps)` returns a handle with `load()`, `getSnapshot()`,
 * `subscribe(listener)`, `dispose()` (and `flushWrites()` for tests and
 * teardown-sensitive callers). The Store value itself is assembled from
 * modules, each in its own file and listed in `store-modules.ts`; the core
 * here knows nothing of records, farms or crops.
 *
 * Adding to the Store from a new module `src/store/thing-members.ts`:
 *
 * 1. Types. Augment the two interfaces below from the module file:
 *
 *        declare module './store-core' {
 *          interface SliceValues { thing: Thing }          // raw state, one entry per slice
 *          interface Store { thing: Thing; setThing(t: Thing): void }  // what screens see
 *          interface StoreDeps { thingService?: ThingService }        // new services
 *        }
 *
 * 2. The module object, `export const thingModule: StoreModule = { ... }`:
 *    - `slices`: per slice, `initial(clock)`, and when it is stored, `key` and
 *      `serialize` (text to write, or null to remove the key; JSON by default).
 *    - `setup(ctx)`, called once per Store, returns an instance with any of:
 *      - `members`: operations, built once, so their identity never changes;
 *      - `derive(slices)`: members computed from slices; called on every
 *        publish, so memoise on the inputs (`memo.ts`) and return the same
 *        objects when they did not change;
 *      - `load`: `{ read(), apply(result) }`. All modules' reads are issued
 *        together at start; if any rejects, no module's apply runs. Applies
 *        run in module order inside one batch (one publish);
 *      - `start()`: runs when the Store starts (alongside the load); may
 *        return a teardown that `dispose()` calls.
 *
 * 3. Register it: add the module to the list in `store-modules.ts`
 *    (its position fixes the order of its load step and of its members),
 *    and give the device's service in `device-services.ts`. Modules read
 *    services with `requireDep(ctx, name)`; tests pass fakes.
 *
 * The context `ctx` (StoreContext) is the only way to touch state:
 * `ctx.get(name)` / `ctx.slices()` read; `ctx.set(name, value)` replaces the
 * slice whole, writes it back without waiting (failures ignored) and
 * publishes; `{ persist: false }` skips the write; `ctx.reset(name)` puts the
 * initial value back; `ctx.batch(fn)` publishes once for several changes;
 * `ctx.isAlive()` is false after `dispose()`: async work checks it before
 * applying a late result (`set` ignores calls after teardown anyway);
 * `ctx.storage` is the write-ordered storage; `ctx.clock` gives now/random.
 */
import { withOrderedWrites } from '@/platform/ordered-writes';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { WeatherData } from '@/guidance/weather';

import { systemClock, type Clock } from './farm-model';
import type { CropMembers } from './crop-members';
import type { FarmMembers } from './farm-members';
import type { RecordMembers } from './record-members';
import type { SettingsMembers } from './settings-members';
import type { AiProvider, Crop, CustomTags, Farm, LocalChanges } from './types';

/** What a Store is made from. Modules add optional services by augmenting this interface. */
export interface StoreDeps {
  storage: KeyValueStorage;
  /** Milliseconds since the epoch; `Date.now` when omitted. */
  now?: () => number;
  /** A fraction in [0, 1); `Math.random` when omitted. */
  random?: () => number;
}

/** The raw state, one entry per slice. Modules add their slices by augmentation. */
export interface SliceValues {
  localChanges: LocalChanges;
  customTags: CustomTags;
  /** As stored, before plot reassignment. */
  crops: Crop[];
  farm: Farm;
  aiProvider: AiProvider;
  weatherData: WeatherData | null;
}

export type SliceName = keyof SliceValues;

/** The value every screen reads: slices, derived values and operations. Modules augment it. */
export interface Store extends RecordMembers, FarmMembers, CropMembers, SettingsMembers {}

export interface SliceSpec<T> {
  initial: (clock: Clock) => T;
  /** The storage key; a slice without one lives in memory only. */
  key?: string;
  /** The stored text, or null to remove the key. JSON text when omitted. */
  serialize?: (value: T) => string | null;
}

export type SliceSpecs = { [K in SliceName]?: SliceSpec<SliceValues[K]> };

export interface SetSliceOptions {
  /** Write the new value to storage; true unless said otherwise. */
  persist?: boolean;
}

export interface StoreContext {
  readonly deps: StoreDeps;
  /** `deps.storage` with writes of each key landing in issue order. */
  readonly storage: KeyValueStorage;
  readonly clock: Clock;
  get<K extends SliceName>(name: K): SliceValues[K];
  slices(): Readonly<SliceValues>;
  set<K extends SliceName>(name: K, value: SliceValues[K], options?: SetSliceOptions): void;
  /** Puts the slice's initial value back. Not written unless `persist` is true. */
  reset(name: SliceName, options?: SetSliceOptions): void;
  batch(change: () => void): void;
  /** The current Store value (rebuilt at once if a change is pending). */
  snapshot(): Store;
  isAlive(): boolean;
  /** Remembers a storage promise so `flushWrites` waits for it; its failure is swallowed. */
  track(write: Promise<unknown>): void;
}

export interface LoadStep<T> {
  read(): Promise<T>;
  apply(result: T): void;
}

export interface StoreModuleInstance {
  members?: Partial<Store>;
  derive?(slices: Readonly<SliceValues>): Partial<Store>;
  /** Each module names its own result type; `apply` is a method, so that stays assignable. */
  load?: LoadStep<unknown>;
  start?(): void | (() => void);
}

export interface StoreModule {
  name: string;
  slices?: SliceSpecs;
  setup(ctx: StoreContext): StoreModuleInstance;
}

export interface StoreHandle {
  /** Starts the Store and reads every slice; resolves when finished. Later calls return the same promise. */
  load(): Promise<void>;
  isLoaded(): boolean;
  /** The same object until a slice changes. */
  getSnapshot(): Store;
  subscribe(listener: () => void): () => void;
  /** Teardown: late completions are dropped, listeners and module wiring removed. */
  dispose(): void;
  /** Resolves once every write issued so far has completed (or failed). */
  flushWrites(): Promise<void>;
}

/**
 * A service the Store was made with. A Store that lacks one its modules use is
 * a wiring fault, so it fails loudly rather than reaching for the device.
 */
export function requireDep<K extends keyof StoreDeps>(
  ctx: StoreContext,
  name: K,
): NonNullable<StoreDeps[K]> {
  const dep = ctx.deps[name];
  if (dep === undefined || dep === null)
    throw new Error(`The Store was made without "${String(name)}"`);
  return dep as NonNullable<StoreDeps[K]>;
}

export function createStore(deps: StoreDeps, modules: readonly StoreModule[]): StoreHandle {
  const storage = withOrderedWrites(deps.storage);
  const clock: Clock = {
    now: deps.now ?? systemClock.now,
    random: deps.random ?? systemClock.random,
  };
  const specs = new Map<SliceName, SliceSpec<unknown>>();
  for (const module of modules) {
    for (const [name, spec] of Object.entries(module.slices ?? {})) {
      specs.set(name as SliceName, spec as SliceSpec<unknown>);
    }
  }
  const initialOf = (name: SliceName): unknown => {
    const spec = specs.get(name);
    if (!spec) throw new Error(`Unknown store slice "${name}"`);
    return spec.initial(clock);
  };

  let slices = Object.fromEntries(
    [...specs.keys()].map((name) => [name, initialOf(name)]),
  ) as unknown as SliceValues;
  let alive = true;
  let loaded = false;
  // Slices a listener changed and stored while the load was reading; the
  // load's older stored value must not replace them.
  const changedWhileLoading = new Set<SliceName>();
  let applyingLoad = false;
  let loadPromise: Promise<void> | undefined;
  let batchDepth = 0;
  // Two flags: the snapshot may be rebuilt early (a read inside a batch) while
  // the listeners still have to hear of the change when the batch ends.
  let dirty = true;
  let unpublished = false;
  let snapshot: Store | undefined;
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
    const spec = specs.get(name);
    if (!spec?.key) return;
    let text: string | null;
    try {
      text = spec.serialize ? spec.serialize(value) : JSON.stringify(value);
    } catch {
      // A value that cannot be written stays in memory; the next change tries again.
      return;
    }
    const key = spec.key;
    const start = (): Promise<void> =>
      text === null ? storage.removeItem(key) : storage.setItem(key, text);
    let write: Promise<void>;
    try {
      write = start();
    } catch (error) {
      write = Promise.reject(error);
    }
    track(write);
  }

  function rebuild(): Store {
    const parts: object[] = [];
    for (const instance of instances) {
      if (instance.derive) parts.push(instance.derive(slices));
      if (instance.members) parts.push(instance.members);
    }
    return Object.freeze(Object.assign({}, ...parts)) as Store;
  }

  function publish() {
    if (batchDepth > 0) return;
    snapshot = rebuild();
    dirty = false;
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

  function change() {
    dirty = true;
    unpublished = true;
    publish();
  }

  const ctx: StoreContext = {
    deps,
    storage,
    clock,
    get: (name) => slices[name],
    slices: () => slices,
    set(name, value, options) {
      if (!alive) return;
      if (!specs.has(name)) throw new Error(`Unknown store slice "${name}"`);
      if (applyingLoad) {
        if (changedWhileLoading.has(name)) return;
      } else if (!loaded && options?.persist !== false) {
        changedWhileLoading.add(name);
      }
      slices = { ...slices, [name]: value };
      if (options?.persist !== false) writeBack(name, value);
      change();
    },
    reset(name, options) {
      ctx.set(name, initialOf(name) as SliceValues[typeof name], {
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
    snapshot() {
      if (dirty || !snapshot) {
        snapshot = rebuild();
        dirty = false;
      }
      return snapshot;
    },
    isAlive: () => alive,
    track,
  };

  const instances = modules.map((module) => module.setup(ctx));

  async function runLoad(): Promise<void> {
    for (const instance of instances) {
      if (!instance.start) continue;
      try {
        const teardown = instance.start();
        if (teardown) teardowns.push(teardown);
      } catch {
        // Wiring that cannot start leaves the Store usable without it.
      }
    }
    const steps = instances.flatMap((instance) => (instance.load ? [instance.load] : []));
    let results: unknown[] | undefined;
    try {
      results = await Promise.all(steps.map((step) => Promise.resolve().then(() => step.read())));
    } catch {
      // One failed read: start from initial values rather than a partial load.
      results = undefined;
    }
    if (!alive) return;
    ctx.batch(() => {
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
    load() {
      loadPromise ??= runLoad();
      return loadPromise;
    },
    isLoaded: () => loaded,
    getSnapshot: () => ctx.snapshot(),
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
