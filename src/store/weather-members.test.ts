/*
 * Runs `fetchAndStoreWeather` through a whole Store, with the app's own weather client talking to
 * a local double of the service. `storeAt` seeds a farm and an old weather record, then loads the
 * Store. The tests call the member on the snapshot, flush the writes, and compare both the
 * snapshot and the stored text, since either could change without the other.
 */
import { setUpOpenWeatherDouble } from '@/guidance/weather.test-kit';

import { fetchWeather, fetchWeatherForecast } from '@/guidance/weather';
import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';

import { FARM_KEY } from './farm-members';
import { createStore } from './store';
import { WEATHER_KEY } from './weather-members';

const KEY = '00112233445566778899aabbccddeeff';
/**
 * The record the failure cases expect to find untouched. It goes through `cleanWeather` on load,
 * so it has to be a record that cleaning leaves as it is.
 */
const STORED = {
  location: 'Old',
  temperature: 20,
  feelsLike: 20,
  humidity: 50,
  description: 'haze',
  condition: 'Haze',
  windSpeed: 1,
  icon: '50d',
  timestamp: 1,
};

const double = setUpOpenWeatherDouble(KEY);
beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function storeAt(location: string) {
  const storage = createMemoryStorage({
    [FARM_KEY]: JSON.stringify({
      name: 'My Farm',
      location,
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-05-01T00:00:00.000Z' },
      ],
    }),
    [WEATHER_KEY]: JSON.stringify(STORED),
  });
  // The phone's weather client, against the local double of the service.
  const store = createStore(
    createMemoryServices({ storage, weather: { fetchWeather, fetchWeatherForecast } }),
  );
  // Without the load the Store would still hold its initial null weather, and the seeded location
  // would not be in the farm slice.
  await store.load();
  await store.flushWrites();
  return { store, storage };
}

describe('fetchAndStoreWeather', () => {
  it("fetches the farm location's weather, keeps it and stores it", async () => {
    const { store, storage } = await storeAt('Mandya, Karnataka');
    const weather = await store.getSnapshot().fetchAndStoreWeather();
    await store.flushWrites();
    expect(weather).toMatchObject({ location: 'Mandya', condition: 'Rain' });
    expect(double.requests[0].query[0]).toEqual(['q', 'Mandya, Karnataka']);
    expect(store.getSnapshot().weatherData).toEqual(weather);
    expect(JSON.parse(storage.contents()[WEATHER_KEY])).toEqual(weather);
  });

  it.each([
    ['an unknown place', 'Atlantis', undefined],
    ['a dropped connection', 'Mandya', { drop: true }],
    ['a reply that is not JSON', 'Mandya', { body: 'oops' }],
  ])('leaves the last record after %s', async (_, location, reply) => {
    if (reply) double.script('/data/2.5/weather', reply);
    const { store, storage } = await storeAt(location);
    // A failed fetch resolves to undefined instead of rejecting, because the member catches what
    // the client throws.
    await expect(store.getSnapshot().fetchAndStoreWeather()).resolves.toBeUndefined();
    await store.flushWrites();
    expect(store.getSnapshot().weatherData).toEqual(STORED);
    expect(JSON.parse(storage.contents()[WEATHER_KEY])).toEqual(STORED);
  });

  it('asks nothing for a farm without a location', async () => {
    // Two spaces trim to an empty string, so the member returns before it calls the client.
    const { store } = await storeAt('  ');
    await expect(store.getSnapshot().fetchAndStoreWeather()).resolves.toBeUndefined();
    expect(double.requests).toHaveLength(0);
  });

  it('keeps nothing when the Store was torn down before the reply came', async () => {
    double.script('/data/2.5/weather', {
      delayMs: 100,
      body: {
        weather: [{ id: 800, main: 'Clear', description: 'clear sky', icon: '01d' }],
        main: { temp: 27, feels_like: 27, humidity: 50 },
        wind: { speed: 2 },
        dt: 1773163800,
        name: 'Mysuru',
      },
    });
    const { store, storage } = await storeAt('Mysuru');
    // Not awaited here: the reply is held back 100 ms, so `dispose` runs while the request is
    // still open.
    const pending = store.getSnapshot().fetchAndStoreWeather();
    store.dispose();
    // The caller still gets the fetched record; `isAlive` guards only the write into the Store.
    await expect(pending).resolves.toMatchObject({ location: 'Mysuru' });
    await store.flushWrites();
    expect(JSON.parse(storage.contents()[WEATHER_KEY])).toEqual(STORED);
  });
});
