// Shared set-up for the export, import and delete-all tests: a whole Store over fakes.
import { createNotifications, type NotificationFunctions } from '@/guidance/notifications';
import { translateWith } from '@/i18n/translate';
import {
  createMemoryFileStorage,
  createMemoryImagePicker,
  createMemoryImageScaler,
  createMemoryLocalNotifications,
  createMemoryStorage,
  type MemoryFileStorage,
  type MemoryLocalNotifications,
  type MemoryStorage,
} from '@/platform/fakes';

import { createReceipts, type Receipts } from './receipts';
import { createStore, type StoreContext, type StoreHandle, type StoreModule } from './store-core';
import { storeModules } from './store-modules';
import { testClock } from './store-test-kit';

export interface Device {
  store: StoreHandle;
  storage: MemoryStorage;
  files: MemoryFileStorage;
  receipts: Receipts;
  notifications: NotificationFunctions;
  service: MemoryLocalNotifications;
  clock: ReturnType<typeof testClock>;
  /** The Store's raw slices, as its modules see them. */
  ctx: StoreContext;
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
  const storage = createMemoryStorage(initial);
  const files = createMemoryFileStorage();
  const receipts = createReceipts({
    files,
    picker: createMemoryImagePicker(files),
    scaler: createMemoryImageScaler(files),
    now: clock.now,
    random: clock.random,
  });
  const service = createMemoryLocalNotifications();
  const notifications = createNotifications({
    storage,
    loadService: service.load,
    fetchWeather: async () => null,
    fetchWeatherForecast: async () => null,
    buildCropReminders: () => [],
    translate: translateWith,
    loadLanguage: async () => 'en',
    now: clock.now,
    random: clock.random,
  });
  let ctx: StoreContext | undefined;
  const probe: StoreModule = {
    name: 'probe',
    setup(context) {
      ctx = context;
      return {};
    },
  };
  const store = createStore(
    { storage, now: clock.now, random: clock.random, receipts, notifications },
    [...storeModules, probe],
  );
  started.push(store);
  await store.load();
  await store.flushWrites();
  return { store, storage, files, receipts, notifications, service, clock, ctx: ctx! };
}

/** Lets queued storage work and the Store's reactions finish. */
export async function settle(device: Device): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await device.store.flushWrites();
  }
}
