// The day's claim: the app's own delivery of a day's advice (the background task's or the
// catch-up's) is claimed in storage before anything is shown, so the app, the task and a task
// started headless never deliver a day twice. Within one JS runtime the runs also go one at a
// time, whoever started them, so the second finds the first's record.
import { addDays } from '@/lib/local-date';
import { isObjectLike } from '@/lib/plain-values';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { withOrderedWrites } from '@/platform/ordered-writes';

/** Who delivered a day's advice, as the claim records it. */
export const DAILY_ADVICE_CLAIM_KEY = 'fieldory/daily-advice-claim-v1';
/**
 * How long a claim written is left before it is read back: another process's claim begun at
 * the same moment lands by then, and only the last one written is read back by both.
 */
export const CLAIM_SETTLE_MS = 120;

export type ClaimingLayer = 'background' | 'catch-up';

export interface DayClaim {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  layer: ClaimingLayer;
  /** Drawn by the claimant, so that reading it back tells whose claim stands. */
  token: string;
  at: number;
}

/**
 * "won": ours, deliver. "lost": another run has the day. "unsaved": storage could not take
 * the claim; this runtime holds it in memory only.
 */
export type ClaimOutcome = 'won' | 'lost' | 'unsaved';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export function parseDayClaim(text: string | null): DayClaim | null {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (!isObjectLike(value)) return null;
    const { day, layer, token, at } = value;
    if (typeof day !== 'string' || !DAY_TEXT.test(day) || typeof token !== 'string') return null;
    if (layer !== 'background' && layer !== 'catch-up') return null;
    return { day, layer, token, at: typeof at === 'number' && Number.isFinite(at) ? at : 0 };
  } catch {
    return null;
  }
}

/** Whether the claim stands for the day; the next day's counts too, as a delivery record does. */
export function claimHolds(claim: DayClaim | null, day: string): claim is DayClaim {
  return claim !== null && (claim.day === day || claim.day === addDays(day, 1));
}

interface Runtime {
  queue: Promise<unknown>;
  /** Days delivered in this runtime although storage refused their claim. */
  unsaved: Map<string, DayClaim>;
}

// One per storage in this runtime, however many daily advices (the Store's, the task's) use it.
const runtimes = new WeakMap<KeyValueStorage, Runtime>();

export interface DayClaimsDeps {
  now: () => number;
  random?: () => number;
  /** Waits the given milliseconds; a timer unless a test says. */
  pause?: (ms: number) => Promise<void>;
}

export interface DayClaims {
  /** Runs a task with no other run of the daily advice over this storage overlapping it. */
  inTurn<T>(task: () => Promise<T>): Promise<T>;
  /** The claim standing for the day, stored or held in memory; null when none or unreadable. */
  standing(day: string): Promise<DayClaim | null>;
  /** Claims the day: writes a claim when none stands, and reads it back. */
  claim(day: string, layer: ClaimingLayer): Promise<ClaimOutcome>;
  /** Holds the day as claimed in this runtime, for a delivery made although storage refused. */
  holdInMemory(day: string, layer: ClaimingLayer): void;
}

function noop() {}

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function dayClaimsOver(storage: KeyValueStorage, deps: DayClaimsDeps): DayClaims {
  // The ordered wrapper is one per storage: the Store's and the task's runs meet on it.
  const ordered = withOrderedWrites(storage);
  let runtime = runtimes.get(ordered);
  if (!runtime) {
    runtime = { queue: Promise.resolve(), unsaved: new Map() };
    runtimes.set(ordered, runtime);
  }
  const shared = runtime;
  const random = deps.random ?? Math.random;
  const pause = deps.pause ?? timer;

  function claimOf(day: string, layer: ClaimingLayer): DayClaim {
    const at = deps.now();
    return { day, layer, token: `${at}-${Math.floor(random() * 36 ** 6).toString(36)}`, at };
  }

  async function stored(): Promise<DayClaim | null> {
    return parseDayClaim(await ordered.getItem(DAILY_ADVICE_CLAIM_KEY));
  }

  function held(day: string): DayClaim | null {
    for (const claim of shared.unsaved.values()) if (claimHolds(claim, day)) return claim;
    return null;
  }

  return {
    inTurn(task) {
      const turn = shared.queue.then(task);
      shared.queue = turn.catch(noop);
      return turn;
    },
    async standing(day) {
      const inMemory = held(day);
      if (inMemory) return inMemory;
      try {
        const claim = await stored();
        return claimHolds(claim, day) ? claim : null;
      } catch {
        return null;
      }
    },
    async claim(day, layer) {
      if (held(day)) return 'lost';
      const mine = claimOf(day, layer);
      try {
        if (claimHolds(await stored(), day)) return 'lost';
        await ordered.setItem(DAILY_ADVICE_CLAIM_KEY, JSON.stringify(mine));
        await pause(CLAIM_SETTLE_MS);
        const back = await stored();
        if (back?.token === mine.token) return 'won';
        // Read back unchanged (a storage that drops writes) is no claim at all.
        if (!claimHolds(back, day)) throw new Error('the claim did not stay');
        return 'lost';
      } catch {
        return 'unsaved';
      }
    },
    holdInMemory(day, layer) {
      shared.unsaved.set(day, claimOf(day, layer));
    },
  };
}
