/*
 * Answers current-weather and forecast requests from a fixed table of places. The handler tests
 * path, method, key and place in that order, and the first failing test decides the outcome. The
 * place's sky then selects a condition, while its base figures vary with the time of day and a
 * repeatable wobble. Figures stay in Celsius and metres per second until a block is built in the
 * requested units. Nothing is kept between requests, so the same request at the same clock reading
 * gives the same body.
 */
import type { DoubleReply, RecordedRequest, RouteHandler } from './double-server';

/**
 * OpenWeatherMap 2.5 stand-in: "/data/2.5/weather" and "/data/2.5/forecast"
 * in the service's own wire format, for tests and the keyless demo.
 *
 * Places it knows (matched on the part of "q" before the first comma, in any
 * letter case), chosen so every kind of advice can be seen:
 * - rainy: Mandya (rain today and tomorrow), Hassan (drizzle),
 *   Shivamogga (thunderstorms);
 * - windy: Udupi and Ratnagiri, on the coast (dry, 9-11 m/s);
 * - clear: Mysuru, Pune, Nashik, Guntur, Hyderabad; cloudy: Bengaluru,
 *   Chennai, Coimbatore.
 * Any other place gets the service's 404 "city not found".
 *
 * The key check accepts any 32-character lower-case hexadecimal key, the form
 * the service hands out, unless a specific key is given.
 */

export const OPENWEATHER_INVALID_KEY_BODY = {
  cod: 401,
  message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
};
export const OPENWEATHER_CITY_NOT_FOUND_BODY = { cod: '404', message: 'city not found' };
const NOTHING_TO_GEOCODE_BODY = { cod: '400', message: 'Nothing to geocode' };

const IST_OFFSET_SECONDS = 19_800;
const SLOT_SECONDS = 3 * 3600;

type Sky = 'rain' | 'drizzle' | 'thunderstorm' | 'windy' | 'clear' | 'clouds';

interface Place {
  id: number;
  name: string;
  lat: number;
  lon: number;
  population: number;
  sky: Sky;
  /** Mean air temperature over the day, °C. */
  meanTemp: number;
  humidity: number;
  /** Typical wind, m/s. */
  wind: number;
  /**
   * Must be written in lower case: findPlace lowers the query but compares aliases as they stand.
   */
  aliases?: string[];
}

const PLACES: Place[] = [
  {
    id: 1263780,
    name: 'Mandya',
    lat: 12.5218,
    lon: 76.8951,
    population: 137735,
    sky: 'rain',
    meanTemp: 24,
    humidity: 88,
    wind: 3.6,
  },
  {
    id: 1270260,
    name: 'Hassan',
    lat: 13.0072,
    lon: 76.0962,
    population: 133436,
    sky: 'drizzle',
    meanTemp: 22,
    humidity: 84,
    wind: 3.1,
  },
  {
    id: 1256525,
    name: 'Shivamogga',
    lat: 13.9299,
    lon: 75.5681,
    population: 322650,
    sky: 'thunderstorm',
    meanTemp: 25,
    humidity: 82,
    wind: 5.2,
    aliases: ['shimoga'],
  },
  {
    id: 1253952,
    name: 'Udupi',
    lat: 13.3409,
    lon: 74.7421,
    population: 165401,
    sky: 'windy',
    meanTemp: 28,
    humidity: 76,
    wind: 9.6,
  },
  {
    id: 1258338,
    name: 'Ratnagiri',
    lat: 16.9902,
    lon: 73.312,
    population: 76239,
    sky: 'windy',
    meanTemp: 29,
    humidity: 74,
    wind: 10.4,
  },
  {
    id: 1262321,
    name: 'Mysuru',
    lat: 12.2958,
    lon: 76.6394,
    population: 887446,
    sky: 'clear',
    meanTemp: 27,
    humidity: 52,
    wind: 2.8,
    aliases: ['mysore'],
  },
  {
    id: 1259229,
    name: 'Pune',
    lat: 18.5196,
    lon: 73.8553,
    population: 2935744,
    sky: 'clear',
    meanTemp: 29,
    humidity: 41,
    wind: 3.4,
  },
  {
    id: 1261731,
    name: 'Nashik',
    lat: 19.9975,
    lon: 73.7898,
    population: 1289497,
    sky: 'clear',
    meanTemp: 28,
    humidity: 38,
    wind: 3.0,
  },
  {
    id: 1270668,
    name: 'Guntur',
    lat: 16.3067,
    lon: 80.4365,
    population: 530577,
    sky: 'clear',
    meanTemp: 33,
    humidity: 47,
    wind: 4.1,
  },
  {
    id: 1269843,
    name: 'Hyderabad',
    lat: 17.385,
    lon: 78.4867,
    population: 3597816,
    sky: 'clear',
    meanTemp: 31,
    humidity: 40,
    wind: 3.7,
  },
  {
    id: 1277333,
    name: 'Bengaluru',
    lat: 12.9762,
    lon: 77.6033,
    population: 5104047,
    sky: 'clouds',
    meanTemp: 25,
    humidity: 63,
    wind: 3.9,
    aliases: ['bangalore'],
  },
  {
    id: 1264527,
    name: 'Chennai',
    lat: 13.0878,
    lon: 80.2785,
    population: 4328063,
    sky: 'clouds',
    meanTemp: 32,
    humidity: 71,
    wind: 4.6,
    aliases: ['madras'],
  },
  {
    id: 1273865,
    name: 'Coimbatore',
    lat: 11.0055,
    lon: 76.9661,
    population: 959823,
    sky: 'clouds',
    meanTemp: 27,
    humidity: 64,
    wind: 4.2,
  },
];

interface Condition {
  id: number;
  main: string;
  description: string;
  /**
   * Two digits only; weatherElement appends d or n, so "10" is sent as "10d" at noon.
   */
  icon: string;
  clouds: number;
  /** Rain volume over the hour, mm. */
  rainPerHour?: number;
}

/**
 * Keyed by Sky, so a new sky does not type-check until it has an entry. Leaving out rainPerHour
 * marks a sky as dry, which also sets visibility and rain chance.
 */
const SKY_CONDITIONS: Record<Sky, Condition> = {
  rain: {
    id: 501,
    main: 'Rain',
    description: 'moderate rain',
    icon: '10',
    clouds: 92,
    rainPerHour: 1.8,
  },
  drizzle: {
    id: 300,
    main: 'Drizzle',
    description: 'light intensity drizzle',
    icon: '09',
    clouds: 88,
    rainPerHour: 0.3,
  },
  thunderstorm: {
    id: 201,
    main: 'Thunderstorm',
    description: 'thunderstorm with rain',
    icon: '11',
    clouds: 96,
    rainPerHour: 4.2,
  },
  windy: { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03', clouds: 40 },
  clear: { id: 800, main: 'Clear', description: 'clear sky', icon: '01', clouds: 3 },
  clouds: { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04', clouds: 68 },
};

export interface OpenWeatherRouteOptions {
  /** The one key accepted; any 32-character lower-case hex key when absent. */
  apiKey?: string;
  /** The double's clock, milliseconds since the epoch. */
  now?: () => number;
}

/**
 * "Mysore, IN" becomes "mysore" and matches Mysuru through its alias. Text after the comma is
 * ignored, so a country code cannot rule a place out, and ",IN" leaves an empty name that matches
 * nothing.
 */
function findPlace(query: string): Place | undefined {
  const wanted = query.split(',')[0].trim().toLowerCase();
  return PLACES.find(
    (place) => place.name.toLowerCase() === wanted || place.aliases?.includes(wanted),
  );
}

/**
 * With a repeated parameter the first value counts. An absent one gives undefined, a present but
 * blank one gives an empty string.
 */
function queryValue(request: RecordedRequest, name: string): string | undefined {
  return request.query.find(([key]) => key === name)?.[1];
}

type Units = 'metric' | 'imperial' | 'standard';

function unitsOf(request: RecordedRequest): Units {
  const units = queryValue(request, 'units');
  return units === 'metric' || units === 'imperial' ? units : 'standard';
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * 27 °C comes out as 27, 80.6 or 300.15.
 */
function temperatureIn(units: Units, celsius: number): number {
  if (units === 'metric') return round2(celsius);
  if (units === 'imperial') return round2((celsius * 9) / 5 + 32);
  return round2(celsius + 273.15);
}

/**
 * Metric and standard both use metres per second; 10 m/s becomes 22.37 for imperial.
 */
function speedIn(units: Units, metresPerSecond: number): number {
  return round2(units === 'imperial' ? metresPerSecond * 2.23694 : metresPerSecond);
}

/**
 * Shifts the instant first and then reads it with a UTC getter, so the machine's own time zone has
 * no effect: 20:00 UTC gives 1, from 01:30 local.
 */
function localHour(unixSeconds: number): number {
  return new Date((unixSeconds + IST_OFFSET_SECONDS) * 1000).getUTCHours();
}

/** Warmest mid-afternoon, coolest before dawn. */
function celsiusAt(place: Place, unixSeconds: number): number {
  const hour = localHour(unixSeconds) + new Date(unixSeconds * 1000).getUTCMinutes() / 60;
  // The sine peaks at hour 15 and bottoms at hour 3, so a mean of 29 swings between 33.5 and 24.5.
  return place.meanTemp + 4.5 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
}

function isDaytime(unixSeconds: number): boolean {
  const hour = localHour(unixSeconds);
  return hour >= 6 && hour < 18;
}

/** Sunrise and sunset of the local day, roughly right for peninsular India. */
function sunTimes(unixSeconds: number): { sunrise: number; sunset: number } {
  // The offset goes on before rounding down to a day and comes off afterwards. At 20:00 UTC it is
  // already 01:30 of the next local day, whose midnight is 18:30 UTC; rounding in UTC would pick
  // the day before.
  const localMidnight =
    Math.floor((unixSeconds + IST_OFFSET_SECONDS) / 86_400) * 86_400 - IST_OFFSET_SECONDS;
  return {
    sunrise: localMidnight + 6 * 3600 + 14 * 60,
    sunset: localMidnight + 18 * 3600 + 31 * 60,
  };
}

/** A small fixed wobble so slots do not all look the same. */
function wobble(seed: number, spread: number): number {
  // Depends on the seed and spread alone and stays within plus or minus spread, so replies can be
  // repeated.
  return Math.sin(seed * 12.9898) * spread;
}

function weatherElement(condition: Condition, unixSeconds: number) {
  return {
    id: condition.id,
    main: condition.main,
    description: condition.description,
    icon: `${condition.icon}${isDaytime(unixSeconds) ? 'd' : 'n'}`,
  };
}

/**
 * spread is half the gap between temp_min and temp_max, in °C whatever the requested units.
 */
function mainBlock(place: Place, units: Units, unixSeconds: number, spread: number) {
  const celsius = celsiusAt(place, unixSeconds);
  // A base of 88 can move between 82 and 94; the clamp keeps edited table values within a valid
  // percentage.
  const humidity = Math.max(10, Math.min(100, Math.round(place.humidity + wobble(unixSeconds, 6))));
  // Uses the wobbled humidity, so Chennai at 71 can fall on either side of the threshold from slot
  // to slot.
  const feels = celsius + (humidity > 70 ? 1.6 : -0.4);
  return {
    temp: temperatureIn(units, celsius),
    feels_like: temperatureIn(units, feels),
    temp_min: temperatureIn(units, celsius - spread),
    temp_max: temperatureIn(units, celsius + spread),
    pressure: 1009,
    humidity,
    sea_level: 1009,
    grnd_level: 915,
  };
}

function windBlock(place: Place, units: Units, unixSeconds: number) {
  // The seed is shifted by 7 so wind does not move in step with humidity. The floor keeps the
  // speed positive if a calmer place is added.
  const speed = Math.max(
    0.4,
    place.wind + wobble(unixSeconds + 7, place.sky === 'windy' ? 0.9 : 0.8),
  );
  // Gust is taken from the unrounded metric speed, so it is converted once. The direction stays
  // between 220 and 280.
  return {
    speed: speedIn(units, speed),
    deg: 250 + Math.round(wobble(unixSeconds, 30)),
    gust: speedIn(units, speed * 1.45),
  };
}

function currentWeatherBody(place: Place, units: Units, nowSeconds: number) {
  const condition = SKY_CONDITIONS[place.sky];
  // Rounds down to a 10-minute mark, 12:37 to 12:30. The time-dependent parts below use dt, so
  // replies within one such window are identical for the same place and units.
  const dt = nowSeconds - (nowSeconds % 600);
  const { sunrise, sunset } = sunTimes(dt);
  return {
    coord: { lon: place.lon, lat: place.lat },
    weather: [weatherElement(condition, dt)],
    base: 'stations',
    main: mainBlock(place, units, dt, 0.8),
    visibility: condition.rainPerHour ? 6000 : 10000,
    wind: windBlock(place, units, dt),
    ...(condition.rainPerHour ? { rain: { '1h': condition.rainPerHour } } : {}),
    clouds: { all: condition.clouds },
    dt,
    sys: { type: 1, id: 9208, country: 'IN', sunrise, sunset },
    timezone: IST_OFFSET_SECONDS,
    id: place.id,
    name: place.name,
    cod: 200,
  };
}

function dtText(unixSeconds: number): string {
  return new Date(unixSeconds * 1000).toISOString().replace('T', ' ').slice(0, 19);
}

function forecastSlot(place: Place, units: Units, dt: number) {
  const condition = SKY_CONDITIONS[place.sky];
  const main = mainBlock(place, units, dt, 0.6);
  // Rain is the hourly volume times three, rounded because 0.3 * 3 would otherwise show a
  // floating-point tail instead of 0.9.
  return {
    dt,
    main: { ...main, temp_kf: 0.6 },
    weather: [weatherElement(condition, dt)],
    clouds: { all: condition.clouds },
    wind: windBlock(place, units, dt),
    visibility: condition.rainPerHour ? 7000 : 10000,
    pop: condition.rainPerHour ? 0.92 : 0,
    ...(condition.rainPerHour ? { rain: { '3h': round2(condition.rainPerHour * 3) } } : {}),
    sys: { pod: isDaytime(dt) ? 'd' : 'n' },
    dt_txt: dtText(dt),
  };
}

function forecastBody(place: Place, units: Units, nowSeconds: number, count: number) {
  // Slots sit on the 3-hour marks of UTC, starting with the next one.
  const first = nowSeconds - (nowSeconds % SLOT_SECONDS) + SLOT_SECONDS;
  // At 10:20 the first slot is 12:00; at exactly 12:00 it is 15:00, so no slot is at or before
  // now. The default 40 slots cover five days.
  const list = Array.from({ length: count }, (_, index) =>
    forecastSlot(place, units, first + index * SLOT_SECONDS),
  );
  const { sunrise, sunset } = sunTimes(nowSeconds);
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: place.id,
      name: place.name,
      coord: { lat: place.lat, lon: place.lon },
      country: 'IN',
      population: place.population,
      timezone: IST_OFFSET_SECONDS,
      sunrise,
      sunset,
    },
  };
}

/**
 * A missing cnt becomes NaN and ends at 40, as do 0, 2.5 and 41; 8 gives one day.
 */
function slotCount(request: RecordedRequest): number {
  const cnt = Number(queryValue(request, 'cnt'));
  return Number.isInteger(cnt) && cnt >= 1 && cnt <= 40 ? cnt : 40;
}

const HEX_KEY = /^[0-9a-f]{32}$/;

export function createOpenWeatherRoutes(options: OpenWeatherRouteOptions = {}): RouteHandler {
  const now = options.now ?? Date.now;
  // A specific key replaces the form test, so it need not be hexadecimal.
  const keyIsValid = (key: string | undefined) =>
    key !== undefined &&
    (options.apiKey === undefined ? HEX_KEY.test(key) : key === options.apiKey);

  return (request): DoubleReply | undefined => {
    const endpoint = request.path.endsWith('/data/2.5/weather')
      ? 'weather'
      : request.path.endsWith('/data/2.5/forecast')
        ? 'forecast'
        : undefined;
    // Undefined passes the request on to the next route; every return after this point claims it.
    if (!endpoint) return undefined;
    if (request.method !== 'GET')
      return { status: 405, body: { cod: '405', message: 'Method Not Allowed' } };
    // Checked before the place, so a bad key with an unknown city gives 401, not 404.
    if (!keyIsValid(queryValue(request, 'appid')))
      return { status: 401, body: OPENWEATHER_INVALID_KEY_BODY };

    const q = queryValue(request, 'q') ?? '';
    if (q.trim() === '') return { status: 400, body: NOTHING_TO_GEOCODE_BODY };
    const place = findPlace(q);
    if (!place) return { status: 404, body: OPENWEATHER_CITY_NOT_FOUND_BODY };

    // Read once so that all parts of a reply share one instant, in whole seconds as the slot
    // arithmetic expects.
    const nowSeconds = Math.floor(now() / 1000);
    const units = unitsOf(request);
    return endpoint === 'weather'
      ? { status: 200, body: currentWeatherBody(place, units, nowSeconds) }
      : { status: 200, body: forecastBody(place, units, nowSeconds, slotCount(request)) };
  };
}

/** The routes with the default key check and the real clock. */
export const openWeatherRoutes: RouteHandler = createOpenWeatherRoutes();
