import type { FailureKind } from './failure-kind';
import type { WeatherData } from './farm-records';

/** Why no weather came, by kind, and the service's or runtime's own words for a details line. */
export interface WeatherFailure {
  kind: FailureKind;
  /** Never holds the service key. */
  details: string;
}

/** The weather asked for, or why there is none. */
export type WeatherOutcome =
  { kind: 'weather'; weather: WeatherData } | { kind: 'failed'; failure: WeatherFailure };

/** Where the Store and the notification flow get weather from: the weather client on a phone, a fake in tests. */
export interface WeatherService {
  /** The current weather at the location, or nothing after any failure. */
  fetchWeather(location: string): Promise<WeatherData | null | undefined>;
  /** The forecast condensed over one local day (default tomorrow), or nothing after any failure. */
  fetchWeatherForecast(
    location: string,
    dayOffset?: number,
  ): Promise<WeatherData | null | undefined>;
  /**
   * The current weather, or why it did not come; never fails. A service
   * without it only says whether weather came.
   */
  fetchWeatherOutcome?(location: string): Promise<WeatherOutcome>;
  /** The forecast for one local day (default tomorrow), or why it did not come; never fails. */
  fetchWeatherForecastOutcome?(location: string, dayOffset?: number): Promise<WeatherOutcome>;
  /** Asks the service whether it knows the location; never fails. A service without it counts as unchecked. */
  checkLocation?(location: string): Promise<LocationCheck>;
}

/** What the weather service made of a farm location. */
export type LocationCheck =
  /** The service knows it: its own name for the place ("Thanjavur, IN") and, when it came, the weather there. */
  | { kind: 'found'; place: string; weather?: WeatherData }
  /** The service answered that it knows no such place. */
  | { kind: 'notFound' }
  /** No answer that settles it: no connection, a time limit, or a service that is not set up. */
  | { kind: 'unchecked' };
