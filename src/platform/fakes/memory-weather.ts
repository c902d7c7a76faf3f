import type { WeatherData } from '@/lib/farm-records';
import type { LocationCheck, WeatherService } from '@/lib/weather-service';

export interface MemoryWeather extends WeatherService {
  /** Sets what the service answers for a location (trimmed, case-insensitive); null answers nothing. */
  setCurrent(location: string, weather: WeatherData | null): void;
  setForecast(location: string, weather: WeatherData | null): void;
  /** While true every request goes unanswered, as with no connection: a check leaves the place unchecked. */
  setOffline(offline: boolean): void;
  checkLocation(location: string): Promise<LocationCheck>;
  /** Every request, in order. */
  readonly requests: Array<{ kind: 'current' | 'forecast' | 'check'; location: string }>;
}

const keyOf = (location: string) => location.trim().toLowerCase();

/** A weather service in memory: answers nothing until told, like a service that is not set up. */
export function createMemoryWeather(): MemoryWeather {
  const current = new Map<string, WeatherData | null>();
  const forecast = new Map<string, WeatherData | null>();
  const requests: MemoryWeather['requests'] = [];
  let offline = false;
  return {
    requests,
    setOffline: (value) => void (offline = value),
    setCurrent: (location, weather) => void current.set(keyOf(location), weather),
    setForecast: (location, weather) => void forecast.set(keyOf(location), weather),
    async fetchWeather(location) {
      requests.push({ kind: 'current', location });
      return offline ? undefined : (current.get(keyOf(location)) ?? undefined);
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
  };
}
