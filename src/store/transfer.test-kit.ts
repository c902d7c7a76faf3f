// Shared set-up for the export, import and delete-all tests: a whole Store over fakes.
import type { NotificationFunctions } from '@/guidance/notifications';
import {
  createMemoryServices,
  createMemoryStorage,
  type MemoryFileStorage,
  type MemoryLocalNotifications,
  type MemoryStorage,
} from '@/platform/fakes';

import type { Receipts } from './receipts';
import { createStore, type StoreHandle } from './store';
import { testClock } from './store.test-kit';

export interface Device {
  store: StoreHandle;
  storage: MemoryStorage;
  files: MemoryFileStorage;
  receipts: Receipts;
  notifications: NotificationFunctions;
  service: MemoryLocalNotifications;
  clock: ReturnType<typeof testClock>;
}

const started: StoreHandle[] = [];

/** Disposes every Store started since the last call. */
export function disposeDevices(): void {
  started.splice(0).forEach((store) => store.dispose());
}

/** A phone with the whole app Store over in-memory storage, files and notifications, loaded. */
export async function startDevice(
  initial: Record<string, string> = {},
  clock = testClock(),
): Promise<Device> {
  const services = createMemoryServices({ storage: createMemoryStorage(initial), clock });
  // Short pauses between retries, so a test of failing storage stays quick.
  const store = createStore(services, { readRetryDelaysMs: [1, 2], writeRetryDelaysMs: [1, 2, 4] });
  started.push(store);
  await store.load();
  await store.flushWrites();
  return {
    store,
    storage: services.storage,
    files: services.files,
    receipts: store.receipts,
    notifications: store.notifications,
    service: services.localNotifications,
    clock,
  };
}

/** Lets queued storage work and the Store's reactions finish. */
export async function settle(device: Device): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await device.store.flushWrites();
  }
}
