import {
  createMemoryClock,
  createMemoryServices,
  createMemoryStorage,
  type MemoryStorage,
} from '@/platform/fakes';

import { createStore, type StoreHandle } from './store';

/** A fixed clock whose random source counts up, so ids are predictable and distinct. */
export const testClock = createMemoryClock;

/** A Store over in-memory services with the given stored texts, loaded. */
export async function startStore(
  initial: Record<string, string> = {},
  prepare?: (storage: MemoryStorage) => void,
): Promise<{ store: StoreHandle; storage: MemoryStorage; clock: ReturnType<typeof testClock> }> {
  const services = createMemoryServices({ storage: createMemoryStorage(initial) });
  prepare?.(services.storage);
  const store = createStore(services);
  await store.load();
  await store.flushWrites();
  return { store, storage: services.storage, clock: services.clock };
}
