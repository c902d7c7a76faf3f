/*
 * Fuzzes the weather reply parsing and the two HTTP clients with generated bodies, from nearly
 * valid replies to text that is not JSON. Generators for single fields nest into whole replies,
 * which `bodies` turns into text, sometimes cut short. The first suite hands that text to the
 * parsers, where a failure may surface only as a SyntaxError or a MalformedWeatherReply. The
 * second scripts it into a local HTTP double and requires the clients to resolve whatever arrives.
 * A record from either path must pass the same shape check.
 */
import * as fc from 'fast-check';

import { setUpOpenWeatherDouble } from './weather.test-kit';

import {
  fetchWeather,
  fetchWeatherForecast,
  MalformedWeatherReply,
  parseCurrentWeather,
  parseForecast,
  type WeatherData,
} from './weather';

const KEY = 'fedcba9876543210fedcba9876543210';

// ------------------------------------------------------------ generated bodies

const junk = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 8 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

/** Mostly the right thing, sometimes the wrong type, sometimes missing. */
function field<T>(valid: fc.Arbitrary<T>) {
  // Four draws in six are valid, one is junk and one is undefined. JSON.stringify drops an object
  // property that is undefined but writes null for an undefined array element, so both gaps and
  // null entries reach the parser.
  return fc.oneof(
    { weight: 4, arbitrary: valid as fc.Arbitrary<unknown> },
    { weight: 1, arbitrary: junk },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
}

/**
 * The unbounded branch yields NaN and infinities, which JSON.stringify writes as null, and finite
 * values so large that adding two of them overflows to Infinity.
 */
const temperature = fc.oneof(fc.double({ min: -60, max: 60, noNaN: true }), fc.double());
const weatherList = fc.array(
  field(
    fc.record(
      {
        id: field(fc.integer({ min: 200, max: 804 })),
        main: field(fc.constantFrom('Rain', 'Drizzle', 'Thunderstorm', 'Clear', 'Clouds', 'Mist')),
        description: field(fc.string({ maxLength: 20 })),
        icon: field(fc.constantFrom('01d', '10n', '04d', '')),
      },
      { requiredKeys: [] },
    ),
  ),
  { maxLength: 3 },
);
const mainBlock = fc.record(
  {
    temp: field(temperature),
    feels_like: field(temperature),
    temp_min: field(temperature),
    temp_max: field(temperature),
    humidity: field(fc.integer({ min: 0, max: 100 })),
    pressure: field(fc.integer()),
  },
  { requiredKeys: [] },
);
const wind = fc.record(
  { speed: field(fc.double({ min: 0, max: 40, noNaN: true })), deg: field(fc.integer()) },
  { requiredKeys: [] },
);
/**
 * Seconds, over the same span from which the forecast test draws its moment in milliseconds, so
 * slots fall both before and after it.
 */
const dt = fc.integer({ min: 1_700_000_000, max: 1_900_000_000 });

const currentReply = fc.record(
  {
    weather: field(weatherList),
    main: field(mainBlock),
    wind: field(wind),
    dt: field(dt),
    name: field(fc.string({ maxLength: 12 })),
    cod: field(fc.constantFrom(200, '200')),
  },
  { requiredKeys: [] },
);

const forecastSlot = fc.record(
  { dt: field(dt), main: field(mainBlock), weather: field(weatherList), wind: field(wind) },
  { requiredKeys: [] },
);
const forecastReply = fc.record(
  {
    cod: field(fc.constant('200')),
    list: field(fc.array(field(forecastSlot), { maxLength: 45 })),
    city: field(
      fc.record(
        {
          name: field(fc.string({ maxLength: 12 })),
          timezone: field(fc.oneof(fc.integer({ min: -43_200, max: 50_400 }), fc.double())),
        },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

/** A text cut at a random place: a reply that stopped arriving. */
function cut(body: fc.Arbitrary<unknown>) {
  // The text is cut after serialising, so the break can fall inside a string or number. With 20
  // characters and `at` 0.5 the first 10 remain; 0 leaves nothing and 1 the whole text.
  return fc.tuple(body, fc.double({ min: 0, max: 1, noNaN: true })).map(([value, at]) => {
    const text = JSON.stringify(value) ?? '';
    return text.slice(0, Math.floor(text.length * at));
  });
}

const deepNesting = fc
  .tuple(
    fc.integer({ min: 1, max: 3000 }),
    fc.constantFrom('[', '{"main":', '{"list":[', '{"weather":['),
  )
  .map(([depth, opener]) => {
    // Each closer undoes exactly one opener, which keeps the text valid JSON: depth 2 of the list
    // opener gives {"list":[{"list":[1]}]}.
    const closer =
      opener === '[' ? ']' : opener === '{"main":' ? '}' : opener === '{"list":[' ? ']}' : ']}';
    return `${opener.repeat(depth)}1${closer.repeat(depth)}`;
  });

function bodies(shaped: fc.Arbitrary<unknown>) {
  return fc.oneof(
    { weight: 4, arbitrary: shaped.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 2, arbitrary: cut(shaped) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 5 }).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: deepNesting },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  );
}

// ------------------------------------------------------------ what a record must be

function expectWellFormed(record: WeatherData) {
  for (const name of ['location', 'description', 'condition', 'icon'] as const) {
    expect(typeof record[name]).toBe('string');
  }
  // Number.isFinite is false for strings, null and undefined as well as for NaN and infinities, so
  // it checks type and range at once.
  for (const name of ['temperature', 'feelsLike', 'humidity', 'windSpeed', 'timestamp'] as const) {
    expect(Number.isFinite(record[name])).toBe(true);
  }
  // These two may be absent, but a key that is present must hold a finite number; present with
  // undefined fails.
  for (const name of ['tempMin', 'tempMax'] as const) {
    if (name in record) expect(Number.isFinite(record[name])).toBe(true);
  }
  expect(Number.isInteger(record.temperature) && Number.isInteger(record.feelsLike)).toBe(true);
}

/** Parses like the client: only a JSON syntax error or a named malformed reply may come out. */
function parseLikeTheClient<T>(text: string, build: (body: unknown) => T): T | undefined {
  // Parsing and building have separate try blocks, so a SyntaxError thrown by `build`, or a
  // RangeError from deep nesting, is not mistaken for an accepted outcome.
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return undefined;
  }
  try {
    return build(body);
  } catch (error) {
    expect(error).toBeInstanceOf(MalformedWeatherReply);
    return undefined;
  }
}

describe('reply parsing never breaks on generated bodies', () => {
  it('current weather', () => {
    fc.assert(
      fc.property(bodies(currentReply), (text) => {
        const record = parseLikeTheClient(text, (body) => parseCurrentWeather(body, 'Mandya'));
        if (record) expectWellFormed(record);
      }),
      { numRuns: 2500 },
    );
  });

  it('forecast, for any moment and day offset', () => {
    fc.assert(
      fc.property(
        bodies(forecastReply),
        fc.integer({ min: 1_700_000_000_000, max: 1_900_000_000_000 }),
        fc.integer({ min: -3, max: 6 }),
        (text, now, offset) => {
          const selection = parseLikeTheClient(text, (body) =>
            parseForecast(body, 'Mandya', offset, now),
          );
          if (selection) {
            expectWellFormed(selection.record);
            // A selection stands for at least one slot, even when the offset, -3 to 6, points at a
            // day the list does not cover.
            expect(selection.count).toBeGreaterThan(0);
          }
        },
      ),
      { numRuns: 2500 },
    );
  });
});

describe('the clients never throw over HTTP', () => {
  const double = setUpOpenWeatherDouble(KEY);
  beforeEach(() => {
    for (const method of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const status = fc.oneof(
    { weight: 5, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(201, 204, 301, 400, 401, 404, 429, 500) },
  );

  it.each([
    ['fetchWeather', '/data/2.5/weather', currentReply, () => fetchWeather('Mandya, Karnataka')],
    [
      'fetchWeatherForecast',
      '/data/2.5/forecast',
      forecastReply,
      () => fetchWeatherForecast('Mandya, Karnataka'),
    ],
  ] as const)('%s', async (_, path, shaped, run) => {
    // The hooks run once per client, not once per generated reply, so each of the 250 runs scripts
    // its own reply before calling.
    await fc.assert(
      fc.asyncProperty(bodies(shaped), status, async (text, code) => {
        double.script(path, {
          status: code,
          body: text,
          headers: { 'content-type': 'application/json' },
        });
        const record = await run();
        if (record) expectWellFormed(record);
        // 201 and 204 count as success, so they may give a record or undefined; the other non-200
        // codes must give undefined.
        if (code < 200 || code > 299) expect(record).toBeUndefined();
      }),
      { numRuns: 250 },
    );
  });
});
