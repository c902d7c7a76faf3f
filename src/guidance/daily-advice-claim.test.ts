/*
 * Exercises the claim that keeps a day's advice from being delivered twice, over an in-memory
 * storage whose writes can be delayed or made to fail. One runtime is modelled by reusing the same
 * storage object, a second process by wrapping it in a new object over the same data. The tests go
 * from a single claim against an existing record, through two competing processes and a refused
 * write, to the queue that runs tasks in turn. Delays use real timers, so the claim tests that
 * reach the read-back wait out the settle time.
 */
import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import { withOrderedWrites } from '@/platform/ordered-writes';

import {
  DAILY_ADVICE_CLAIM_KEY,
  dayClaimsOver,
  parseDayClaim,
  type ClaimOutcome,
} from './daily-advice-claim';

const DAY = '2025-01-05';
/**
 * A record left by some other run. Its token "other" and time 1 differ from what the claims under
 * test write, so an assertion can tell whether it was replaced.
 */
const stored = (day: string, layer = 'background') =>
  JSON.stringify({ day, layer, token: 'other', at: 1 });

/**
 * Counts up across the whole file so that tokens differ. The clock is fixed at 1000, which leaves
 * the random part (0.01, 0.02 and so on) as the one difference; with equal tokens two claimants
 * would both read back "their" claim and both win.
 */
let draws = 0;
const claimsOver = (storage: KeyValueStorage) =>
  dayClaimsOver(storage, { now: () => 1000, random: () => ((draws += 1), draws / 100) });

/** A second process over the same stored data, sharing nothing in memory. */
const sameDisk = (storage: MemoryStorage): KeyValueStorage => ({
  // Claims find their shared queue and in-memory days through the storage object's identity, so
  // this new object gets its own. The calls still go through the fake, so its delays and faults
  // apply here too.
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
  clear: () => storage.clear(),
});

describe('claiming a day', () => {
  it.each<[string, string | undefined, ClaimOutcome]>([
    ['nothing claimed yet', undefined, 'won'],
    ['yesterday claimed', stored('2025-01-04'), 'won'],
    ['a claim that cannot be read', '{"day":', 'won'],
    [
      'a claim of another shape',
      JSON.stringify({ day: DAY, layer: 'calendar', token: 't' }),
      'won',
    ],
    ['today claimed by another run', stored(DAY, 'catch-up'), 'lost'],
    // The clock was moved back across midnight: that day's advice is out.
    ['tomorrow claimed', stored('2025-01-06'), 'lost'],
  ])('%s', async (_, before, outcome) => {
    const storage = createMemoryStorage(before ? { [DAILY_ADVICE_CLAIM_KEY]: before } : {});
    await expect(claimsOver(storage).claim(DAY, 'catch-up')).resolves.toBe(outcome);
    const after = parseDayClaim(storage.contents()[DAILY_ADVICE_CLAIM_KEY] ?? null);
    // A won day must have replaced the record, with the time from the fixed clock. A lost one must
    // have left it untouched, because `claim` returns before writing when a claim already stands.
    if (outcome === 'won') expect(after).toMatchObject({ day: DAY, layer: 'catch-up', at: 1000 });
    else expect(after?.token).toBe('other');
  });

  it('gives one of two processes the day when their writes land far apart', async () => {
    const storage = createMemoryStorage();
    // Counts writes of the claim key so that the second to arrive is held back 60 ms, which is
    // within the 120 ms a claimant waits before reading back. The first claimant therefore finds
    // the other's token at about 120 ms and loses; the second finds its own at about 180 ms and
    // wins.
    let writes = 0;
    // The second process's write is slow to land: it must still be seen by the first.
    storage.faults.delay((call) =>
      call.method === 'setItem' && call.args[0] === DAILY_ADVICE_CLAIM_KEY && ++writes === 2
        ? 60
        : 0,
    );
    const outcomes = await Promise.all([
      claimsOver(storage).claim(DAY, 'background'),
      claimsOver(sameDisk(storage)).claim(DAY, 'catch-up'),
    ]);
    // Sorted because which process wins does not matter, just that exactly one does.
    expect(outcomes.sort()).toEqual(['lost', 'won']);
  });

  it('reports a claim storage refused, and holds it in memory only when told', async () => {
    const storage = createMemoryStorage();
    storage.faults.fail({ method: 'setItem', target: DAILY_ADVICE_CLAIM_KEY });
    const claims = claimsOver(storage);
    await expect(claims.claim(DAY, 'background')).resolves.toBe('unsaved');
    // A refused claim is not remembered by itself. The caller has to call `holdInMemory` if it
    // delivers anyway, and until then the day still counts as open.
    await expect(claims.standing(DAY)).resolves.toBeNull();

    claims.holdInMemory(DAY, 'catch-up');
    // Another daily advice of this runtime, over the Store's write-ordered storage, sees it.
    const theStores = claimsOver(withOrderedWrites(storage));
    await expect(theStores.standing(DAY)).resolves.toMatchObject({ day: DAY, layer: 'catch-up' });
    // The in-memory day is checked before storage is touched, so this answers "lost" rather than
    // running into the failing write again.
    await expect(theStores.claim(DAY, 'catch-up')).resolves.toBe('lost');
    // Another process knows nothing of it; nor is the next day held.
    await expect(claimsOver(sameDisk(storage)).standing(DAY)).resolves.toBeNull();
    // A claim for the 5th answers for the 5th and for the 4th, the day before it, but not for
    // later days.
    await expect(theStores.standing('2025-01-07')).resolves.toBeNull();
  });

  it('runs the turns of one storage one at a time across its users, and of two side by side', async () => {
    const storage = createMemoryStorage();
    const seen: string[] = [];
    // Logs entry and exit around a wait, so that two overlapping turns would show up as
    // interleaved names in `seen`.
    const turn = (claims: ReturnType<typeof claimsOver>, name: string, ms: number) =>
      claims.inTurn(async () => {
        seen.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        seen.push(`${name} out`);
      });
    await Promise.all([
      turn(claimsOver(storage), 'task', 20),
      turn(claimsOver(withOrderedWrites(storage)), 'app', 0),
      turn(claimsOver(sameDisk(storage)), 'headless', 5),
    ]);
    // "app" is ready at once but shares the queue of "task", so it starts after the 20 ms are
    // over. "headless" has a queue of its own and goes in and out after 5 ms, while "task" is
    // still waiting.
    expect(seen).toEqual([
      'task in',
      'headless in',
      'headless out',
      'task out',
      'app in',
      'app out',
    ]);
  });
});
