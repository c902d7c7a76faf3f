/*
 * Saves farm locations on the screen against an in-memory weather service and checks the status
 * text that follows. The place is kept as typed, apart from outer spaces, whatever the service
 * answers. That answer comes later, so a test has to settle or flush after a save before it reads
 * the status. The last two tests also control the clock and the moment an answer arrives, to cover
 * rechecks and late answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { translateWith } from '@/i18n/translate';
import type { Language } from '@/i18n/language';
import type { WeatherData } from '@/lib/farm-records';
import { createMemoryWeather, type MemoryWeather } from '@/platform/fakes';
import { useStoreHandle } from '@/store/store-provider';
import type { StoreHandle } from '@/store/store';
import { renderScreen, settle } from '@/testing/render-screen';

import { FarmScreen } from './farm-screen';
import { LOCATION_RECHECK_MS } from './use-location-check';

/**
 * The country code at the end of location decides what is shown: ', IN' is dropped, while ', US'
 * becomes the country's name.
 */
const thanjavur: WeatherData = {
  location: 'Thanjavur, IN',
  temperature: 31,
  feelsLike: 35,
  humidity: 70,
  description: 'few clouds',
  condition: 'Clouds',
  windSpeed: 2.1,
  icon: '02d',
  timestamp: 1777600000,
};

let handle: StoreHandle;
function Farm() {
  const store = useStoreHandle();
  // Has no dependency list, so the handle is refreshed after every render.
  useEffect(() => {
    handle = store;
  });
  return <FarmScreen />;
}

/**
 * The fake knows only these two places, so 'Kuppalli Hosur' counts as not found. It is returned so
 * that a test can take it offline or replace its check.
 */
async function open(language: Language = 'en') {
  const weather: MemoryWeather = createMemoryWeather();
  weather.setCurrent('Thanjavur', thanjavur);
  weather.setCurrent('Salem', { ...thanjavur, location: 'Salem, US' });
  await renderScreen(Farm, { services: { weather }, language, path: '/farm' });
  return weather;
}

/**
 * The async act lets the check started by the press run on, and settle waits for what is left, so
 * the status can be read on return.
 */
async function saveLocation(text: string) {
  fireEvent.changeText(screen.getByTestId('farm-location'), text);
  await act(async () => fireEvent.press(screen.getByTestId('save-farm-location')));
  await settle();
}

/**
 * Gives null when no status is shown, which the last test relies on.
 */
const status = () => screen.queryByTestId('location-status-text');

describe('saving the farm location', () => {
  it.each<[Language, string, string]>([
    // India goes without saying; another country is named, so a wrong match is plain to see.
    ['en', ' Thanjavur ', 'Found: Thanjavur'],
    ['ta', 'Thanjavur', translateWith('ta', 'farm.locationFound', { place: 'Thanjavur' })],
    ['ta', 'Salem', translateWith('ta', 'farm.locationFound', { place: 'Salem, அமெரிக்கா' })],
    [
      'kn',
      'Kuppalli Hosur',
      translateWith('kn', 'farm.locationNotFound', { location: 'Kuppalli Hosur' }),
    ],
  ])('in %s, %j says %j and keeps the place as typed', async (language, typed, shown) => {
    await open(language);
    await saveLocation(typed);
    expect(handle.getSnapshot().farm.location).toBe(typed.trim());
    expect(status()?.props.children).toBe(shown);
  });

  it('keeps the weather of a place it found, for the reminders', async () => {
    await open();
    await saveLocation('Thanjavur');
    // The store keeps the service's own name with its country code, not the shortened one on
    // screen.
    expect(handle.getSnapshot().weatherData).toMatchObject({ location: 'Thanjavur, IN' });
  });

  it('asks about a place that is not found to try the nearest town', async () => {
    await open();
    await saveLocation('Kuppalli Hosur');
    // Pins the quoted place and the advice, and leaves the words between them free.
    expect(status()).toHaveTextContent(/did not find "Kuppalli Hosur".*nearest town/);
  });

  it('offline saves the place with a note, and checks it once the phone is online', async () => {
    const weather = await open('ta');
    weather.setOffline(true);
    // Switched on after the screen has opened but before the save, so that the recheck timer
    // belongs to the fake clock.
    jest.useFakeTimers();
    try {
      // An empty async act lets waiting promises and their state updates finish without moving the
      // clock.
      const flush = () => act(async () => undefined);
      fireEvent.changeText(screen.getByTestId('farm-location'), 'Thanjavur');
      fireEvent.press(screen.getByTestId('save-farm-location'));
      await flush();
      expect(handle.getSnapshot().farm.location).toBe('Thanjavur');
      expect(status()).toHaveTextContent(translateWith('ta', 'farm.locationUnchecked'));

      // The first recheck falls while the service is still offline, so the note has to stay.
      await act(async () => jest.advanceTimersByTime(LOCATION_RECHECK_MS));
      await flush();
      expect(status()).toHaveTextContent(translateWith('ta', 'farm.locationUnchecked'));

      weather.setOffline(false);
      await act(async () => jest.advanceTimersByTime(LOCATION_RECHECK_MS));
      await flush();
      expect(status()).toHaveTextContent(
        translateWith('ta', 'farm.locationFound', { place: 'Thanjavur' }),
      );
      const checks = weather.requests.filter((request) => request.kind === 'check');
      // One check at the save, one recheck offline and one online: 1 + 1 + 1 = 3.
      expect(checks).toHaveLength(3);
      // Once answered, nothing more is asked.
      await act(async () => jest.advanceTimersByTime(LOCATION_RECHECK_MS * 3));
      expect(weather.requests.filter((request) => request.kind === 'check')).toHaveLength(3);
    } finally {
      // In finally, so that a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('only the latest save answers, and a location changed elsewhere drops the answer', async () => {
    const weather = await open();
    let release: () => void = () => undefined;
    // Bound because it is called on its own later and would otherwise lose its this.
    const slow = weather.checkLocation.bind(weather);
    weather.checkLocation = (location) =>
      new Promise((resolve) => {
        // The lookup itself starts only when release is called, so the test decides when the
        // answer comes.
        release = () => void slow(location).then(resolve);
      });
    await saveLocation('Kuppalli Hosur');
    expect(status()).toHaveTextContent('Checking the place with the weather service…');
    // Keeps hold of the first save's pending answer before the normal check is put back.
    const first = release;
    weather.checkLocation = slow;
    await saveLocation('Thanjavur');
    // The older answer now arrives last; let through, it would replace "Found" with "not found".
    await act(async () => first());
    await settle();
    expect(status()).toHaveTextContent(/^Found: Thanjavur$/);

    // Changes the place behind the form's back, so a status about Thanjavur no longer applies.
    act(() => handle.getSnapshot().setFarmLocation('Mandya'));
    await settle();
    expect(status()).toBeNull();
  });
});
