/*
 * Checks the two weather clients against a local HTTP double and the forecast parser directly: the
 * address requested, the record built, the failures that resolve to undefined, the log lines and
 * the choice of forecast slots. Client tests usually script a reply for a path, call the client,
 * then inspect the record, the requests the double saw and `lines`, the console output captured
 * afresh for each test. The body builders give complete replies by default, so a test names just
 * the part it varies. Most day selection cases call `parseForecast`, which takes the moment as an
 * argument and needs no mocked clock.
 */
import { setSettings } from '@/platform/config';

import { startServiceDouble, type ServiceDouble } from '../../tools/services/double-server';
import {
  createOpenWeatherRoutes,
  OPENWEATHER_CITY_NOT_FOUND_BODY,
  OPENWEATHER_INVALID_KEY_BODY,
} from '../../tools/services/openweather-routes';
import {
  fetchWeather,
  fetchWeatherForecast,
  parseForecast,
  roundHalfUp,
  type WeatherData,
} from './weather';
import { setUpOpenWeatherDouble } from './weather.test-kit';

const KEY = '0123456789abcdef0123456789abcdef';
const HOUR = 3600;

/**
 * This is a proxy that throws until beforeAll has started the server. Read its properties inside
 * tests, hooks or callbacks, not while the describe blocks and tables are being collected.
 */
const double = setUpOpenWeatherDouble(KEY);
let lines: string[];

// A new array for each test means that positions such as `lines[0]` and `lines.at(-1)` refer to
// that test's output alone. The five console methods share it, so it also keeps the order between
// levels.
beforeEach(() => {
  lines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});
// This also puts back Date.now for the tests that pin it, so a fixed clock does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `main` changes single fields inside the main block, while `overrides` is spread last at the top
 * level. An `overrides.main` therefore replaces the whole block, including anything passed as
 * `main`. An undefined value takes the field out once the body is serialised.
 */
function currentBody(overrides: Record<string, unknown> = {}, main: Record<string, unknown> = {}) {
  return {
    coord: { lon: 76.9, lat: 12.52 },
    weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }],
    base: 'stations',
    main: {
      temp: 24.3,
      feels_like: 24.9,
      temp_min: 23.6,
      temp_max: 25.1,
      pressure: 1010,
      humidity: 83,
      ...main,
    },
    visibility: 8000,
    wind: { speed: 3.6, deg: 250 },
    clouds: { all: 90 },
    dt: 1773163800,
    sys: { country: 'IN', sunrise: 1773104040, sunset: 1773147060 },
    timezone: 19800,
    id: 1263780,
    name: 'Mandya',
    cod: 200,
    ...overrides,
  };
}

/**
 * The fields typed unknown let a test put text, null or undefined where a number belongs.
 */
interface SlotSpec {
  dt: number;
  temp?: number;
  tempMin?: unknown;
  tempMax?: unknown;
  feels?: unknown;
  humidity?: number;
  wind?: number;
  main?: string;
  description?: string;
  icon?: string;
  noWeather?: boolean;
}

/**
 * `in` tells a field given as undefined from one not given at all: `feels: undefined` stays
 * undefined, whereas leaving it out gives temp + 1. With no temperatures named, a slot has temp
 * 25, feels_like 26, temp_min 24.5 and temp_max 25.5. The wind block is left out unless a speed is
 * given.
 */
function slot(spec: SlotSpec) {
  const temp = spec.temp ?? 25;
  return {
    dt: spec.dt,
    main: {
      temp,
      feels_like: 'feels' in spec ? spec.feels : temp + 1,
      temp_min: 'tempMin' in spec ? spec.tempMin : temp - 0.5,
      temp_max: 'tempMax' in spec ? spec.tempMax : temp + 0.5,
      pressure: 1010,
      humidity: spec.humidity ?? 70,
    },
    weather: spec.noWeather
      ? []
      : [
          {
            id: 800,
            main: spec.main ?? 'Clear',
            description: spec.description ?? 'clear sky',
            icon: spec.icon ?? '01d',
          },
        ],
    ...(spec.wind === undefined ? {} : { wind: { speed: spec.wind, deg: 200 } }),
    dt_txt: new Date(spec.dt * 1000).toISOString().replace('T', ' ').slice(0, 19),
  };
}

/**
 * Passing undefined for `timezone` or `name` would bring back the default, so tests that want a
 * reply without a usable value pass null.
 */
function forecastBody(slots: unknown[], timezone: unknown = 19800, name: unknown = 'Mandya') {
  return {
    cod: '200',
    message: 0,
    cnt: slots.length,
    list: slots,
    city: { id: 1263780, name, coord: { lat: 12.52, lon: 76.9 }, country: 'IN', timezone },
  };
}

/** 3-hour slots on the UTC marks from `fromSeconds` on. */
function slotsFrom(fromSeconds: number, count: number, spec: Omit<SlotSpec, 'dt'> = {}) {
  // Steps are 10,800 seconds, so eight slots make a day and 40 cover five days. `dt` is written
  // after the spread and cannot be overridden by `spec`.
  return Array.from({ length: count }, (_, index) =>
    slot({ ...spec, dt: fromSeconds + index * 3 * HOUR }),
  );
}

/**
 * Gives seconds, the unit of `dt` in the replies. Date.now and `parseForecast` work in
 * milliseconds, hence the `now * 1000` where the clock is mocked.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('request', () => {
  it('sends the city query, units and key in that order, percent-encoded', async () => {
    await fetchWeather('Mandya, Karnataka');
    await fetchWeatherForecast('Mandya, Karnataka');
    // Comparing the raw search string pins the parameter order and the encoding: a space must be
    // %20, where URLSearchParams would write a plus sign. The forecast adds cnt=40 after the key.
    expect(double.requests.map((r) => [r.method, r.path, r.search])).toEqual([
      ['GET', '/data/2.5/weather', `?q=Mandya%2C%20Karnataka&units=metric&appid=${KEY}`],
      ['GET', '/data/2.5/forecast', `?q=Mandya%2C%20Karnataka&units=metric&appid=${KEY}&cnt=40`],
    ]);
  });

  // The first row holds characters that encodeURIComponent leaves alone, namely ( ) ' ! * and ~.
  // In the third, an unescaped & would add a second units parameter and an unescaped # would cut
  // off the rest of the query, key included.
  it.each([
    ["Hosūr (TN)'s farm!*~", "Hos%C5%ABr%20(TN)'s%20farm!*~"],
    ['ಮಂಡ್ಯ', '%E0%B2%AE%E0%B2%82%E0%B2%A1%E0%B3%8D%E0%B2%AF'],
    ['a&units=imperial#x', 'a%26units%3Dimperial%23x'],
    ['100% / ?', '100%25%20%2F%20%3F'],
  ])('encodes %j as one query value', async (location, encoded) => {
    await fetchWeather(location);
    // The WHATWG URL parser inside fetch writes ' as %27 on the wire; the
    // address as built is the one the log shows.
    expect(lines[0]).toBe(
      `[Weather] Request: ${double.url}/data/2.5/weather?q=${encoded}&units=metric`,
    );
    expect(double.requests[0].search).toBe(
      `?q=${encoded.replace(/'/g, '%27')}&units=metric&appid=${KEY}`,
    );
    // The decoded view shows that the location arrived unchanged and that nothing in it split off
    // an extra parameter.
    expect(double.requests[0].query).toEqual([
      ['q', location],
      ['units', 'metric'],
      ['appid', KEY],
    ]);
  });

  it('tolerates a trailing slash on the base address', async () => {
    // Plain joining would ask for /data/2.5//weather, so the path check matters as much as getting
    // a record.
    setSettings({ OPENWEATHER_BASE_URL: `${double.url}/data/2.5/` });
    expect(await fetchWeather('Mandya')).toBeDefined();
    expect(double.requests[0].path).toBe('/data/2.5/weather');
  });

  it('makes no request without a base address', async () => {
    setSettings({ OPENWEATHER_BASE_URL: '' });
    expect(await fetchWeather('Mandya')).toBeUndefined();
    expect(await fetchWeatherForecast('Mandya')).toBeUndefined();
    expect(double.requests).toHaveLength(0);
    // Exact equality also rules out a request line: both clients stop before they announce or send
    // anything.
    expect(lines).toEqual([
      '[Weather] Error: OPENWEATHER_BASE_URL is not set',
      '[Weather] Error: OPENWEATHER_BASE_URL is not set',
    ]);
  });

  // The address is switched after the module has loaded and the first double is configured. A
  // client that had kept the earlier address would show up in `double.requests`.
  it('reads the settings at call time', async () => {
    const other = await startServiceDouble({ routes: [createOpenWeatherRoutes({ apiKey: KEY })] });
    try {
      setSettings({ OPENWEATHER_BASE_URL: `${other.url}/data/2.5` });
      await fetchWeather('Mandya');
      expect(other.requests).toHaveLength(1);
      expect(double.requests).toHaveLength(0);
    } finally {
      // Closing in finally keeps the extra server from outliving the test when an expectation
      // fails.
      await other.close();
    }
  });
});

describe('current weather', () => {
  it('logs the request without the key, the status, the body and the record', async () => {
    const body = currentBody();
    double.script('/data/2.5/weather', { body });
    const record = await fetchWeather('Mandya, Karnataka');
    // The current weather rounds all four temperatures: 24.3 to 24, 24.9 to 25, 23.6 to 24 and
    // 25.1 to 25. Wind speed keeps its fraction.
    expect(record).toEqual({
      location: 'Mandya',
      temperature: 24,
      feelsLike: 25,
      humidity: 83,
      description: 'light rain',
      condition: 'Rain',
      windSpeed: 3.6,
      icon: '10d',
      timestamp: 1773163800,
      tempMin: 24,
      tempMax: 25,
    });
    // toEqual ignores key order, so the order is checked separately; it is visible in the logged
    // JSON of the record.
    expect(Object.keys(record!)).toEqual([
      'location',
      'temperature',
      'feelsLike',
      'humidity',
      'description',
      'condition',
      'windSpeed',
      'icon',
      'timestamp',
      'tempMin',
      'tempMax',
    ]);
    // The four lines must appear in this order and nothing else may be logged. The address in the
    // first one ends after units, without the appid parameter that was sent.
    expect(lines).toEqual([
      `[Weather] Request: ${double.url}/data/2.5/weather?q=Mandya%2C%20Karnataka&units=metric`,
      '[Weather] Response status: 200',
      `[Weather] Full Response body: ${JSON.stringify(body)}`,
      `[Weather] Parsed result: ${JSON.stringify(record)}`,
    ]);
  });

  // Each row names the changes to the reply and just the record fields they affect. A missing
  // feels_like takes the temperature, so 30.6 gives 31, and a missing name takes the location the
  // caller asked for.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<WeatherData>]>([
    ['no wind', { wind: undefined }, {}, { windSpeed: 0 }],
    [
      'an empty weather list',
      { weather: [] },
      {},
      { description: 'Unknown', condition: 'Unknown', icon: '' },
    ],
    [
      'a weather element without texts',
      { weather: [{ id: 800 }] },
      {},
      { description: 'Unknown', condition: 'Unknown', icon: '' },
    ],
    [
      'temp 27.5 and temp_min -0.5',
      {},
      { temp: 27.5, temp_min: -0.5 },
      { temperature: 28, tempMin: 0 },
    ],
    ['temp -2.5', {}, { temp: -2.5, feels_like: -3.5 }, { temperature: -2, feelsLike: -3 }],
    ['a fractional wind', { wind: { speed: 8.25 } }, {}, { windSpeed: 8.25 }],
    ['no feels_like', {}, { feels_like: undefined, temp: 30.6 }, { feelsLike: 31 }],
    ['no name', { name: undefined }, {}, { location: 'Mandya, Karnataka' }],
  ])('a reply with %s', async (_, overrides, main, expected) => {
    double.script('/data/2.5/weather', { body: currentBody(overrides, main) });
    const record = await fetchWeather('Mandya, Karnataka');
    expect(record).toMatchObject(expected);
    // Math.round(-0.5) gives -0, and Object.is tells that from 0, so this requires a plain zero.
    // It applies to the one row that expects a tempMin.
    if ('tempMin' in expected) expect(Object.is(record!.tempMin, 0)).toBe(true);
  });

  it('leaves tempMin and tempMax out when the service gives none', async () => {
    // One field is absent and the other has the wrong type; both must count as not given rather
    // than fail the reply.
    double.script('/data/2.5/weather', {
      body: currentBody({}, { temp_min: undefined, temp_max: 'hot' }),
    });
    const record = await fetchWeather('Mandya');
    expect(record).toBeDefined();
    // Tested with `in` because a key holding undefined would look the same as a missing one when
    // read.
    expect('tempMin' in record!).toBe(false);
    expect('tempMax' in record!).toBe(false);
  });

  it('rounds halves upward', () => {
    // Halves go towards positive infinity, not away from zero: 2.5 becomes 3 but -2.5 becomes -2.
    expect([2.5, -2.5, 0.49, -0.5, 27.5].map(roundHalfUp)).toEqual([3, -2, 0, 0, 28]);
    expect(Object.is(roundHalfUp(-0.4), 0)).toBe(true);
  });
});

describe('failures give no record', () => {
  type Case = [string, Parameters<ServiceDouble['script']>[1], string];
  // Both clients run through this one table, so they must fail with the same messages. HTTP
  // failures are expected with status and place. For broken JSON and dropped connections just the
  // prefix is compared, since the rest of the message comes from the runtime.
  const cases: Case[] = [
    [
      'an unknown city (404)',
      { status: 404, body: OPENWEATHER_CITY_NOT_FOUND_BODY },
      '[Weather] Fetch failed: HTTP 404 for Mandya, Karnataka',
    ],
    [
      'a refused key (401)',
      { status: 401, body: OPENWEATHER_INVALID_KEY_BODY },
      '[Weather] Fetch failed: HTTP 401 for Mandya, Karnataka',
    ],
    [
      'a server error',
      { status: 502, body: 'Bad Gateway' },
      '[Weather] Fetch failed: HTTP 502 for Mandya, Karnataka',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>captive portal</html>' },
      '[Weather] Error: ',
    ],
    ['a 200 cut off mid-body', { status: 200, body: '{"coord":{"lon":76.9,' }, '[Weather] Error: '],
    ['a dropped connection', { drop: true }, '[Weather] Error: '],
  ];

  it.each(cases)('current weather after %s', async (_, reply, logged) => {
    double.script('/data/2.5/weather', reply);
    // A failure has to resolve to undefined; a rejected promise would fail here even if the right
    // line had been logged.
    await expect(fetchWeather('Mandya, Karnataka')).resolves.toBeUndefined();
    expect(lines.at(-1)).toContain(logged);
  });

  it.each(cases)('forecast after %s', async (_, reply, logged) => {
    double.script('/data/2.5/forecast', reply);
    await expect(fetchWeatherForecast('Mandya, Karnataka')).resolves.toBeUndefined();
    expect(lines.at(-1)).toContain(logged);
  });

  // These replies are valid JSON with status 200, so it is the structure that must be refused. The
  // text '24' is not converted to a number, although `Number` would accept it.
  it.each<[string, unknown]>([
    ['without "main"', currentBody({ main: undefined })],
    ['without a "weather" list', currentBody({ weather: { main: 'Rain' } })],
    ['with a text temperature', currentBody({}, { temp: '24' })],
    ['that is a JSON list', [currentBody()]],
    ['that is JSON null', null],
  ])('current weather with a reply %s', async (_, body) => {
    // Serialising here makes the null case go out as the text null, a body that parses and yet is
    // no object.
    double.script('/data/2.5/weather', { body: JSON.stringify(body) });
    await expect(fetchWeather('Mandya')).resolves.toBeUndefined();
    expect(lines.at(-1)).toMatch(/^\[Weather\] Error: /);
  });

  it('gives up on a reply slower than the time limit', async () => {
    // Waiting for both replies would take at least 1200 ms, while two limits of 150 ms take about
    // 300. The bound of 1000 ms below lies between the two and leaves room for a slow machine.
    double.script('/data/2.5/weather', { delayMs: 600, body: currentBody() });
    double.script('/data/2.5/forecast', { delayMs: 600, body: forecastBody([]) });
    const started = Date.now();
    await expect(fetchWeather('Mandya', { timeoutMs: 150 })).resolves.toBeUndefined();
    await expect(fetchWeatherForecast('Mandya', 1, { timeoutMs: 150 })).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(lines.filter((line) => line.startsWith('[Weather] Error: '))).toEqual([
      '[Weather] Error: no reply within 150 ms',
      '[Weather] Error: no reply within 150 ms',
    ]);
  });

  it('gives up after 30 seconds when the caller names no limit', async () => {
    // The fake clock also drives Date.now, so the elapsed times recorded below are exact and the
    // test does not wait 30 real seconds.
    jest.useFakeTimers();
    try {
      const cancelledAfter: number[] = [];
      const started = Date.now();
      // This fetch settles only when its signal is aborted. If a client passed no signal, its
      // promise would stay pending and the test would time out.
      const hanging: typeof fetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            cancelledAfter.push(Date.now() - started);
            reject(new Error('aborted'));
          });
        });
      const current = fetchWeather('Mandya', { fetch: hanging });
      const forecast = fetchWeatherForecast('Mandya', 1, { fetch: hanging });
      // One millisecond short of the limit nothing may be cancelled yet; the next step reaches
      // 30,000. The async variant lets promise callbacks run between timers, so the clients can
      // get as far as starting theirs.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(cancelledAfter).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(current).resolves.toBeUndefined();
      await expect(forecast).resolves.toBeUndefined();
      expect(cancelledAfter).toEqual([30_000, 30_000]);
      // The rejection says 'aborted', but the log must name the time limit instead of passing that
      // message on.
      expect(lines.filter((line) => line.startsWith('[Weather] Error: '))).toEqual([
        '[Weather] Error: no reply within 30000 ms',
        '[Weather] Error: no reply within 30000 ms',
      ]);
    } finally {
      // Later tests talk to a real server and need real timers even if this one fails.
      jest.useRealTimers();
    }
    // The injected fetch took the place of the global one, so nothing reached the double.
    expect(double.requests).toHaveLength(0);
  });

  it('gives an empty forecast list silently', async () => {
    // The two replies answer the two calls in turn: the first has an empty list, the second no
    // list at all. Both mean that there is no forecast, not that the reply is malformed.
    double.script(
      '/data/2.5/forecast',
      { body: forecastBody([]) },
      { body: { cod: '200', cnt: 0 } },
    );
    expect(await fetchWeatherForecast('Mandya')).toBeUndefined();
    expect(await fetchWeatherForecast('Mandya')).toBeUndefined();
    // With the request lines set aside, one status line per call remains: neither an error nor a
    // body is logged.
    expect(lines.filter((line) => !line.startsWith('[Weather] Request: '))).toEqual([
      '[Weather] Response status: 200',
      '[Weather] Response status: 200',
    ]);
  });

  it('fails a forecast whose chosen slot has no "main"', async () => {
    // 06:00 UTC is 11:30 in a city 19,800 s ahead, and the slot three hours later is at 14:30 on
    // the same day. Day offset 0 therefore picks it, and building the record then fails on the
    // missing block.
    const now = at('2026-03-10T06:00:00Z');
    jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
    double.script('/data/2.5/forecast', {
      body: forecastBody([{ dt: now + 3 * HOUR, weather: [] }]),
    });
    expect(await fetchWeatherForecast('Mandya', 0)).toBeUndefined();
    expect(lines.at(-1)).toBe('[Weather] Error: forecast slot without "main"');
  });
});

describe('no service key reaches the console', () => {
  const GROQ_KEY = `gsk_${'WeatherLogTestKey'.padEnd(52, 'W')}`;
  // The settings now hold a second key, so a reply that echoes it puts both under test.
  beforeEach(() => setSettings({ GROQ_API_KEY: GROQ_KEY }));

  // Each scenario is a function, so the double is scripted and read when the test runs, after the
  // hooks have prepared it.
  const scenarios: Array<[string, () => Promise<unknown>]> = [
    ['a good reply', () => fetchWeather('Mandya')],
    ['a good forecast', () => fetchWeatherForecast('Mandya')],
    [
      'a body that echoes the key',
      () => {
        double.script('/data/2.5/weather', { status: 401, body: `bad appid=${KEY}` });
        return fetchWeather('Mandya');
      },
    ],
    [
      'a successful body that echoes both service keys',
      () => {
        double.script('/data/2.5/weather', {
          body: currentBody({ name: `Mandya ${KEY} ${GROQ_KEY}` }),
        });
        return fetchWeather('Mandya');
      },
    ],
    [
      'a base address the HTTP client cannot parse, quoted in its error',
      () => {
        // The bracket is never closed, so the address fails to parse before any connection. The
        // error may quote the full address, with the key in its query.
        setSettings({ OPENWEATHER_BASE_URL: 'http://[::1' });
        return fetchWeather('Mandya');
      },
    ],
    [
      'a dropped connection',
      () => {
        double.script('/data/2.5/forecast', { drop: true });
        return fetchWeatherForecast('Mandya');
      },
    ],
  ];

  it.each(scenarios)('after %s', async (_, run) => {
    // The result is ignored because successes and failures alike must keep the keys out of the
    // log.
    await run();
    // Without this the loop would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line.startsWith('[Weather] ')).toBe(true);
      expect(line).not.toContain(KEY);
      expect(line).not.toContain(GROQ_KEY);
    }
  });
});

describe('a huge reply', () => {
  it('logs its body in one capped line', async () => {
    // The padding alone is 20,971,520 characters. It comes after the name in the body, so the
    // record must still be built from the full text, not from the shortened one that is logged.
    const body = JSON.stringify(currentBody({ padding: 'p'.repeat(20 * 1024 * 1024) }));
    double.script('/data/2.5/weather', { body });
    const record = await fetchWeather('Mandya');
    expect(record?.location).toBe('Mandya');
    const bodyLine = lines.find((line) => line.startsWith('[Weather] Full Response body: '));
    const prefix = '[Weather] Full Response body: '.length;
    // The cap counts the whole line, including its 30-character prefix. A body of 12,000
    // characters would make a line of 12,030, of which 10,000 are kept and 2,030 reported as left
    // out.
    expect(bodyLine).toBe(
      `${`[Weather] Full Response body: ${body}`.slice(0, 10_000)}… [${prefix + body.length - 10_000} more characters]`,
    );
    // The margin of 100 leaves room for the note about the characters left out, and the limit
    // holds for every line logged, not just the body line.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(10_100);
  });
});

describe('forecast day selection', () => {
  it('condenses the next local day of a city 19800 s east of UTC asked at 23:00 there', async () => {
    // 17:30 UTC is 23:00 in the city; its tomorrow runs 18:30 UTC to 18:30 UTC.
    const now = at('2026-03-10T17:30:00Z');
    jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
    // The first slot, 18:00 UTC, is 23:30 in the city and still belongs to today. The chosen eight
    // run from 21:00 UTC to 18:00 UTC the next day.
    const slots = slotsFrom(at('2026-03-10T18:00:00Z'), 40);
    double.script('/data/2.5/forecast', { body: forecastBody(slots) });
    const record = await fetchWeatherForecast('Mandya, Karnataka');
    expect(record?.timestamp).toBe(at('2026-03-10T21:00:00Z'));
    expect(lines.at(-1)).toMatch(
      /^\[Weather\] Forecast result \(8 entries for day \+1\): \{"location":"Mandya"/,
    );
  });

  // The body goes to the parser as an object, without a trip through JSON, so undefined and null
  // values arrive as written. 'Asked' shows up in a record when the city gives no usable name.
  const select = (body: unknown, nowIso: string, offset = 1) =>
    parseForecast(body, 'Asked', offset, Date.parse(nowIso));

  // Days are counted on the city's clock. For the city west of UTC, -18000 s makes 03:00 UTC on
  // the 10th 22:00 on the 9th, so its tomorrow starts at 05:00 UTC and the first slot inside is
  // 06:00. When no slot falls on the target day, a single one is used: the first still to come, or
  // else the first in the list.
  it.each<[string, unknown, string, number, number | undefined, number]>([
    // name, body, now, day offset, first chosen dt, count
    [
      'the same city read as UTC when it gives no offset',
      forecastBody(slotsFrom(at('2026-03-10T18:00:00Z'), 40), null),
      '2026-03-10T17:30:00Z',
      1,
      at('2026-03-11T00:00:00Z'),
      8,
    ],
    [
      'a text offset counting as 0',
      forecastBody(slotsFrom(at('2026-03-10T18:00:00Z'), 40), '19800'),
      '2026-03-10T17:30:00Z',
      1,
      at('2026-03-11T00:00:00Z'),
      8,
    ],
    [
      'today with offset 0',
      forecastBody(slotsFrom(at('2026-03-10T18:00:00Z'), 40)),
      '2026-03-10T17:30:00Z',
      0,
      at('2026-03-10T18:00:00Z'),
      1,
    ],
    [
      'the day after tomorrow',
      forecastBody(slotsFrom(at('2026-03-10T18:00:00Z'), 40)),
      '2026-03-10T17:30:00Z',
      2,
      at('2026-03-11T21:00:00Z'),
      8,
    ],
    [
      'a year rolling over',
      forecastBody(slotsFrom(at('2026-12-31T12:00:00Z'), 40), 0),
      '2026-12-31T10:00:00Z',
      1,
      at('2027-01-01T00:00:00Z'),
      8,
    ],
    [
      'a city west of UTC',
      forecastBody(slotsFrom(at('2026-03-10T00:00:00Z'), 40), -18000),
      '2026-03-10T03:00:00Z',
      1,
      at('2026-03-10T06:00:00Z'),
      8,
    ],
    [
      'a list ending before the target day: first future slot',
      forecastBody([
        slot({ dt: at('2026-03-10T12:00:00Z') }),
        slot({ dt: at('2026-03-10T15:00:00Z') }),
        slot({ dt: at('2026-03-10T18:00:00Z') }),
      ]),
      '2026-03-10T13:00:00Z',
      1,
      at('2026-03-10T15:00:00Z'),
      1,
    ],
    [
      'a list all in the past: its first slot',
      forecastBody([
        slot({ dt: at('2026-03-09T12:00:00Z') }),
        slot({ dt: at('2026-03-09T15:00:00Z') }),
      ]),
      '2026-03-10T13:00:00Z',
      1,
      at('2026-03-09T12:00:00Z'),
      1,
    ],
  ])('%s', (_, body, now, offset, firstDt, count) => {
    const selection = select(body, now, offset);
    expect(selection?.record.timestamp).toBe(firstDt);
    expect(selection?.count).toBe(count);
  });

  it('condenses the chosen slots: means rounded, extremes kept, most frequent texts', () => {
    const day = at('2026-03-11T00:00:00Z');
    // The second slot lacks three usable values: its feels-like falls back to its temperature of
    // 26.1, its missing wind counts as 0 and still divides by five, and its bad extremes are
    // skipped. The last slot has no weather element, so it has no vote on the texts but does count
    // in the means.
    const body = forecastBody(
      [
        slot({
          dt: day,
          temp: 23.9,
          tempMin: 23.41,
          tempMax: 24.2,
          feels: 24.5,
          humidity: 81,
          wind: 2.2,
          main: 'Clouds',
          description: 'broken clouds',
          icon: '04n',
        }),
        slot({
          dt: day + 3 * HOUR,
          temp: 26.1,
          tempMin: 'x',
          tempMax: null,
          feels: undefined,
          humidity: 74,
          main: 'Rain',
          description: 'light rain',
          icon: '10d',
        }),
        slot({
          dt: day + 6 * HOUR,
          temp: 29.65,
          tempMin: 28.8,
          tempMax: 30.07,
          feels: 31,
          humidity: 60,
          wind: 4.9,
          main: 'Rain',
          description: 'light rain',
          icon: '10d',
        }),
        slot({
          dt: day + 9 * HOUR,
          temp: 27,
          feels: 28,
          humidity: 66,
          wind: 3.5,
          main: 'Clouds',
          description: 'broken clouds',
          icon: '04d',
        }),
        slot({ dt: day + 12 * HOUR, temp: 25, humidity: 78, wind: 1.5, noWeather: true }),
      ],
      0,
    );
    const selection = select(body, '2026-03-10T09:00:00Z');
    // Unlike in the current weather, the extremes keep their decimals here and the wind is
    // rounded. Condition, description and icon are each counted on their own, so the icon can come
    // from a different slot than the condition.
    expect(selection).toEqual({
      count: 5,
      record: {
        location: 'Mandya',
        temperature: 26, // (23.9 + 26.1 + 29.65 + 27 + 25) / 5 = 26.33
        feelsLike: 27, // (24.5 + 26.1 + 31 + 28 + 26) / 5 = 27.12
        humidity: 72, // 359 / 5 = 71.8
        description: 'broken clouds', // 2 against 2; it came first
        condition: 'Clouds', // Clouds, Rain, Rain, Clouds: equal counts, Clouds first
        windSpeed: 2, // (2.2 + 0 + 4.9 + 3.5 + 1.5) / 5 = 2.42
        icon: '10d', // 04n, 10d, 10d, 04d
        timestamp: day,
        tempMin: 23.41,
        tempMax: 30.07,
      },
    });
  });

  // In the first row Rain wins two to one although Clear comes first, so order decides ties only.
  // The icon stays '01d' because all three slots use the default from `slot`.
  it.each<[string, Array<Partial<SlotSpec>>, string, string, string]>([
    [
      'a majority late in the day',
      [
        { main: 'Clear' },
        { main: 'Rain', description: 'light rain' },
        { main: 'Rain', description: 'light rain' },
      ],
      'Rain',
      'light rain',
      '01d',
    ],
    [
      'no weather element anywhere',
      [{ noWeather: true }, { noWeather: true }],
      'Unknown',
      'Unknown',
      '',
    ],
  ])('most frequent with %s', (_, specs, condition, description, icon) => {
    const day = at('2026-03-11T00:00:00Z');
    // The offset of 0 keeps the slots, which start at midnight UTC, inside the single day after
    // the moment asked about.
    const body = forecastBody(
      specs.map((spec, index) => slot({ ...spec, dt: day + index * 3 * HOUR })),
      0,
    );
    expect(select(body, '2026-03-10T09:00:00Z')?.record).toMatchObject({
      condition,
      description,
      icon,
    });
  });

  it('falls back to the asked location when the city has no name', () => {
    const body = forecastBody(slotsFrom(at('2026-03-11T00:00:00Z'), 8), 0, null);
    expect(select(body, '2026-03-10T09:00:00Z')?.record.location).toBe('Asked');
  });
});

describe('demo places through the double', () => {
  let demo: ServiceDouble;
  beforeAll(async () => {
    // A separate server with routes created without a fixed key; no test here scripts a reply, so
    // the places and their weather come from the routes themselves.
    demo = await startServiceDouble({ mode: 'demo', routes: [createOpenWeatherRoutes()] });
  });
  afterAll(() => demo.close());
  // Hooks of the enclosing file run before those of a block, so this address replaces the one set
  // for the main double.
  beforeEach(() => setSettings({ OPENWEATHER_BASE_URL: `${demo.url}/data/2.5` }));

  // The lookup ignores case and knows other names: 'mysore' is answered as Mysuru, and the record
  // carries the service's name, not the one asked for.
  it.each([
    ['Mandya, Karnataka', 'Rain', 'Mandya'],
    ['Udupi', 'Clouds', 'Udupi'],
    ['mysore', 'Clear', 'Mysuru'],
  ])('%s: today and tomorrow', async (place, condition, name) => {
    const today = await fetchWeather(place);
    const tomorrow = await fetchWeatherForecast(place);
    expect(today).toMatchObject({ location: name, condition });
    expect(tomorrow).toMatchObject({ location: name, condition });
    // The demo forecast is built around the real clock, so whenever the test runs, tomorrow must
    // be covered by all eight of its slots.
    expect(lines.find((line) => line.includes('Forecast result'))).toContain(
      '(8 entries for day +1)',
    );
    // Udupi must be windy on both days, at 8 or more. The other places are held below 8 for today
    // only.
    if (name === 'Udupi') {
      expect(today!.windSpeed).toBeGreaterThanOrEqual(8);
      expect(tomorrow!.windSpeed).toBeGreaterThanOrEqual(8);
    } else {
      expect(today!.windSpeed).toBeLessThan(8);
    }
  });

  it('answers the service errors for a bad key and an unknown city', async () => {
    // Calls the server without the client in between, to see the status and body that the client
    // itself turns into undefined.
    const read = async (search: string) => {
      const response = await fetch(`${demo.url}/data/2.5/weather${search}`);
      return [response.status, await response.json()];
    };
    expect(await read('?q=Mandya&units=metric&appid=nope')).toEqual([
      401,
      OPENWEATHER_INVALID_KEY_BODY,
    ]);
    expect(await read('?q=Atlantis&units=metric&appid=' + KEY)).toEqual([
      404,
      OPENWEATHER_CITY_NOT_FOUND_BODY,
    ]);
    // The same unknown city through the client: the 404 becomes undefined plus one log line naming
    // the place.
    expect(await fetchWeather('Atlantis')).toBeUndefined();
    expect(lines).toContain('[Weather] Fetch failed: HTTP 404 for Atlantis');
  });
});
