/*
 * Gathers the device's real storage, clock, files, pickers, notifications and weather into the one
 * object a Store is built from. Nothing is started here: each call returns a new object around the
 * same imported services. Local notifications go in as a loader, so their loading waits until
 * `load` is called.
 */
import {
  checkWeatherLocation,
  fetchWeather,
  fetchWeatherForecast,
  fetchWeatherOutcome,
} from '@/guidance/weather';
import { systemClock } from '@/lib/clock';
import { backgroundTasks } from '@/platform/background-task';
import { bookLock } from '@/platform/book-lock';
import { deviceLocale } from '@/platform/device-locale';
import { documentPicker } from '@/platform/document-picker';
import { fileStorage } from '@/platform/file-storage';
import { imagePicker } from '@/platform/image-picker';
import { imageScaler } from '@/platform/image-scaler';
import { keyValueStorage } from '@/platform/key-value-storage';
import { loadLocalNotifications } from '@/platform/local-notifications';
import { printing } from '@/platform/printing';
import { secureStore } from '@/platform/secure-store';
import { sharing } from '@/platform/sharing';
import { writeTiming } from '@/platform/write-timing';

import type { StoreServices } from './store';

// The one place where the Store's logic meets this device's services; tests
// build their Stores from `createMemoryServices()` instead.

/** Everything a Store on this device is made from. */
export function deviceServices(): StoreServices {
  // No service is wrapped in a copy, so two Stores made from two calls still write to the same
  // key-value storage.
  return {
    storage: keyValueStorage,
    clock: systemClock,
    localNotifications: { load: loadLocalNotifications },
    files: fileStorage,
    imagePicker,
    imageScaler,
    sharing,
    printing,
    documentPicker,
    weather: {
      fetchWeather,
      fetchWeatherForecast,
      // The two arrow functions pass on the location alone, so a further argument from the caller
      // does not reach the weather code.
      fetchWeatherOutcome: (location) => fetchWeatherOutcome(location),
      checkLocation: (location) => checkWeatherLocation(location),
    },
    deviceLocale,
    backgroundTasks,
    bookLock,
    writeTiming,
    secureStore,
  };
}
