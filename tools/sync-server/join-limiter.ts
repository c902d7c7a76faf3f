/**
 * Wrong invite codes, counted so that codes cannot be guessed: after a few
 * free tries each further wrong one locks joining for a wait that doubles,
 * per address and across the whole server (a guesser with many addresses).
 * A right code clears its address's count. Kept in memory: a restart forgives.
 */

export interface JoinLimits {
  /** Wrong codes from one address before the first wait. */
  freePerAddress: number;
  /** Wrong codes from everywhere together before the first wait. */
  freeOverall: number;
  firstWaitMs: number;
  longestWaitMs: number;
  /** A count left alone this long starts again from nothing. */
  forgetAfterMs: number;
}

export const DEFAULT_JOIN_LIMITS: JoinLimits = {
  freePerAddress: 5,
  freeOverall: 100,
  firstWaitMs: 60_000,
  longestWaitMs: 6 * 60 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};

interface Count {
  wrong: number;
  lockedUntil: number;
  lastAt: number;
}

const OVERALL = '*';
/** Addresses kept at most; the oldest counts go first past it. */
const MOST_ADDRESSES = 10_000;

export function createJoinLimiter(now: () => number, limits: JoinLimits = DEFAULT_JOIN_LIMITS) {
  const counts = new Map<string, Count>();
  const freeFor = (key: string) => (key === OVERALL ? limits.freeOverall : limits.freePerAddress);

  const current = (key: string): Count | undefined => {
    const count = counts.get(key);
    if (count && now() - count.lastAt > limits.forgetAfterMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  };

  const noteWrong = (key: string) => {
    const count = current(key) ?? { wrong: 0, lockedUntil: 0, lastAt: now() };
    count.wrong += 1;
    count.lastAt = now();
    const over = count.wrong - freeFor(key);
    if (over >= 0) {
      count.lockedUntil = now() + Math.min(limits.longestWaitMs, limits.firstWaitMs * 2 ** over);
    }
    counts.delete(key);
    counts.set(key, count);
    if (counts.size > MOST_ADDRESSES) counts.delete(counts.keys().next().value!);
  };

  return {
    /** How long this address must wait before its next try; 0 when it may try now. */
    waitFor(address: string): number {
      const until = Math.max(
        current(`@${address}`)?.lockedUntil ?? 0,
        current(OVERALL)?.lockedUntil ?? 0,
      );
      return Math.max(0, until - now());
    },
    wrong(address: string): void {
      noteWrong(`@${address}`);
      noteWrong(OVERALL);
    },
    right(address: string): void {
      counts.delete(`@${address}`);
    },
  };
}
