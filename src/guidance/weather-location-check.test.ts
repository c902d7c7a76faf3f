/*
 * Checks how a typed place name is judged as found, not found or unchecked, by sending real
 * requests to a local double of the weather service. Scripted replies stand in for failures the
 * double would not produce by itself, and console output is gathered so that the key can be looked
 * for in it. The last group tests the naming of the place on plain values, without a request.
 */
import { setSettings } from '@/platform/config';

import type { ServiceDouble } from '../../tools/services/double-server';
import {
  OPENWEATHER_CITY_NOT_FOUND_BODY,
  OPENWEATHER_INVALID_KEY_BODY,
} from '../../tools/services/openweather-routes';
import { checkWeatherLocation, placeOfReply } from './weather';
import { setUpOpenWeatherDouble } from './weather.test-kit';

const KEY = '0123456789abcdef0123456789abcdef';
const double = setUpOpenWeatherDouble(KEY);
let lines: string[];

beforeEach(() => {
  lines = [];
  for (const method of ['log', 'warn'] as const) {
    // Replaces the console output as well as recording it, joining the arguments as one line so a
    // key in any of them is seen.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

describe('checkWeatherLocation', () => {
  it.each([
    ['Mandya, Karnataka', 'Mandya, IN'],
    ['  chennai ', 'Chennai, IN'],
    ['Mysore', 'Mysuru, IN'],
  ])('finds %j as %j, with its weather', async (typed, place) => {
    const check = await checkWeatherLocation(typed);
    expect(check).toMatchObject({ kind: 'found', place });
    // The place carries the country, the weather record just the name: 'Mysuru, IN' against
    // 'Mysuru'. A check that is not 'found' yields false here and fails too.
    expect(check.kind === 'found' && check.weather?.location).toBe(place.split(',')[0]);
  });

  it('says not found for a place the service does not know', async () => {
    await expect(checkWeatherLocation('Kuppalli Hosur Village')).resolves.toEqual({
      kind: 'notFound',
    });
  });

  type Case = [string, string, Parameters<ServiceDouble['script']>[1]];
  it.each<Case>([
    ['a dropped connection', 'unchecked', { drop: true }],
    ['a refused key', 'unchecked', { status: 401, body: OPENWEATHER_INVALID_KEY_BODY }],
    ['a server error', 'unchecked', { status: 503, body: 'busy' }],
    ['a captive portal page', 'unchecked', { status: 200, body: '<html>login</html>' }],
    ['the service’s 404', 'notFound', { status: 404, body: OPENWEATHER_CITY_NOT_FOUND_BODY }],
    [
      'a 200 without weather',
      'found',
      { status: 200, body: { name: 'Thanjavur', sys: { country: 'IN' } } },
    ],
  ])('after %s the place is %s', async (_, kind, reply) => {
    // Scripted after the kit's beforeEach, which resets the double before each test.
    double.script('/data/2.5/weather', reply);
    const check = await checkWeatherLocation('Thanjavur');
    expect(check.kind).toBe(kind);
    // The body has no "main", so reading the weather throws and the inner catch still answers with
    // the place. toEqual would let an undefined weather pass, but not a record.
    if (check.kind === 'found') expect(check).toEqual({ kind: 'found', place: 'Thanjavur, IN' });
  });

  it('leaves the place unchecked on a reply slower than the limit', async () => {
    double.script('/data/2.5/weather', { delayMs: 600, body: {} });
    await expect(checkWeatherLocation('Mandya', { timeoutMs: 100 })).resolves.toEqual({
      kind: 'unchecked',
    });
  });

  it('leaves it unchecked without a service address, and never logs the key', async () => {
    setSettings({ OPENWEATHER_BASE_URL: '', OPENWEATHER_API_KEY: KEY });
    await expect(checkWeatherLocation('Mandya')).resolves.toEqual({ kind: 'unchecked' });
    // A missing address ends the check before the request goes out.
    expect(double.requests).toHaveLength(0);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

describe('placeOfReply', () => {
  it.each<[unknown, string]>([
    [{ name: 'Thanjavur', sys: { country: 'IN' } }, 'Thanjavur, IN'],
    [{ name: 'Thanjavur' }, 'Thanjavur'],
    [{ name: '  ', sys: { country: 'IN' } }, 'typed place, IN'],
    [{ sys: { country: 7 } }, 'typed place'],
    [null, 'typed place'],
  ])('names %j as %j', (body, place) => {
    // Covers the fallbacks one by one: a blank name gives way to the trimmed typed text, and a
    // country that is not a string is dropped along with its comma.
    expect(placeOfReply(body, ' typed place ')).toBe(place);
  });
});
