/**
 * Writes the Store's slices back to storage and knows which are not saved
 * yet. A failed write is tried again, with growing pauses, until it lands or
 * the Store goes; only the newest value of a slice is ever written again.
 * Given a write timing, a change is written once its frame is drawn (the
 * changes of one frame in one write a slice), and at once when the page or
 * the app goes away or the Store stops.
 */
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { WriteTiming } from '@/platform/write-timing-types';

import type { AllSlices, SliceName, SliceSpec, SliceValues } from './store-slices';

/** Pauses before the first, second, … retry of a failed write; the last repeats. */
export const WRITE_RETRY_DELAYS_MS: readonly number[] = [100, 250, 500, 1000, 2000, 5000];

interface SliceState {
  /** Bumped by every change that is to be written. */
  version: number;
  /** The newest version handed to storage. */
  issued: number;
  /** The newest version storage confirmed. */
  saved: number;
  inFlight: number;
  attempts: number;
  retry?: ReturnType<typeof setTimeout>;
  /** The value could not be turned into text; the next change tries again. */
  unwritable: boolean;
}

export interface SliceWriter {
  /** A change of the slice, to be written after its frame (or now) unless writes of it are held. */
  changed(name: SliceName): void;
  /** Writes of these slices wait until released (the load, an import's journal). */
  hold(names: readonly SliceName[]): void;
  release(names: readonly SliceName[]): void;
  /** Keeps the slices listed as not saved, whatever lands, until unpinned. */
  pin(names: readonly SliceName[]): void;
  unpin(names: readonly SliceName[]): void;
  /** Forgets every change and pending retry, and writes nothing until `resume`. */
  pause(): void;
  resume(): void;
  /** Slices with changes storage has not confirmed, in slice order. */
  unsaved(): readonly SliceName[];
  /** Resolves when the slices' current changes have landed (pins aside); rejects if the writer stops first. */
  whenSaved(names: readonly SliceName[]): Promise<void>;
  /** Resolves once no write is in flight or waiting for its frame. */
  settled(): Promise<void>;
  stop(): void;
}

export function createSliceWriter(options: {
  storage: KeyValueStorage;
  specs: AllSlices;
  read: <K extends SliceName>(name: K) => SliceValues[K];
  /** Told whenever the list of unsaved slices may have changed. */
  onChange: () => void;
  retryDelaysMs?: readonly number[];
  /** When changes are handed to storage; without one, each as it is made. */
  timing?: WriteTiming;
}): SliceWriter {
  const { storage, specs, read, onChange, timing } = options;
  const delays = options.retryDelaysMs ?? WRITE_RETRY_DELAYS_MS;
  const names = Object.keys(specs) as SliceName[];
  const states = new Map<SliceName, SliceState>();
  // Counted: two imports may hold the same slice, and one releasing must not free the other's.
  const held = new Map<SliceName, number>();
  const pinned = new Map<SliceName, number>();
  const waiters = new Set<{ check(): void; fail(error: Error): void }>();
  let era = 0;
  let paused = false;
  let stopped = false;
  let inFlight = 0;
  let idle: Array<() => void> = [];
  // Changed slices waiting for their frame, in the order they changed.
  const waiting = new Set<SliceName>();
  let cancelWait: (() => void) | undefined;
  const stopLeaving = timing?.onLeave(() => writeWaiting());

  const specOf = (name: SliceName) => specs[name] as SliceSpec<unknown>;
  const fresh = (): SliceState => ({
    version: 0,
    issued: 0,
    saved: 0,
    inFlight: 0,
    attempts: 0,
    unwritable: false,
  });
  const stateOf = (name: SliceName) => {
    let state = states.get(name);
    if (!state) states.set(name, (state = fresh()));
    return state;
  };

  function isPending(name: SliceName): boolean {
    const state = states.get(name);
    return state !== undefined && state.saved < state.version;
  }
  const isUnsaved = (name: SliceName) => (pinned.get(name) ?? 0) > 0 || isPending(name);

  function notify() {
    for (const waiter of [...waiters]) waiter.check();
    onChange();
  }

  function issue(name: SliceName) {
    const spec = specOf(name);
    const state = stateOf(name);
    if (!spec.key || stopped || paused || (held.get(name) ?? 0) > 0) return;
    clearTimeout(state.retry);
    state.retry = undefined;
    let text: string | null;
    try {
      const value = read(name);
      text = spec.serialize ? spec.serialize(value) : JSON.stringify(value);
    } catch {
      // A value that cannot be written stays in memory, listed as unsaved.
      state.unwritable = true;
      return;
    }
    state.unwritable = false;
    const version = state.version;
    state.issued = version;
    const key = spec.key;
    const startedIn = era;
    let write: Promise<void>;
    try {
      write = text === null ? storage.removeItem(key) : storage.setItem(key, text);
    } catch (error) {
      write = Promise.reject(error);
    }
    state.inFlight += 1;
    inFlight += 1;
    write.then(
      () => settle(name, state, startedIn, version, true),
      () => settle(name, state, startedIn, version, false),
    );
  }

  function whenIdle() {
    if (inFlight === 0 && waiting.size === 0) idle.splice(0).forEach((resolve) => resolve());
  }

  function writeWaiting() {
    cancelWait?.();
    cancelWait = undefined;
    const due = [...waiting];
    waiting.clear();
    due.forEach(issue);
    whenIdle();
  }

  function forgetWaiting() {
    cancelWait?.();
    cancelWait = undefined;
    waiting.clear();
    whenIdle();
  }

  function settle(
    name: SliceName,
    state: SliceState,
    startedIn: number,
    version: number,
    landed: boolean,
  ) {
    state.inFlight -= 1;
    inFlight -= 1;
    whenIdle();
    // A wipe or teardown since: this write belongs to a book that is gone.
    if (startedIn !== era || stopped) return;
    if (landed) {
      state.saved = Math.max(state.saved, version);
      state.attempts = 0;
    } else if (version === state.issued && state.retry === undefined) {
      // Only the newest write is tried again; a newer one issued meanwhile decides.
      const delay = delays[Math.min(state.attempts, delays.length - 1)];
      state.attempts += 1;
      state.retry = setTimeout(() => {
        state.retry = undefined;
        if (startedIn === era) issue(name);
      }, delay);
    }
    notify();
  }

  function clearRetries() {
    for (const state of states.values()) {
      clearTimeout(state.retry);
      state.retry = undefined;
    }
  }

  return {
    changed(name) {
      if (stopped || paused || !specOf(name).key) return;
      stateOf(name).version += 1;
      if (!timing) return issue(name);
      waiting.add(name);
      cancelWait ??= timing.afterPaint(writeWaiting);
    },
    hold(list) {
      list.forEach((name) => held.set(name, (held.get(name) ?? 0) + 1));
    },
    release(list) {
      for (const name of list) {
        const count = (held.get(name) ?? 0) - 1;
        if (count > 0) {
          held.set(name, count);
          continue;
        }
        held.delete(name);
        const state = states.get(name);
        if (state && state.issued < state.version) issue(name);
      }
    },
    pin(list) {
      list.forEach((name) => pinned.set(name, (pinned.get(name) ?? 0) + 1));
      onChange();
    },
    unpin(list) {
      for (const name of list) {
        const count = (pinned.get(name) ?? 0) - 1;
        if (count > 0) pinned.set(name, count);
        else pinned.delete(name);
      }
      notify();
    },
    pause() {
      paused = true;
      era += 1;
      forgetWaiting();
      clearRetries();
      states.clear();
      pinned.clear();
      held.clear();
      for (const waiter of [...waiters]) waiter.fail(new Error('The book was wiped'));
      onChange();
    },
    resume() {
      paused = false;
    },
    unsaved: () => names.filter(isUnsaved),
    whenSaved(list) {
      return new Promise<void>((resolve, reject) => {
        const waiter = {
          check() {
            if (list.some(isPending)) return;
            waiters.delete(waiter);
            resolve();
          },
          fail(error: Error) {
            waiters.delete(waiter);
            reject(error);
          },
        };
        if (stopped) return reject(new Error('The Store is gone'));
        waiters.add(waiter);
        waiter.check();
      });
    },
    settled() {
      if (inFlight === 0 && waiting.size === 0) return Promise.resolve();
      return new Promise<void>((resolve) => idle.push(resolve));
    },
    stop() {
      // What the farmer changed last is handed over before the Store goes (a sign-out, say).
      if (!stopped && !paused) writeWaiting();
      forgetWaiting();
      stopLeaving?.();
      stopped = true;
      era += 1;
      clearRetries();
      for (const waiter of [...waiters]) waiter.fail(new Error('The Store is gone'));
    },
  };
}
