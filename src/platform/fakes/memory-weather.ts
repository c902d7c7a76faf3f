import type { WeatherData } from '@/lib/farm-records';
import type {
  LocationCheck,
  WeatherFailure,
  WeatherOutcome,
  WeatherService,
} from '@/lib/weather-service';

export interface MemoryWeather extends WeatherService {
  /** Sets what the service answers for a location (trimmed, case-insensitive); null answers nothing. */
  setCurrent(location: string, weather: WeatherData | null): void;
  setForecast(location: string, weather: WeatherData | null): void;
  /** While true every request goes unanswered, as with no connection: a check leaves the place unchecked. */
  setOffline(offline: boolean): void;
  /** Sets why weather fails for a location until set to null; wins over `setCurrent`, and over `setForecast` in the forecast's outcome. */
  setFailure(location: string, failure: WeatherFailure | null): void;
  checkLocation(location: string): Promise<LocationCheck>;
  fetchWeatherOutcome(location: string): Promise<WeatherOutcome>;
  fetchWeatherForecastOutcome(location: string): Promise<WeatherOutcome>;
  /** Every request, in order. */
  readonly requests: Array<{ kind: 'current' | 'forecast' | 'check'; location: string }>;
}

const keyOf = (location: string) => location.trim().toLowerCase();

/** How the runtime words a request that never left the phone. */
export const OFFLINE_FAILURE: WeatherFailure = {
  kind: 'noConnection',
  details: 'Network request failed',
};
/** How the service answers a place it does not know. */
export const NOT_FOUND_FAILURE: WeatherFailure = {
  kind: 'notFound',
  details: 'HTTP 404: city not found',
};

/** A weather service in memory: answers nothing until told, like a service that is not set up. */
export function createMemoryWeather(): MemoryWeather {
  const current = new Map<string, WeatherData | null>();
  const forecast = new Map<string, WeatherData | null>();
  const failures = new Map<string, WeatherFailure>();
  const requests: MemoryWeather['requests'] = [];
  let offline = false;
  return {
    requests,
    setOffline: (value) => void (offline = value),
    setCurrent: (location, weather) => void current.set(keyOf(location), weather),
    setForecast: (location, weather) => void forecast.set(keyOf(location), weather),
    setFailure: (location, failure) =>
      void (failure ? failures.set(keyOf(location), failure) : failures.delete(keyOf(location))),
    async fetchWeather(location) {
      requests.push({ kind: 'current', location });
      if (offline || failures.has(keyOf(location))) return undefined;
      return current.get(keyOf(location)) ?? undefined;
    },
    async fetchWeatherOutcome(location) {
      requests.push({ kind: 'current', location });
      const failure = offline ? OFFLINE_FAILURE : failures.get(keyOf(location));
      if (failure) return { kind: 'failed', failure };
      const weather = current.get(keyOf(location));
      return weather
        ? { kind: 'weather', weather }
        : { kind: 'failed', failure: NOT_FOUND_FAILURE };
    },
    async checkLocation(location) {
      requests.push({ kind: 'check', location });
      if (offline) return { kind: 'unchecked' };
      // A place with current weather is one the service knows, by the name in its record.
      const weather = current.get(keyOf(location));
      return weather ? { kind: 'found', place: weather.location, weather } : { kind: 'notFound' };
    },
    async fetchWeatherForecast(location) {
      requests.push({ kind: 'forecast', location });
      return offline ? undefined : (forecast.get(keyOf(location)) ?? undefined);
    },
    async fetchWeatherForecastOutcome(location) {
      requests.push({ kind: 'forecast', location });
      const failure = offline ? OFFLINE_FAILURE : failures.get(keyOf(location));
      if (failure) return { kind: 'failed', failure };
      const weather = forecast.get(keyOf(location));
      return weather
        ? { kind: 'weather', weather }
        : { kind: 'failed', failure: NOT_FOUND_FAILURE };
    },
  };
}
