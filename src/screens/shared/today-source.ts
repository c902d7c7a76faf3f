import type { Clock } from '@/lib/clock';

/** The local day the screens show, and the moment it was read. */
export interface Today {
  now: number;
  /** The local calendar day: values that count days change only when it does. */
  day: string;
}

export interface TodayTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface TodaySourceOptions {
  timers?: TodayTimers;
  /** Calls `run` each time the app comes back to the front; hands back how to stop. */
  onFront?: (run: () => void) => () => void;
}

export interface TodaySource {
  subscribe(listener: () => void): () => void;
  current(): Today;
}

/** A timer that fires early, or a clock set back, never makes a busy loop of it. */
const SHORTEST_WAIT_MS = 1000;

export function localDayKey(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Milliseconds from `now` to the next local midnight. */
export function untilNextMidnight(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - now;
}

const systemTimers: TodayTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The one "today" every part of a screen reads, so the date, the day counts
 * and the month's totals never disagree. While anything shows it, it reads
 * the clock again at the next local midnight and whenever the app comes back
 * to the front (a sleeping phone lets timers lapse), and tells its readers
 * only when the day has changed.
 */
export function createTodaySource(clock: Clock, options: TodaySourceOptions = {}): TodaySource {
  const timers = options.timers ?? systemTimers;
  const listeners = new Set<() => void>();
  let today = read();
  let timer: unknown;
  let stopFront: (() => void) | undefined;

  function read(): Today {
    const now = clock.now();
    return { now, day: localDayKey(now) };
  }

  /** Takes a new reading if the day has changed; true when it has. */
  function refresh(): boolean {
    const next = read();
    if (next.day === today.day) return false;
    today = next;
    return true;
  }

  function check() {
    if (refresh()) listeners.forEach((listener) => listener());
    plan();
  }

  function plan() {
    if (timer !== undefined) timers.clear(timer);
    const wait = Math.max(untilNextMidnight(clock.now()), SHORTEST_WAIT_MS);
    timer = timers.set(() => {
      timer = undefined;
      check();
    }, wait);
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        plan();
        stopFront = options.onFront?.(check);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        if (timer !== undefined) timers.clear(timer);
        timer = undefined;
        stopFront?.();
        stopFront = undefined;
      };
    },
    current() {
      // Unwatched, the reading may be old; a new reader starts from the clock as it stands.
      if (listeners.size === 0) refresh();
      return today;
    },
  };
}
