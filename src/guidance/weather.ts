import { errorText } from '@/lib/error-text';
import { failureKindOf, type FailureKind } from '@/lib/failure-kind';
import type { WeatherData } from '@/lib/farm-records';
import { isJsonObject } from '@/lib/plain-values';
import { getSetting } from '@/platform/config';

import { withoutTrailingSlashes, withTimeLimit } from './http';
import { capLogText, safeLogText } from './log-text';

import type { LocationCheck, WeatherFailure, WeatherOutcome } from '@/lib/weather-service';

export type { WeatherData } from '@/lib/farm-records';

/** Forecast slots asked for: five days of 3-hour slots. */
export const FORECAST_SLOT_COUNT = 40;

/**
 * The request's own time limit. Phones on patchy networks can leave a socket
 * hanging for minutes, and callers wait for this answer before showing anything.
 */
export const WEATHER_TIMEOUT_MS = 30_000;

/** What a caller may hand in; tests shorten the limit or answer the request themselves. */
export interface WeatherRequestOptions {
  /** The time limit of the request; `WEATHER_TIMEOUT_MS` by default. */
  timeoutMs?: number;
  /** The HTTP client; the runtime's own fetch, looked up at call time, by default. */
  fetch?: typeof globalThis.fetch;
}

const SECOND_MS = 1000;

type Json = unknown;
type JsonObject = Record<string, Json>;

function isNumber(value: Json): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Nearest whole number, halves upward (2.5 → 3, -2.5 → -2), never -0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

function mean(values: number[]): number {
  const sum = values.reduce((total, value) => total + value, 0);
  // Absurd magnitudes would overflow the sum; dividing first keeps them finite.
  const exact = Number.isFinite(sum)
    ? sum / values.length
    : values.reduce((total, value) => total + value / values.length, 0);
  return roundHalfUp(exact);
}

// ---------------------------------------------------------------- logging

interface WeatherLog {
  info(text: string): void;
  warn(text: string): void;
}

/**
 * Every line passes through here so the API key can never reach the console,
 * not even inside an error text that quotes the full address or a reply body
 * that echoes it; the key the request uses is masked even if the settings
 * change meanwhile.
 */
function createLogger(apiKey: string): WeatherLog {
  const safe = (text: string) => safeLogText(`[Weather] ${text}`, [apiKey]);
  return {
    info: (text) => console.log(safe(text)),
    warn: (text) => console.warn(safe(text)),
  };
}

// ---------------------------------------------------------------- requests

type QueryPair = [string, string];

function queryText(pairs: QueryPair[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** The address to fetch and the same address without its key, for the log. */
export function buildWeatherAddress(
  baseUrl: string,
  endpoint: '/weather' | '/forecast',
  pairs: QueryPair[],
): { url: string; logged: string } {
  const base = withoutTrailingSlashes(baseUrl);
  return {
    url: `${base}${endpoint}?${queryText(pairs)}`,
    logged: `${base}${endpoint}?${queryText(pairs.filter(([name]) => name !== 'appid'))}`,
  };
}

interface WeatherReply {
  status: number;
  body: string;
}

function getText(url: string, options: WeatherRequestOptions): Promise<WeatherReply> {
  const limitMs = options.timeoutMs ?? WEATHER_TIMEOUT_MS;
  const fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return withTimeLimit(
    limitMs,
    async (signal) => {
      const response = await fetch(url, { method: 'GET', signal });
      const body = await response.text();
      return { status: response.status, body };
    },
    () => new Error(`no reply within ${limitMs} ms`),
  );
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// ---------------------------------------------------------------- reply parsing

interface WeatherElement {
  description?: string;
  condition?: string;
  icon?: string;
}

/** The first "weather" element's texts; undefined when the slot has none. */
function firstWeatherElement(source: JsonObject): WeatherElement | undefined {
  const list = source.weather;
  if (!Array.isArray(list) || !isJsonObject(list[0])) return undefined;
  const element = list[0];
  return {
    description: typeof element.description === 'string' ? element.description : undefined,
    condition: typeof element.main === 'string' ? element.main : undefined,
    icon: typeof element.icon === 'string' ? element.icon : undefined,
  };
}

/** A reply that parsed as JSON but cannot make a record. */
export class MalformedWeatherReply extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'MalformedWeatherReply';
  }
}

function requireNumber(value: Json, what: string): number {
  if (!isNumber(value)) throw new MalformedWeatherReply(`reply without a numeric ${what}`);
  return value;
}

function windSpeedOf(source: JsonObject): number {
  const wind = source.wind;
  return isJsonObject(wind) && isNumber(wind.speed) ? wind.speed : 0;
}

/**
 * The current-weather record of a parsed /weather body. Throws with a short
 * reason when the body lacks what a record needs.
 */
export function parseCurrentWeather(body: Json, requestedLocation: string): WeatherData {
  if (!isJsonObject(body)) throw new MalformedWeatherReply('reply is not a JSON object');
  const main = body.main;
  if (!isJsonObject(main)) throw new MalformedWeatherReply('reply without "main"');
  if (!Array.isArray(body.weather))
    throw new MalformedWeatherReply('reply without a "weather" list');

  const temp = requireNumber(main.temp, 'main.temp');
  const element = firstWeatherElement(body);
  const record: WeatherData = {
    location: typeof body.name === 'string' ? body.name : requestedLocation,
    temperature: roundHalfUp(temp),
    feelsLike: roundHalfUp(isNumber(main.feels_like) ? main.feels_like : temp),
    humidity: requireNumber(main.humidity, 'main.humidity'),
    description: element?.description ?? 'Unknown',
    condition: element?.condition ?? 'Unknown',
    windSpeed: windSpeedOf(body),
    icon: element?.icon ?? '',
    timestamp: requireNumber(body.dt, 'dt'),
  };
  if (isNumber(main.temp_min)) record.tempMin = roundHalfUp(main.temp_min);
  if (isNumber(main.temp_max)) record.tempMax = roundHalfUp(main.temp_max);
  return record;
}

const MAX_DATE_MS = 8.64e15;

/** "YYYY-MM-DD" of a moment read as UTC; undefined outside the calendar's range. */
function utcDateKey(ms: number): string | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS
    ? new Date(ms).toISOString().slice(0, 10)
    : undefined;
}

/**
 * The slots of one local calendar day at the city: today at the city plus
 * `dayOffset` days. Falls back to the first future slot, then the first slot.
 */
export function selectForecastSlots(
  list: Json[],
  offsetSeconds: number,
  dayOffset: number,
  nowMs: number,
): Json[] {
  const cityNow = new Date(nowMs + offsetSeconds * SECOND_MS);
  const target = utcDateKey(
    Date.UTC(cityNow.getUTCFullYear(), cityNow.getUTCMonth(), cityNow.getUTCDate() + dayOffset),
  );

  const dtOf = (slot: Json): number | undefined =>
    isJsonObject(slot) && isNumber(slot.dt) ? slot.dt : undefined;
  const sameDay = list.filter((slot) => {
    const dt = dtOf(slot);
    return (
      dt !== undefined &&
      target !== undefined &&
      utcDateKey((dt + offsetSeconds) * SECOND_MS) === target
    );
  });
  if (sameDay.length > 0) return sameDay;
  const future = list.find((slot) => {
    const dt = dtOf(slot);
    return dt !== undefined && dt * SECOND_MS > nowMs;
  });
  if (future !== undefined) return [future];
  return list.length > 0 ? [list[0]] : [];
}

/** The most frequent value; on equal counts the one that occurred first. */
export function mostFrequent(values: string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best: string | undefined;
  let bestCount = 0;
  for (const [value, count] of counts) {
    if (count > bestCount) {
      best = value;
      bestCount = count;
    }
  }
  return best;
}

/** One record condensed over the chosen forecast slots. */
export function condenseForecastSlots(slots: Json[], cityName: string): WeatherData {
  if (slots.length === 0) throw new MalformedWeatherReply('no forecast slots');
  const temps: number[] = [];
  const mins: number[] = [];
  const maxes: number[] = [];
  const feels: number[] = [];
  const humidities: number[] = [];
  const winds: number[] = [];
  const descriptions: string[] = [];
  const conditions: string[] = [];
  const icons: string[] = [];

  for (const slot of slots) {
    if (!isJsonObject(slot) || !isJsonObject(slot.main))
      throw new MalformedWeatherReply('forecast slot without "main"');
    const main = slot.main;
    const temp = requireNumber(main.temp, 'main.temp in a forecast slot');
    temps.push(temp);
    mins.push(isNumber(main.temp_min) ? main.temp_min : temp);
    maxes.push(isNumber(main.temp_max) ? main.temp_max : temp);
    feels.push(isNumber(main.feels_like) ? main.feels_like : temp);
    humidities.push(requireNumber(main.humidity, 'main.humidity in a forecast slot'));
    winds.push(windSpeedOf(slot));
    const element = firstWeatherElement(slot);
    if (element?.description !== undefined) descriptions.push(element.description);
    if (element?.condition !== undefined) conditions.push(element.condition);
    if (element?.icon !== undefined) icons.push(element.icon);
  }

  const first = slots[0] as JsonObject;
  return {
    location: cityName,
    temperature: mean(temps),
    feelsLike: mean(feels),
    humidity: mean(humidities),
    description: mostFrequent(descriptions) ?? 'Unknown',
    condition: mostFrequent(conditions) ?? 'Unknown',
    windSpeed: mean(winds),
    icon: mostFrequent(icons) ?? '',
    timestamp: requireNumber(first.dt, 'dt in a forecast slot'),
    tempMin: mins.reduce((low, value) => Math.min(low, value)),
    tempMax: maxes.reduce((high, value) => Math.max(high, value)),
  };
}

export interface ForecastSelection {
  record: WeatherData;
  count: number;
}

/**
 * The record of one local day from a parsed /forecast body; undefined when
 * the body has no slots. Throws with a short reason on a malformed slot.
 */
export function parseForecast(
  body: Json,
  requestedLocation: string,
  dayOffset: number,
  nowMs: number,
): ForecastSelection | undefined {
  const root = isJsonObject(body) ? body : {};
  const list = Array.isArray(root.list) ? root.list : [];
  if (list.length === 0) return undefined;
  const city = isJsonObject(root.city) ? root.city : {};
  const offsetSeconds = isNumber(city.timezone) ? city.timezone : 0;
  const chosen = selectForecastSlots(list, offsetSeconds, dayOffset, nowMs);
  const cityName = typeof city.name === 'string' ? city.name : requestedLocation;
  return { record: condenseForecastSlots(chosen, cityName), count: chosen.length };
}

// ---------------------------------------------------------------- operations

/** What differs between the two requests; everything else they share. */
interface WeatherEndpoint<T> {
  path: '/weather' | '/forecast';
  /** Query pairs after the location, the units and the key. */
  moreQuery: QueryPair[];
  /** The current weather logs its reply body; the forecast's is forty slots long. */
  logsBody: boolean;
  /** The result of a parsed 2xx body, logging it; undefined for none. */
  read(body: Json, log: WeatherLog): T | undefined;
}

/** What one request came to: a result (undefined for none) or why there is none. */
type Reached<T> = { value: T | undefined } | { failure: WeatherFailure };

/** The longest details line a failure keeps; a service's error body says its piece in far less. */
const MAX_DETAILS_CHARS = 300;

/** The service's answers that mean it knows no such place: "city not found" and "nothing to geocode". */
const NOT_FOUND_STATUSES: readonly number[] = [400, 404];

/** The kind of a reply outside 200 to 299; a status with no kind of its own is the service's error. */
export function weatherStatusKind(status: number): FailureKind {
  if (NOT_FOUND_STATUSES.includes(status)) return 'notFound';
  const kind = failureKindOf({ status });
  return kind === 'other' ? 'serviceError' : kind;
}

/** The kind of a thrown failure; a reply the app cannot read is the service's fault, not the farmer's. */
export function weatherErrorKind(error: unknown): FailureKind {
  if (error instanceof MalformedWeatherReply || error instanceof SyntaxError) return 'serviceError';
  return failureKindOf(error);
}

/** The service's own "message" in an error body, when it sent one. */
function serviceMessageOf(body: string): string {
  try {
    const parsed: Json = JSON.parse(body);
    return isJsonObject(parsed) && typeof parsed.message === 'string' ? parsed.message.trim() : '';
  } catch {
    return '';
  }
}

function failureOf(kind: FailureKind, details: string, apiKey: string): WeatherFailure {
  return { kind, details: capLogText(safeLogText(details, [apiKey]), MAX_DETAILS_CHARS) };
}

/**
 * One GET to the weather service: settings read at call time, the address
 * logged without its key, status and body logged, any failure logged and
 * told by kind.
 */
async function requestWeather<T>(
  location: string,
  endpoint: WeatherEndpoint<T>,
  options: WeatherRequestOptions,
): Promise<Reached<T>> {
  const baseUrl = getSetting('OPENWEATHER_BASE_URL');
  const apiKey = getSetting('OPENWEATHER_API_KEY');
  const log = createLogger(apiKey);
  try {
    if (!baseUrl) throw new Error('OPENWEATHER_BASE_URL is not set');
    const { url, logged } = buildWeatherAddress(baseUrl, endpoint.path, [
      ['q', location],
      ['units', 'metric'],
      ['appid', apiKey],
      ...endpoint.moreQuery,
    ]);
    log.info(`Request: ${logged}`);
    const reply = await getText(url, options);
    log.info(`Response status: ${reply.status}`);
    if (endpoint.logsBody) log.info(`Full Response body: ${reply.body}`);
    if (!isSuccess(reply.status)) {
      log.warn(`Fetch failed: HTTP ${reply.status} for ${location}`);
      const said = serviceMessageOf(reply.body);
      const details = said ? `HTTP ${reply.status}: ${said}` : `HTTP ${reply.status}`;
      return { failure: failureOf(weatherStatusKind(reply.status), details, apiKey) };
    }
    return { value: endpoint.read(JSON.parse(reply.body), log) };
  } catch (error) {
    log.warn(`Error: ${errorText(error)}`);
    return { failure: failureOf(weatherErrorKind(error), errorText(error), apiKey) };
  }
}

function valueOf<T>(reached: Reached<T>): T | undefined {
  return 'value' in reached ? reached.value : undefined;
}

function currentEndpoint(location: string): WeatherEndpoint<WeatherData> {
  return {
    path: '/weather',
    moreQuery: [],
    logsBody: true,
    read: (body, log) => {
      const record = parseCurrentWeather(body, location);
      log.info(`Parsed result: ${JSON.stringify(record)}`);
      return record;
    },
  };
}

/** The current weather at the location, or undefined after any failure. */
export async function fetchWeather(
  location: string,
  options: WeatherRequestOptions = {},
): Promise<WeatherData | undefined> {
  return valueOf(await requestWeather(location, currentEndpoint(location), options));
}

/** The current weather at the location, or why it did not come; never fails. */
export async function fetchWeatherOutcome(
  location: string,
  options: WeatherRequestOptions = {},
): Promise<WeatherOutcome> {
  const reached = await requestWeather(location, currentEndpoint(location), options);
  if ('failure' in reached) return { kind: 'failed', failure: reached.failure };
  return reached.value
    ? { kind: 'weather', weather: reached.value }
    : { kind: 'failed', failure: { kind: 'serviceError', details: '' } };
}

function forecastEndpoint(
  location: string,
  dayOffset: number,
): WeatherEndpoint<WeatherData> {
  return {
    path: '/forecast',
    moreQuery: [['cnt', String(FORECAST_SLOT_COUNT)]],
    logsBody: false,
    read: (body, log) => {
      const selection = parseForecast(body, location, dayOffset, Date.now());
      if (!selection) return undefined;
      log.info(
        `Forecast result (${selection.count} entries for day +${dayOffset}): ${JSON.stringify(selection.record)}`,
      );
      return selection.record;
    },
  };
}

/**
 * The forecast condensed over one local day at the location (default
 * tomorrow), or undefined after any failure or when the service lists no slots.
 */
export async function fetchWeatherForecast(
  location: string,
  dayOffset = 1,
  options: WeatherRequestOptions = {},
): Promise<WeatherData | undefined> {
  return valueOf(await requestWeather(location, forecastEndpoint(location, dayOffset), options));
}

/** The forecast for one local day (default tomorrow), or why it did not come; never fails. */
export async function fetchWeatherForecastOutcome(
  location: string,
  dayOffset = 1,
  options: WeatherRequestOptions = {},
): Promise<WeatherOutcome> {
  const reached = await requestWeather(location, forecastEndpoint(location, dayOffset), options);
  if ('failure' in reached) return { kind: 'failed', failure: reached.failure };
  // An answer without slots for the day is the service's shortfall, not the farmer's.
  return reached.value
    ? { kind: 'weather', weather: reached.value }
    : { kind: 'failed', failure: { kind: 'serviceError', details: '' } };
}

/** The place as the service names it, with its country code when the reply has one. */
export function placeOfReply(body: Json, requestedLocation: string): string {
  const root = isJsonObject(body) ? body : {};
  const name = typeof root.name === 'string' && root.name.trim() !== '' ? root.name.trim() : '';
  const sys = isJsonObject(root.sys) ? root.sys : {};
  const country = typeof sys.country === 'string' ? sys.country.trim() : '';
  const place = name || requestedLocation.trim();
  return country ? `${place}, ${country}` : place;
}

/**
 * Whether the service knows the location, asked with the current-weather
 * request so a place it knows also brings its weather. Only the service's
 * own "not found" counts as not found; no connection, a time limit, another
 * status or a reply without weather leave the place unchecked. Never fails.
 */
export async function checkWeatherLocation(
  location: string,
  options: WeatherRequestOptions = {},
): Promise<LocationCheck> {
  const baseUrl = getSetting('OPENWEATHER_BASE_URL');
  const apiKey = getSetting('OPENWEATHER_API_KEY');
  const log = createLogger(apiKey);
  if (location.trim() === '') return { kind: 'notFound' };
  try {
    if (!baseUrl) throw new Error('OPENWEATHER_BASE_URL is not set');
    const { url, logged } = buildWeatherAddress(baseUrl, '/weather', [
      ['q', location],
      ['units', 'metric'],
      ['appid', apiKey],
    ]);
    log.info(`Location check: ${logged}`);
    const reply = await getText(url, options);
    log.info(`Response status: ${reply.status}`);
    if (NOT_FOUND_STATUSES.includes(reply.status)) return { kind: 'notFound' };
    if (!isSuccess(reply.status)) {
      log.warn(`Location check failed: HTTP ${reply.status} for ${location}`);
      return { kind: 'unchecked' };
    }
    const body: Json = JSON.parse(reply.body);
    const place = placeOfReply(body, location);
    try {
      return { kind: 'found', place, weather: parseCurrentWeather(body, location) };
    } catch {
      // The service named the place; its weather can come with the next request.
      return { kind: 'found', place };
    }
  } catch (error) {
    log.warn(`Error: ${errorText(error)}`);
    return { kind: 'unchecked' };
  }
}
