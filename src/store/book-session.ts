/**
 * The Store of one tab, opened only while the tab holds the farm book.
 *
 * A tab that finds the book held elsewhere opens no Store and reads nothing
 * until the farmer chooses "Use here". The tab asked to give the book up
 * stops at once (its screens go), lets its writes land, tears its Store down
 * and lets go; the taker then reads the book afresh, so it never works from,
 * or writes back, a book another tab has changed or wiped since.
 */
import type { BookHold, BookHoldEvents } from '@/platform/book-lock-types';

import { createStore, type StoreHandle, type StoreOptions, type StoreServices } from './store';

/** How long a tab giving the book up waits for its writes before letting go regardless. */
export const HAND_OVER_MS = 2500;

export type BookSessionStatus = 'loading' | 'loaded' | 'failed' | 'elsewhere';

/** Replaced whole on every change, so a subscriber can compare by identity. */
export interface BookSessionState {
  status: BookSessionStatus;
  /** The open Store; none while the book is held elsewhere or not yet claimed. */
  store: StoreHandle | null;
}

export interface BookSession {
  getState(): BookSessionState;
  subscribe(listener: () => void): () => void;
  /** Claims the book and opens a Store on it; returns the teardown, which lets the book go. */
  start(): () => void;
  /** Takes the book over from the tab that holds it, then opens a Store on it afresh. */
  useHere(): void;
}

export interface BookSessionOptions extends StoreOptions {
  handOverMs?: number;
}

export function createBookSession(
  services: StoreServices,
  options: BookSessionOptions = {},
): BookSession {
  const handOverMs = options.handOverMs ?? HAND_OVER_MS;
  let state: BookSessionState = { status: 'loading', store: null };
  const listeners = new Set<() => void>();
  // The current start's controls; a teardown or a later start replaces them.
  let run: { useHere(): void } | null = null;
  // Settles once the last teardown has let the book go; a restart (Retry) claims after it.
  let lettingGo: Promise<void> = Promise.resolve();

  function show(next: BookSessionState) {
    state = next;
    listeners.forEach((listener) => listener());
  }

  /**
   * Lets the writes already made land (or drops them knowingly once `handOverMs` has passed:
   * a taker is waiting), then tears the Store down and lets the book go.
   */
  async function letGoOnceQuiet(store: StoreHandle | null, hold: BookHold): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((done) => (timer = setTimeout(done, handOverMs)));
    await Promise.race([store?.whenQuiet().catch(() => undefined), waited]);
    clearTimeout(timer);
    store?.dispose();
    hold.release();
  }

  function start(): () => void {
    let stopped = false;
    let hold: BookHold | null = null;
    let store: StoreHandle | null = null;
    let taking = false;

    function open(granted: BookHold) {
      if (stopped) {
        granted.release();
        return;
      }
      hold = granted;
      const opened = createStore(services, options);
      store = opened;
      show({ status: 'loading', store: opened });
      void opened.load().then(() => {
        const status = opened.loadStatus();
        if (store !== opened || status === 'loading') return;
        show({ status, store: opened });
      });
    }

    function close(): { store: StoreHandle | null; hold: BookHold | null } {
      const closing = { store, hold };
      store = null;
      hold = null;
      if (!stopped) show({ status: 'elsewhere', store: null });
      return closing;
    }

    const events: BookHoldEvents = {
      onAsked() {
        if (!hold) return;
        const giving = close();
        if (giving.hold) void letGoOnceQuiet(giving.store, giving.hold);
      },
      onLost() {
        const lost = close();
        lost.store?.dispose();
        lost.hold?.release();
      },
    };

    // A lock that cannot be asked is no reason to keep the farmer out.
    const unlocked: BookHold = { release() {} };
    void lettingGo
      .then(() => services.bookLock.claim(events))
      .then(
        (granted) => {
          if (granted) open(granted);
          else if (!stopped) show({ status: 'elsewhere', store: null });
        },
        () => open(unlocked),
      );

    run = {
      useHere() {
        if (stopped || taking || hold) return;
        taking = true;
        show({ status: 'loading', store: null });
        void services.bookLock.takeOver(events).then(
          (granted) => {
            taking = false;
            open(granted);
          },
          () => {
            taking = false;
            open(unlocked);
          },
        );
      },
    };

    return () => {
      stopped = true;
      run = null;
      const closing = { store, hold };
      store = null;
      hold = null;
      closing.store?.dispose();
      if (state.store) show({ status: 'loading', store: null });
      if (closing.hold) lettingGo = letGoOnceQuiet(closing.store, closing.hold);
    };
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    useHere: () => run?.useHere(),
  };
}
