import { jsonInForm } from '@/lib/ascii-json';
import type { WeatherData } from '@/lib/farm-records';
import type { WeatherService } from '@/lib/weather-service';

import { withLocation } from './farm-members';
import { cleanWeather } from './record-cleaning';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';

export const WEATHER_KEY = 'fieldory/weather-v1';

export interface WeatherMembers {
  weatherData: WeatherData | null;
  /** Always the farm's location. */
  weatherLocation: string;
  setWeatherLocation(location: string): void;
  setWeatherData(weather: WeatherData | null): void;
  /** Fetches the current weather for the farm's location and keeps a result; nothing after any failure. */
  fetchAndStoreWeather(): Promise<WeatherData | undefined>;
}

export function parseStoredWeather(text: string | null): WeatherData | undefined {
  if (!text) return undefined;
  try {
    // A list is no weather record; screens would read holes from it.
    return cleanWeather(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export const weatherSlices: PartSlices<'weatherData'> = {
  weatherData: {
    initial: () => null,
    key: WEATHER_KEY,
    serialize: (weather, form) =>
      weather === null ? null : jsonInForm(JSON.stringify(weather), form),
  },
};

export function createWeatherPart(
  ctx: SliceAccess,
  weather: WeatherService,
): StorePart<WeatherMembers> {
  const operations = {
    setWeatherLocation(location: string) {
      const next = withLocation(ctx.get('farm'), location);
      if (next) ctx.set('farm', next);
    },
    setWeatherData(record: WeatherData | null) {
      if (record === null || record === undefined) {
        ctx.set('weatherData', null);
        return;
      }
      // Anything that is no weather record is refused; a record is kept with its valid fields.
      const cleaned = cleanWeather(record);
      if (cleaned) ctx.set('weatherData', cleaned);
    },
    async fetchAndStoreWeather(): Promise<WeatherData | undefined> {
      const location = ctx.get('farm').location;
      // A blank location can only be refused by the service; spare the phone the request.
      if (typeof location !== 'string' || location.trim() === '') return undefined;
      let record: WeatherData | undefined;
      try {
        record = (await weather.fetchWeather(location)) ?? undefined;
      } catch {
        record = undefined;
      }
      // A Store torn down meanwhile keeps nothing; a failure leaves the last record.
      record = cleanWeather(record);
      if (record && ctx.isAlive()) ctx.set('weatherData', record);
      return record;
    },
  };
  return {
    view: ({ weatherData, farm }) => ({
      weatherData,
      weatherLocation: farm.location,
      ...operations,
    }),
    load: {
      read: () => ctx.storage.getItem(WEATHER_KEY),
      apply(weatherText: string | null) {
        const record = parseStoredWeather(weatherText);
        if (record) ctx.set('weatherData', record, { persist: false });
      },
    },
  };
}
