import type { Clock } from '@/lib/clock';

export interface MemoryClock extends Clock {
  advance(ms: number): void;
}

/** A clock that stands still until told, whose random draws count up: ids are predictable and distinct. */
export function createMemoryClock(start = new Date(2026, 4, 1, 10, 0).getTime()): MemoryClock {
  let time = start;
  let n = 0;
  return {
    now: () => time,
    random: () => ((n = (n + 1) % 1000), 0.1 + n / 1001),
    advance(ms: number) {
      time += ms;
    },
  };
}
