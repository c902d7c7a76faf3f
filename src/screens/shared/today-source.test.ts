/*
 * Drives the today source with a hand-moved clock, hand-fired timers and a list of front
 * callbacks, so no test waits for real time. Moving the clock and firing the timer are separate
 * steps, which lets a test look at the state between them. Dates are built from local parts, as
 * the source counts local days.
 */
import { createMemoryClock } from '@/platform/fakes/memory-clock';

import { createTodaySource, untilNextMidnight, type TodayTimers } from './today-source';

/** Timers that run only when told, so a test decides when midnight's timer fires. */
function manualTimers() {
  const waiting = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const timers: TodayTimers = {
    // The comma expression stores the timer under a new number, then returns that same number as
    // its handle.
    set: (run, ms) => (waiting.set(++next, { run, ms }), next),
    clear: (handle) => waiting.delete(handle as number),
  };
  return {
    timers,
    waits: () => [...waiting.values()].map((timer) => timer.ms),
    fire() {
      // Copied and cleared before running, because a timer that runs plans the next one; clearing
      // afterwards would wipe that new timer.
      const due = [...waiting.entries()];
      waiting.clear();
      due.forEach(([, timer]) => timer.run());
    },
  };
}

/** A source over a clock standing at the given local time, watched by one reader. */
function watched(start: Date) {
  const clock = createMemoryClock(start.getTime());
  const time = manualTimers();
  const fronts: Array<() => void> = [];
  const source = createTodaySource(clock, {
    timers: time.timers,
    // Keeps the callback so a test can play the app's return to the front; the function handed
    // back takes it out again.
    onFront: (run) => {
      fronts.push(run);
      return () => fronts.splice(fronts.indexOf(run), 1);
    },
  });
  const told = jest.fn();
  const stop = source.subscribe(told);
  return { clock, time, fronts, source, told, stop };
}

describe('the next local midnight', () => {
  it.each([
    ['a second before', new Date(2026, 3, 30, 23, 59, 59), 1000],
    ['at midnight itself, a whole day', new Date(2026, 4, 1, 0, 0, 0), 86_400_000],
    ['on the last day of the year', new Date(2026, 11, 31, 23, 0, 0), 3_600_000],
    ['on the 28th of a February', new Date(2027, 1, 28, 12, 0, 0), 43_200_000],
  ])('is counted %s', (_, at, ms) => {
    expect(untilNextMidnight(at.getTime())).toBe(ms);
  });
});

describe('the today source', () => {
  it('tells its readers of the new day when midnight’s timer fires, and waits for the next', () => {
    const { clock, time, source, told } = watched(new Date(2026, 3, 30, 23, 59, 30));
    expect(time.waits()).toEqual([30_000]);
    const before = source.current();
    // From 23:59:30 this lands on 00:00:01 of 1 May, so the next wait is a day less one second.
    clock.advance(31_000);
    // Between the clock passing midnight and the timer, every reader still has the same day.
    expect(source.current()).toBe(before);
    time.fire();
    expect(told).toHaveBeenCalledTimes(1);
    expect(source.current().day).toBe('2026-5-1');
    expect(time.waits()).toEqual([86_400_000 - 1000]);
  });

  it('tells no one when the timer fires before the clock has reached midnight', () => {
    // Only 100 ms remain before midnight, which the source raises to its shortest wait of 1000.
    const { time, source, told } = watched(new Date(2026, 3, 30, 23, 59, 59, 900));
    const before = source.current();
    time.fire();
    expect(told).not.toHaveBeenCalled();
    expect(source.current()).toBe(before);
    // Never a busy loop, however close midnight is.
    expect(time.waits()).toEqual([1000]);
  });

  it('reads the clock again when the app comes back to the front', () => {
    const { clock, fronts, source, told } = watched(new Date(2026, 3, 30, 22, 0));
    fronts.forEach((run) => run());
    expect(told).not.toHaveBeenCalled();
    // Three days on from 30 April is 3 May: several days missed still make one notice.
    clock.advance(3 * 86_400_000);
    fronts.forEach((run) => run());
    expect(told).toHaveBeenCalledTimes(1);
    expect(source.current().day).toBe('2026-5-3');
  });

  it('stops its timer and its watch when the last reader goes, and starts afresh after', () => {
    const { clock, time, fronts, source, stop } = watched(new Date(2026, 3, 30, 22, 0));
    stop();
    expect(time.waits()).toEqual([]);
    expect(fronts).toHaveLength(0);
    clock.advance(86_400_000);
    // With no reader left, `current` reads the clock itself, so the day is right without a timer.
    expect(source.current().day).toBe('2026-5-1');
  });
});
