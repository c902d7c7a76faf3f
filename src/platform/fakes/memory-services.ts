/*
 * Builds one full set of in-memory services for a test. A single file storage is made first and
 * handed to the image picker, image scaler, sharing and printing, so these fakes work on the same
 * files. The caller's overrides are laid over the finished set last, and the result type keeps the
 * steering handles of the fakes that were not replaced.
 */
import { createMemoryBookLocks, type MemoryBookLock } from './memory-book-lock';
import { createMemoryBackgroundTasks, type MemoryBackgroundTasks } from './memory-background-tasks';
import { createMemoryClock, type MemoryClock } from './memory-clock';
import { createMemoryDeviceLocale, type MemoryDeviceLocale } from './memory-device-locale';
import { createMemoryDocumentPicker, type MemoryDocumentPicker } from './memory-document-picker';
import { createMemoryFileStorage, type MemoryFileStorage } from './memory-file-storage';
import { createMemoryImagePicker, type MemoryImagePicker } from './memory-image-picker';
import { createMemoryImageScaler, type MemoryImageScaler } from './memory-image-scaler';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from './memory-local-notifications';
import { createMemoryPrinting, type MemoryPrinting } from './memory-printing';
import { createMemorySecureStore, type MemorySecureStore } from './memory-secure-store';
import { createMemorySharing, type MemorySharing } from './memory-sharing';
import { createMemoryStorage, type MemoryStorage } from './memory-storage';
import { createMemoryWeather, type MemoryWeather } from './memory-weather';
import type { Services } from '../services';

/** The in-memory set, each fake with the handles tests steer it by. */
export interface MemoryServices extends Services {
  /**
   * Redeclaring the fields with the fakes' own types lets a test reach handles such as
   * `storage.seed` or `weather.setOffline` without a cast.
   */
  storage: MemoryStorage;
  clock: MemoryClock;
  localNotifications: MemoryLocalNotifications;
  files: MemoryFileStorage;
  imagePicker: MemoryImagePicker;
  imageScaler: MemoryImageScaler;
  sharing: MemorySharing;
  printing: MemoryPrinting;
  documentPicker: MemoryDocumentPicker;
  weather: MemoryWeather;
  deviceLocale: MemoryDeviceLocale;
  backgroundTasks: MemoryBackgroundTasks;
  bookLock: MemoryBookLock;
  secureStore: MemorySecureStore;
}

/**
 * A complete set of services over in-memory fakes; `overrides` replace single
 * services (`createStore(createMemoryServices({ storage }))`). The picker and
 * scaler write into the same file storage, as on a phone.
 */
export function createMemoryServices<O extends Partial<Services> = object>(
  overrides?: O,
): Omit<MemoryServices, keyof O> & O {
  // Made before `base` because sharing looks a location up in the same storage that printing puts
  // its PDF into.
  const files = createMemoryFileStorage();
  const base: MemoryServices = {
    storage: createMemoryStorage(),
    clock: createMemoryClock(),
    localNotifications: createMemoryLocalNotifications(),
    files,
    imagePicker: createMemoryImagePicker(files),
    imageScaler: createMemoryImageScaler(files),
    sharing: createMemorySharing(files),
    printing: createMemoryPrinting(files),
    documentPicker: createMemoryDocumentPicker(),
    weather: createMemoryWeather(),
    deviceLocale: createMemoryDeviceLocale(['en']),
    backgroundTasks: createMemoryBackgroundTasks(),
    // A browser of its own, with this one tab in it.
    bookLock: createMemoryBookLocks().tab('only'),
    secureStore: createMemorySecureStore(),
  };
  // The later spread wins, so an override takes its fake's place by key, even with the value
  // undefined. Nothing is rewired: with `files` overridden, the picker, scaler, sharing and
  // printing still hold the storage made above.
  return { ...base, ...overrides } as Omit<MemoryServices, keyof O> & O;
}
