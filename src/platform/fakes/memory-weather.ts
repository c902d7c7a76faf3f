import type { WeatherData } from '@/lib/farm-records';
import type { WeatherService } from '@/lib/weather-service';

export interface MemoryWeather extends WeatherService {
  /** Sets what the service answers for a location (trimmed, case-insensitive); null answers nothing. */
  setCurrent(location: string, weather: WeatherData | null): void;
  setForecast(location: string, weather: WeatherData | null): void;
  /** Every request, in order. */
  readonly requests: Array<{ kind: 'current' | 'forecast'; location: string }>;
}

const keyOf = (location: string) => location.trim().toLowerCase();

/** A weather service in memory: answers nothing until told, like a service that is not set up. */
export function createMemoryWeather(): MemoryWeather {
  const current = new Map<string, WeatherData | null>();
  const forecast = new Map<string, WeatherData | null>();
  const requests: MemoryWeather['requests'] = [];
  return {
    requests,
    setCurrent: (location, weather) => void current.set(keyOf(location), weather),
    setForecast: (location, weather) => void forecast.set(keyOf(location), weather),
    async fetchWeather(location) {
      requests.push({ kind: 'current', location });
      return current.get(keyOf(location)) ?? undefined;
    },
    async fetchWeatherForecast(location) {
      requests.push({ kind: 'forecast', location });
      return forecast.get(keyOf(location)) ?? undefined;
    },
  };
}
