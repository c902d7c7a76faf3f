/*
 * Binds the notification functions to one storage and one set of services. Most calls go through
 * small arrows that look the service up when called, and the language is read from the same
 * storage the notifications are given, not from services.storage.
 */
import { createNotifications, type NotificationFunctions } from '@/guidance/notifications';
import { buildCropReminders } from '@/guidance/reminders';
import { loadStoredLanguage, translateWith } from '@/i18n/translate';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { Services } from '@/platform/services';

/** The notification functions over the given storage and the device's (or the fakes') services. */
export function notificationsOver(
  storage: KeyValueStorage,
  services: Services,
): NotificationFunctions {
  // Whether the weather service offers the two outcome functions is settled once, here; where it
  // lacks one, undefined is passed instead of a wrapper that would fail when called.
  return createNotifications({
    storage,
    loadService: () => services.localNotifications.load(),
    fetchWeather: (location) => services.weather.fetchWeather(location),
    fetchWeatherForecast: (location) => services.weather.fetchWeatherForecast(location),
    fetchWeatherOutcome: services.weather.fetchWeatherOutcome
      ? (location) => services.weather.fetchWeatherOutcome!(location)
      : undefined,
    fetchWeatherForecastOutcome: services.weather.fetchWeatherForecastOutcome
      ? (location) => services.weather.fetchWeatherForecastOutcome!(location)
      : undefined,
    buildCropReminders,
    translate: translateWith,
    loadLanguage: () => loadStoredLanguage(storage, services.deviceLocale),
    now: () => services.clock.now(),
    random: () => services.clock.random(),
  });
}
