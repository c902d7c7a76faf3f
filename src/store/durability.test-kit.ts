// A storage that fails, stalls and crashes on a seeded script, and a watcher
// that knows which state of each slice the Store has reported as saved.
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import type { StoreHandle } from './store';
import type { SliceName } from './store-slices';

/** Park–Miller: small, seeded, so a failing plan can be replayed by its seed. */
export function seeded(seed: number) {
  let state = seed % 2147483647 || 1;
  const next = () => (state = (state * 16807) % 2147483647) / 2147483647;
  return {
    next,
    chance: (p: number) => next() < p,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}
export type Random = ReturnType<typeof seeded>;

export interface Faults {
  readFailure: number;
  writeFailure: number;
  /** Each call completes after 0 to this many milliseconds, so completions overtake each other. */
  maxDelayMs: number;
}

export const NO_FAULTS: Faults = { readFailure: 0, writeFailure: 0, maxDelayMs: 0 };

export interface FlakyStorage extends KeyValueStorage {
  faults: Faults;
  contents(): Record<string, string>;
  /** The phone dies: no call still under way is ever applied or answered. Returns what is stored. */
  crash(): Record<string, string>;
}

export function createFlakyStorage(
  initial: Record<string, string>,
  rand: Random,
  faults: Faults = NO_FAULTS,
): FlakyStorage {
  const data = new Map(Object.entries(initial));
  let crashed = false;

  function call<T>(failure: number, apply: () => T): Promise<T> {
    const fails = rand.chance(failure);
    const delay = rand.int(storage.faults.maxDelayMs + 1);
    return new Promise<T>((resolve, reject) => {
      const finish = () => {
        if (crashed) return;
        if (fails) reject(new Error('storage failed'));
        else resolve(apply());
      };
      if (delay === 0) queueMicrotask(finish);
      else setTimeout(finish, delay);
    });
  }

  const storage: FlakyStorage = {
    faults: { ...faults },
    getItem: (key) => call(storage.faults.readFailure, () => data.get(key) ?? null),
    setItem: (key, value) =>
      call(storage.faults.writeFailure, () => {
        data.set(key, value);
      }),
    removeItem: (key) =>
      call(storage.faults.writeFailure, () => {
        data.delete(key);
      }),
    clear: () =>
      call(storage.faults.writeFailure, () => {
        data.clear();
      }),
    contents: () => Object.fromEntries(data),
    crash() {
      crashed = true;
      return Object.fromEntries(data);
    },
  };
  return storage;
}

/** The slices a farmer's work lives in. */
export const BOOK_SLICES = [
  'localChanges',
  'customTags',
  'income',
  'crops',
  'farm',
  'aiProvider',
] as const;
export type BookSlice = (typeof BOOK_SLICES)[number];

/** A slice as comparable text, in the form a start reads it back; plots lose their creation time. */
export function canonical(name: BookSlice, value: unknown): string {
  if (name === 'crops') {
    // A crop stored without a plot is read back under the default one.
    const crops = value as Array<Record<string, unknown>>;
    return JSON.stringify(
      crops.map((crop) => ({ ...crop, plotId: crop.plotId ?? 'plot-default' })),
    );
  }
  if (name !== 'farm') return JSON.stringify(value);
  const farm = value as { name: string; location: string; plots: Array<Record<string, unknown>> };
  return JSON.stringify({
    name: farm.name,
    location: farm.location,
    plots: farm.plots.map(({ id, name: plotName, size }) => ({ id, name: plotName, size })),
  });
}

/**
 * Watches a Store: every value each slice took, and from which of them on
 * the Store reported it saved. After a crash, a slice may hold its last
 * saved value or a later one, never an earlier one.
 */
export function watchSaves(store: StoreHandle) {
  const history = new Map<BookSlice, string[]>();
  const savedFrom = new Map<BookSlice, number>();
  let wiping = 0;

  function look() {
    const slices = store.slices();
    const unsaved = new Set<SliceName>(store.getSnapshot().unsavedSlices);
    for (const name of BOOK_SLICES) {
      const list = history.get(name) ?? [];
      const text = canonical(name, slices[name]);
      if (list[list.length - 1] !== text) list.push(text);
      history.set(name, list);
      if (wiping === 0 && !unsaved.has(name)) savedFrom.set(name, list.length - 1);
    }
  }
  look();
  const stop = store.subscribe(look);

  return {
    stop,
    /** A wipe runs: its outcome may show at a restart, and nothing is taken as saved meanwhile. */
    wipeStarted(initial: Record<BookSlice, string>) {
      wiping += 1;
      for (const name of BOOK_SLICES) history.get(name)!.push(initial[name]);
    },
    wipeEnded() {
      wiping -= 1;
      look();
    },
    /** The values a restart may show for the slice. */
    allowed(name: BookSlice): string[] {
      const list = history.get(name)!;
      return list.slice(savedFrom.get(name) ?? 0);
    },
  };
}
