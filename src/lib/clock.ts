/** Where times and random draws come from; injectable so tests control ids and timestamps. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A fraction in [0, 1). */
  random(): number;
}

export const systemClock: Clock = { now: () => Date.now(), random: () => Math.random() };
