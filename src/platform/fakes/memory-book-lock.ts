import type { BookHold, BookHoldEvents, BookLock } from '../book-lock-types';

/** One tab's view of the book lock, with the handles tests steer it by. */
export interface MemoryBookLock extends BookLock {
  readonly tab: string;
  /** False for a tab that has hung: it never hears that another tab asked. */
  answersAsks: boolean;
}

/** The tabs of one browser, sharing one lock. */
export interface MemoryBookLocks {
  tab(name: string): MemoryBookLock;
  /** The tab holding the book, if any. */
  holder(): string | undefined;
}

interface Holding {
  tab: MemoryBookLock;
  events: BookHoldEvents;
  released: boolean;
}

/**
 * The browser's lock in memory: one holder at a time, asks delivered on the
 * next turn, and a taker that steals once `takeOverWaitMs` has passed.
 */
export function createMemoryBookLocks(options: { takeOverWaitMs?: number } = {}): MemoryBookLocks {
  const waitMs = options.takeOverWaitMs ?? 30;
  let holding: Holding | undefined;
  const waiting: Array<() => void> = [];

  function grant(tab: MemoryBookLock, events: BookHoldEvents): BookHold {
    const mine: Holding = { tab, events, released: false };
    holding = mine;
    return {
      release() {
        if (mine.released) return;
        mine.released = true;
        if (holding === mine) holding = undefined;
        waiting.splice(0).forEach((wake) => wake());
      },
    };
  }

  function tab(name: string): MemoryBookLock {
    const lock: MemoryBookLock = {
      tab: name,
      answersAsks: true,
      async claim(events) {
        return holding ? null : grant(lock, events);
      },
      async takeOver(events) {
        const asked = holding;
        if (asked && asked.tab.answersAsks) queueMicrotask(() => asked.events.onAsked());
        const deadline = Date.now() + waitMs;
        while (holding) {
          const left = deadline - Date.now();
          if (left <= 0) {
            const stolen = holding;
            stolen.released = true;
            holding = undefined;
            stolen.events.onLost();
            break;
          }
          await new Promise<void>((wake) => {
            const timer = setTimeout(wake, left);
            waiting.push(() => {
              clearTimeout(timer);
              wake();
            });
          });
        }
        return grant(lock, events);
      },
    };
    return lock;
  }

  return { tab, holder: () => holding?.tab.tab };
}
