/*
 * Runs keepCopy on a real TinyBase store with a fake persister that only notes the time of each
 * save, so writes can be counted without any storage behind them. The tests change the copy once
 * keepCopy has resolved, wait a short tick on real timers, check the count and finally await the
 * returned stop.
 */
import { createMergeableStore } from 'tinybase';

import { COPY_SAVE_DELAY_MS, keepCopy, SMALL_COPY_ROWS } from './group-copy-saving';

function persister() {
  const saves: number[] = [];
  return {
    saves,
    load: async () => undefined,
    save: async () => void saves.push(Date.now()),
    destroy: () => undefined,
  };
}

/**
 * Ten milliseconds is far below the 1500 of COPY_SAVE_DELAY_MS, so a save counted after one tick
 * cannot have come from that timer.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('keeping the group copy', () => {
  it('writes a small copy at once, so a reload cannot find the book ahead of it', async () => {
    const copy = createMergeableStore('p');
    const kept = persister();
    const stop = await keepCopy(copy, kept);
    copy.setRow('expenses', 'e1', { amount: 950 });
    await tick();
    expect(kept.saves).toHaveLength(1);
    await stop();
  });

  it('waits a moment with a big copy, and writes it at once when the app is about to go', async () => {
    const copy = createMergeableStore('p');
    // Filled before keepCopy starts listening, so these rows cause no save and the count begins at
    // zero.
    copy.transaction(() => {
      for (let i = 0; i < SMALL_COPY_ROWS; i += 1) copy.setRow('expenses', `e${i}`, { amount: i });
    });
    const kept = persister();
    let leaving: (() => void) | undefined;
    const stop = await keepCopy(copy, kept, (flush) => {
      leaving = flush;
      return () => (leaving = undefined);
    });
    copy.setCell('expenses', 'e1', 'amount', 1000);
    await tick();
    expect(kept.saves).toHaveLength(0);
    leaving!();
    await tick();
    expect(kept.saves).toHaveLength(1);
    expect(COPY_SAVE_DELAY_MS).toBeGreaterThan(100);
    await stop();
    expect(leaving).toBeUndefined();
  });
});
