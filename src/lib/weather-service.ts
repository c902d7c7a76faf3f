import type { WeatherData } from './farm-records';

/** Where the Store and the notification flow get weather from: the weather client on a phone, a fake in tests. */
export interface WeatherService {
  /** The current weather at the location, or nothing after any failure. */
  fetchWeather(location: string): Promise<WeatherData | null | undefined>;
  /** The forecast condensed over one local day (default tomorrow), or nothing after any failure. */
  fetchWeatherForecast(
    location: string,
    dayOffset?: number,
  ): Promise<WeatherData | null | undefined>;
}
