import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';

import { coreStoreModules } from './core-store-modules';
import { createStore, type StoreHandle } from './store-core';

/** A fixed clock whose random source counts up, so ids are predictable and distinct. */
export function testClock(start = new Date(2026, 4, 1, 10, 0).getTime()) {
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

/** A Store over in-memory storage with the given stored texts, loaded. */
export async function startStore(
  initial: Record<string, string> = {},
  prepare?: (storage: MemoryStorage) => void,
): Promise<{ store: StoreHandle; storage: MemoryStorage; clock: ReturnType<typeof testClock> }> {
  const storage = createMemoryStorage(initial);
  prepare?.(storage);
  const clock = testClock();
  const store = createStore({ storage, now: clock.now, random: clock.random }, coreStoreModules);
  await store.load();
  await store.flushWrites();
  return { store, storage, clock };
}
