/*
 * Checks the join limiter on a hand-moved clock, with limits small enough to reach in a few calls.
 * Each case feeds wrong or right codes and reads the wait back through waitFor.
 */
import { createJoinLimiter, type JoinLimits } from './join-limiter';

const limits: JoinLimits = {
  freePerAddress: 3,
  freeOverall: 5,
  firstWaitMs: 60_000,
  longestWaitMs: 8 * 60_000,
  forgetAfterMs: 60 * 60_000,
};

function limiter() {
  let time = 0;
  const made = createJoinLimiter(() => time, limits);
  // Moves the clock that the limiter reads through its closure; no real time passes.
  return { ...made, pass: (ms: number) => void (time += ms) };
}

describe('wrong invite codes', () => {
  it.each([
    // wrong tries in a row from one address → its wait
    [2, 0],
    [3, 60_000],
    [4, 120_000],
    [5, 240_000],
    [9, 480_000],
  ])('%i wrong from one address waits %i ms', (wrong, wait) => {
    // The high overall limit keeps the shared count from locking 10.0.0.2. The third wrong code
    // waits 60000 ms and each further one doubles it; the ninth would reach 3840000 but stops at
    // longestWaitMs, 480000.
    const made = createJoinLimiter(() => 0, { ...limits, freeOverall: 1000 });
    for (let i = 0; i < wrong; i += 1) made.wrong('10.0.0.1');
    expect(made.waitFor('10.0.0.1')).toBe(wait);
    expect(made.waitFor('10.0.0.2')).toBe(0);
  });

  it('counts every address together, so many addresses cannot guess on', () => {
    const made = limiter();
    for (let i = 1; i <= 5; i += 1) made.wrong(`10.0.0.${i}`);
    // No address went past one wrong code, so this wait comes from the overall count alone.
    expect(made.waitFor('10.0.0.99')).toBe(60_000);
    made.pass(60_000);
    expect(made.waitFor('10.0.0.99')).toBe(0);
  });

  it('lets the wait run out, then waits longer after the next wrong code', () => {
    const made = limiter();
    for (let i = 0; i < 3; i += 1) made.wrong('a');
    made.pass(59_000);
    expect(made.waitFor('a')).toBe(1000);
    made.pass(1000);
    expect(made.waitFor('a')).toBe(0);
    made.wrong('a');
    expect(made.waitFor('a')).toBe(120_000);
  });

  it('forgets an address after a right code, and a count left alone long enough', () => {
    let clock = 0;
    const made = createJoinLimiter(() => clock, { ...limits, freeOverall: 1000 });
    made.wrong('a');
    made.wrong('a');
    made.right('a');
    made.wrong('a');
    made.wrong('a');
    expect(made.waitFor('a')).toBe(0);
    // Past the 60 minutes of forgetAfterMs, so the next wrong code counts as the first, not the
    // third.
    clock += 61 * 60_000;
    made.wrong('a');
    expect(made.waitFor('a')).toBe(0);
  });
});
