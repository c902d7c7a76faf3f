/*
 * Pins down which failure kind and which details line come out of a weather request, for the
 * current weather and the forecast. Requests travel over real sockets to a local double, so
 * dropped connections, refused ports and slow replies arrive as the runtime's own errors rather
 * than made-up ones. Scripted replies override the double's routes where a test needs a special
 * answer. The successful cases compare the outcome functions with the plain ones, which share the
 * same request path.
 */
import { createServer } from 'node:net';

import type { FailureKind } from '@/lib/failure-kind';
import { setSettings } from '@/platform/config';

import type { ServiceDouble } from '../../tools/services/double-server';
import {
  fetchWeather,
  fetchWeatherForecast,
  fetchWeatherForecastOutcome,
  fetchWeatherOutcome,
} from './weather';
import { setUpOpenWeatherDouble } from './weather.test-kit';

const KEY = '0123456789abcdef0123456789abcdef';

const double = setUpOpenWeatherDouble(KEY);

beforeEach(() => {
  for (const method of ['log', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

/** A port on 127.0.0.1 that nothing listens on any more. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, and closing the server again leaves a
  // number where connections are refused. The address has to be read before the close, since a
  // closed server no longer reports one.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

/**
 * Taken from the double's own script method, so the tables below stop compiling if the shape of a
 * scripted reply changes.
 */
type Reply = Parameters<ServiceDouble['script']>[1];

describe('a failed current-weather request is told by kind', () => {
  // The anchored patterns fix the whole details line. The service's "message" is added when the
  // body is JSON that has one, as in "HTTP 429: quota"; the plain text of the 503 does not parse,
  // so the status stands alone. A 200 can fail as well: unreadable JSON and a body without "main"
  // both count as serviceError.
  const scripted: Array<[string, Reply, FailureKind, RegExp]> = [
    ['a dropped connection', { drop: true }, 'noConnection', /fetch failed/],
    [
      'too many requests (429)',
      { status: 429, body: { cod: 429, message: 'quota' } },
      'busy',
      /^HTTP 429: quota$/,
    ],
    ['a busy gateway (503)', { status: 503, body: 'Service Unavailable' }, 'busy', /^HTTP 503$/],
    [
      'a server error (500)',
      { status: 500, body: { cod: 500, message: 'Internal error' } },
      'serviceError',
      /^HTTP 500: Internal error$/,
    ],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>captive portal</html>' },
      'serviceError',
      /JSON/,
    ],
    [
      'a 200 without "main"',
      { status: 200, body: { name: 'Mandya', weather: [] } },
      'serviceError',
      /"main"/,
    ],
    [
      'nothing to geocode (400)',
      { status: 400, body: { cod: '400', message: 'Nothing to geocode' } },
      'notFound',
      /^HTTP 400: Nothing to geocode$/,
    ],
  ];

  it.each(scripted)('%s', async (_, reply, kind, details) => {
    double.script('/data/2.5/weather', reply);
    const outcome = await fetchWeatherOutcome('Mandya');
    expect(outcome).toEqual({
      kind: 'failed',
      failure: { kind, details: expect.stringMatching(details) },
    });
  });

  it('a reply slower than the time limit', async () => {
    // The reply would come after 600 ms and the limit is 100 ms, so the limit's own error decides
    // the kind, and its text names the limit that was passed in.
    double.script('/data/2.5/weather', { delayMs: 600, body: {} });
    expect(await fetchWeatherOutcome('Mandya', { timeoutMs: 100 })).toEqual({
      kind: 'failed',
      failure: { kind: 'timedOut', details: 'no reply within 100 ms' },
    });
  });

  it("the service's own 404 for a place it does not know", async () => {
    // Nothing is scripted here, so the 404 comes from the double's own route.
    expect(await fetchWeatherOutcome('Atlantis')).toEqual({
      kind: 'failed',
      failure: { kind: 'notFound', details: 'HTTP 404: city not found' },
    });
  });

  it('a refused key, whose details never show the key', async () => {
    const wrongKey = 'ffffffffffffffffffffffffffffffff';
    // Set in the test, after the kit's beforeEach has stored the accepted key; the kit's afterEach
    // resets the settings, so later tests are not affected. The scripted message echoes this key
    // to show that it is masked in the details too, not just in the log.
    setSettings({ OPENWEATHER_API_KEY: wrongKey });
    double.script('/data/2.5/weather', {
      status: 401,
      body: { cod: 401, message: `Invalid API key ${wrongKey}. Please see the FAQ.` },
    });
    const outcome = await fetchWeatherOutcome('Mandya');
    expect(outcome).toEqual({
      kind: 'failed',
      failure: {
        kind: 'keyRefused',
        details: 'HTTP 401: Invalid API key [redacted]. Please see the FAQ.',
      },
    });
    // The double itself refuses the key as the service words it.
    const real = await fetchWeatherOutcome('Mandya');
    // The second request has no script left to answer it and reaches the double's route, which
    // refuses the unknown key in its own words. The pattern stops after the first sentence,
    // leaving the rest of that wording free.
    expect(real.kind === 'failed' && real.failure).toMatchObject({
      kind: 'keyRefused',
      details: expect.stringMatching(/^HTTP 401: Invalid API key\./),
    });
  });

  it('no server listening at the address', async () => {
    // Overrides just the address; the key from the kit stays. The code ECONNREFUSED must be in the
    // details, because "fetch failed" alone would not tell a refused port from a dropped
    // connection.
    setSettings({ OPENWEATHER_BASE_URL: `http://127.0.0.1:${await closedPort()}/data/2.5` });
    expect(await fetchWeatherOutcome('Mandya')).toEqual({
      kind: 'failed',
      failure: {
        kind: 'noConnection',
        details: expect.stringMatching(/fetch failed.*ECONNREFUSED/),
      },
    });
  });

  it('keeps a long error body to a short details line', async () => {
    double.script('/data/2.5/weather', { status: 502, body: { message: 'x'.repeat(5000) } });
    const outcome = await fetchWeatherOutcome('Mandya');
    // The details are capped at 300 characters from a message of 5000; the looser bound of 400
    // checks that a cap is at work without fixing its exact length.
    expect(outcome.kind === 'failed' && outcome.failure.details.length).toBeLessThan(400);
  });
});

describe('weather that comes', () => {
  it('is the same record the plain request gives', async () => {
    const outcome = await fetchWeatherOutcome('Mandya, Karnataka');
    const plain = await fetchWeather('Mandya, Karnataka');
    // Two separate requests can be compared because the record's timestamp is taken from the reply
    // and not from the clock.
    expect(outcome).toEqual({ kind: 'weather', weather: plain });
    expect(plain).toMatchObject({ location: 'Mandya', condition: 'Rain' });
  });
});

describe("the forecast's outcome", () => {
  it.each<[string, Reply, FailureKind]>([
    ['a dropped connection', { drop: true }, 'noConnection'],
    ['a busy gateway (503)', { status: 503, body: 'Service Unavailable' }, 'busy'],
    [
      'a list without slots',
      { status: 200, body: { city: { name: 'Mandya' }, list: [] } },
      'serviceError',
    ],
  ])('%s is told by kind', async (_, reply, kind) => {
    // The empty list takes another path than the other two cases: parsing gives undefined without
    // throwing, and the outcome function turns that missing value into a serviceError.
    double.script('/data/2.5/forecast', reply);
    const outcome = await fetchWeatherForecastOutcome('Mandya');
    expect(outcome.kind === 'failed' && outcome.failure.kind).toBe(kind);
  });

  it('a forecast that comes is the record the plain request gives', async () => {
    const outcome = await fetchWeatherForecastOutcome('Mandya');
    const plain = await fetchWeatherForecast('Mandya');
    expect(plain).toBeDefined();
    expect(outcome).toEqual({ kind: 'weather', weather: plain });
  });
});
