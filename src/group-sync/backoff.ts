/** Pauses between reconnects: doubling from `firstMs` up to `maxMs`, each drawn within ±20 %. */
export interface Backoff {
  firstMs: number;
  maxMs: number;
}

export const DEFAULT_BACKOFF: Backoff = { firstMs: 1000, maxMs: 5 * 60 * 1000 };

/** The pause before attempt `failures + 1`; phones of one group that lost the server together spread out. */
export function reconnectDelay(
  failures: number,
  backoff: Backoff = DEFAULT_BACKOFF,
  random: () => number = Math.random,
): number {
  const base = Math.min(backoff.maxMs, backoff.firstMs * 2 ** Math.min(Math.max(failures, 0), 30));
  return Math.round(base * (0.8 + 0.4 * random()));
}
