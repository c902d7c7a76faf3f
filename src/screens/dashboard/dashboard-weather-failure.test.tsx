/*
 * Checks what the weather panel says when a fetch fails. Each test prepares an in-memory weather
 * service, opens the panel and reads two separate lines: the sentence for the farmer and the raw
 * details. The sentence follows from the failure's kind, while the details pass through as they
 * came. Other cases cover being offline, four more languages, a retry that works and a service
 * that gives no reason.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Language } from '@/i18n/language';
import { translateWith } from '@/i18n/translate';
import type { FailureKind } from '@/lib/failure-kind';
import type { WeatherData } from '@/lib/farm-records';
import type { WeatherService } from '@/lib/weather-service';
import { createMemoryWeather } from '@/platform/fakes/memory-weather';
import { FARM_KEY } from '@/store/farm-members';
import { renderScreen, settle } from '@/testing/render-screen';

import { Dashboard } from './dashboard-screen';

/**
 * Shown only by the retry test, as the weather that arrives once the failure is lifted.
 */
const MANDYA: WeatherData = {
  location: 'Mandya',
  temperature: 27,
  feelsLike: 29,
  humidity: 82,
  description: 'moderate rain',
  condition: 'Rain',
  windSpeed: 3.4,
  icon: '10d',
  timestamp: 1777600000,
};

/**
 * The location must not be blank, since the dashboard fetches weather for the farm's stored place.
 */
const stored = (location: string) => ({
  [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location, plots: [] }),
});

/**
 * The service has to be prepared before this call, because the fetch has run by the time it
 * returns.
 */
async function openPanel(weather: WeatherService, location: string, language?: Language) {
  await renderScreen(Dashboard, { stored: stored(location), services: { weather }, language });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The button is found by its translated label, so the press works in each language tested.
  fireEvent.press(
    screen.getByRole('button', { name: translateWith(language ?? 'en', 'weather.show') }),
  );
  // Lets the fetch finish and its result reach the screen before a test reads it.
  await settle();
}

/**
 * Reads the text's children as one string, so toBe compares the whole sentence. Splitting that
 * text into nested parts would break these checks.
 */
const errorText = () => screen.getByTestId('weather-error').props.children as string;
/**
 * Returns null when there is no details line, so it serves both the present and the absent case.
 */
const detailsLine = () => screen.queryByTestId('weather-error-details');

describe('the weather panel tells why the weather did not come', () => {
  // Each row holds the kind, the raw details and the sentence expected after the common opening.
  // Only notFound names the place, so its row depends on the location used below.
  const cases: Array<[FailureKind, string, string]> = [
    [
      'timedOut',
      'no reply within 30000 ms',
      'The service took too long to answer. Try again in a minute, where the signal is better.',
    ],
    [
      'busy',
      'HTTP 429: quota',
      'The service is busy right now. Wait a few minutes, then try again.',
    ],
    [
      'keyRefused',
      'HTTP 401: Invalid API key.',
      "The service did not accept this app's key. Ask the person who set up the app to check the key.",
    ],
    ['serviceError', 'HTTP 500', 'The service had a problem of its own. Try again later.'],
    [
      'notFound',
      'HTTP 404: city not found',
      'The weather service does not know "Atlantis". On the "My Farm" page, write the name of the nearest town, then try again.',
    ],
  ];

  it.each(cases)(
    '%s: the reason, what to do next, and the raw text on its own line',
    async (kind, details, reason) => {
      const weather = createMemoryWeather();
      // The failure is tied to this place name, so the farm must be stored with the same one.
      weather.setFailure('Atlantis', { kind, details });
      await openPanel(weather, 'Atlantis');
      expect(errorText()).toBe(`Could not fetch the weather. ${reason}`);
      expect(detailsLine()).toHaveTextContent(`Details: ${details}`);
      // The alert role must sit on the sentence itself, so that a screen reader announces the
      // reason.
      expect(screen.getByRole('alert')).toBe(screen.getByTestId('weather-error'));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    },
  );

  it("no connection: the sentence alone, since the phone's own words add nothing", async () => {
    const weather = createMemoryWeather();
    // Offline is a state of the whole service, not of one place, so no location is given.
    weather.setOffline(true);
    await openPanel(weather, 'Mandya');
    expect(errorText()).toBe(
      'Could not fetch the weather. There is no internet connection. Turn on mobile data or Wi-Fi, then try again.',
    );
    expect(detailsLine()).toBeNull();
    expect(screen.queryByText(/Network request failed/)).toBeNull();
  });

  // One kind for each language, so the test covers the translations by sample, not every pairing.
  it.each<[Language, FailureKind]>([
    ['hi', 'busy'],
    ['kn', 'notFound'],
    ['ta', 'keyRefused'],
    ['te', 'timedOut'],
  ])('in %s, %s is told in the language, the details label too', async (language, kind) => {
    const weather = createMemoryWeather();
    // The same details go with each kind, which shows that the sentence is chosen by kind and
    // never read out of the details.
    weather.setFailure('Atlantis', { kind, details: 'HTTP 418: teapot' });
    await openPanel(weather, 'Atlantis', language);
    // An unknown place has its own text with the location filled in; the other kinds share the
    // general failure texts.
    const reason =
      kind === 'notFound'
        ? translateWith(language, 'dashboard.weatherPlaceUnknown', { location: 'Atlantis' })
        : translateWith(language, `failure.${kind}`);
    expect(errorText()).toBe(`${translateWith(language, 'dashboard.weatherFailed')} ${reason}`);
    expect(detailsLine()).toHaveTextContent(
      translateWith(language, 'failure.details', { details: 'HTTP 418: teapot' }),
    );
  });

  it('Retry after the cause is gone shows the weather, and no failure is left', async () => {
    const weather = createMemoryWeather();
    weather.setFailure('Mandya', { kind: 'busy', details: 'HTTP 503' });
    // Weather is set along with the failure, and the failure wins while it stands. Clearing it
    // later is then enough for Retry to succeed.
    weather.setCurrent('Mandya', MANDYA);
    await openPanel(weather, 'Mandya');
    expect(errorText()).toMatch(/busy/);
    weather.setFailure('Mandya', null);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Both lines must go, since a leftover details line would contradict the weather now shown.
    expect(screen.queryByTestId('weather-error')).toBeNull();
    expect(screen.queryByTestId('weather-error-details')).toBeNull();
    // The service gives the description in small letters; the card capitalises each word.
    expect(screen.getByText('Moderate Rain')).toBeTruthy();
  });

  it('a service that cannot tell why keeps the sentence naming both likely causes', async () => {
    const weather = createMemoryWeather();
    // Only the two fetch methods are passed on, so the panel learns that the fetch failed but not
    // why.
    const untold: WeatherService = {
      fetchWeather: weather.fetchWeather,
      fetchWeatherForecast: weather.fetchWeatherForecast,
    };
    await openPanel(untold, 'Atlantis');
    // Without a kind the panel falls back to one general sentence and shows no details.
    expect(errorText()).toBe('Could not fetch weather. Check your connection or location name.');
    expect(detailsLine()).toBeNull();
  });
});
