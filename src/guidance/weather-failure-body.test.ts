/*
 * Follows a failure kind from the weather request to the sentence the farmer reads, at two levels.
 * The first group calls the body builder directly and compares its opening line by kind and by
 * language. The second runs the whole notification flow on in-memory storage and notifications,
 * with weather fetches that answer from the test, to see that the kind survives the trip. Both
 * rely on the language texts being loaded beforehand.
 */
import { loadLanguageTexts, translateWith, type Language } from '@/i18n/translate';
import type { FailureKind } from '@/lib/failure-kind';
import { createMemoryLocalNotifications, createMemoryStorage } from '@/platform/fakes';

import { buildWeatherFirstBody } from './notification-texts';
import { createNotifications, type NotificationDeps } from './notifications';
import { MANDYA_NOW } from './notification-test-fixtures';

const LANGUAGES: Language[] = ['en', 'hi', 'kn', 'ta', 'te'];
/**
 * The kinds with a sentence of their own. 'other' and 'cancelled' stay out because they share the
 * line used for null, and the distinctness count further down would fail with them in.
 */
const TOLD: FailureKind[] = [
  'noConnection',
  'timedOut',
  'busy',
  'keyRefused',
  'notFound',
  'serviceError',
];
// What fits the two lines a phone shows of a notification before it is opened.
const NOTIFICATION_ROOM = 130;

beforeAll(async () => {
  for (const language of LANGUAGES) await loadLanguageTexts(language);
});

/**
 * Builds the body with no weather and an empty list, then keeps the text before the first line
 * break, so the advice that follows can change without touching these tests. It is synchronous and
 * cannot wait for texts to load, hence the beforeAll above.
 */
const lineFor = (failure: FailureKind | null, language: Language) =>
  buildWeatherFirstBody(undefined, [], 'today', 'Mandya', language, translateWith, failure).split(
    '\n',
  )[0];

describe('the advice says why the weather did not come', () => {
  it.each<[FailureKind | null, string]>([
    ['noConnection', 'No weather for Mandya: no internet. Turn on mobile data or Wi-Fi.'],
    ['timedOut', 'No weather for Mandya: the service took too long. Open the app later.'],
    ['busy', 'No weather for Mandya: the weather service is busy. Open the app later.'],
    [
      'keyRefused',
      "No weather for Mandya: the service refused the app's key. Tell whoever set up the app.",
    ],
    ['notFound', "The weather service does not know Mandya. Check the farm's location name."],
    [
      'serviceError',
      'No weather for Mandya: the weather service had a problem. Open the app later.',
    ],
    // Nothing known: the line that names both likely causes.
    [null, "Couldn't fetch weather for Mandya. Check your connection or location name."],
    ['other', "Couldn't fetch weather for Mandya. Check your connection or location name."],
    ['cancelled', "Couldn't fetch weather for Mandya. Check your connection or location name."],
  ])('%s: %s', (failure, line) => {
    expect(lineFor(failure, 'en')).toBe(line);
  });

  it('a kind it does not know, as an older caller may hand over, reads as unknown', () => {
    expect(lineFor('teapot' as FailureKind, 'en')).toBe(lineFor(null, 'en'));
    // Plain objects inherit a "constructor" property, so a bare lookup by kind would find a
    // function here instead of nothing. 'teapot' alone would not catch that.
    expect(lineFor('constructor' as FailureKind, 'en')).toBe(lineFor(null, 'en'));
  });

  it.each(LANGUAGES)(
    'in %s every kind has its own short line naming the place, in that language',
    (language) => {
      const lines = TOLD.map((kind) => lineFor(kind, language));
      // Six told kinds plus the null line make seven different texts; if a translation reused one
      // sentence for two kinds, the set would shrink to six.
      expect(new Set([...lines, lineFor(null, language)]).size).toBe(TOLD.length + 1);
      for (const line of lines) {
        expect(line).toContain('Mandya');
        // length counts UTF-16 units, so vowel signs in the Indian scripts count separately and
        // the limit is stricter there than the characters a reader sees.
        expect(line.length).toBeLessThanOrEqual(NOTIFICATION_ROOM);
      }
      if (language !== 'en') {
        // Only the product and service words may stay in Latin letters.
        const english = lines.map((line) =>
          line.replace(/Mandya|Wi-Fi|key/g, '').replace(/[^A-Za-z]+/g, ''),
        );
        // Comparing a list of empty strings, rather than one joined text, lets a failure show
        // which kind still has English letters in it.
        expect(english).toEqual(TOLD.map(() => ''));
      }
    },
  );
});

describe('the weather flow tells the kind it was given', () => {
  function setUp(overrides: Partial<NotificationDeps>) {
    const device = createMemoryLocalNotifications();
    const deps: NotificationDeps = {
      storage: createMemoryStorage(),
      loadService: device.load,
      fetchWeather: async () => MANDYA_NOW,
      fetchWeatherForecast: async () => MANDYA_NOW,
      buildCropReminders: () => [],
      translate: translateWith,
      loadLanguage: async () => 'en',
      now: () => new Date(2025, 0, 5, 9, 30).getTime(),
      ...overrides,
    };
    return createNotifications(deps);
  }

  it.each([
    ['today', 'fetchWeatherOutcome', 'No weather for Mandya: the weather service is busy.'],
    [
      'tomorrow',
      'fetchWeatherForecastOutcome',
      'No weather for Mandya: the weather service is busy.',
    ],
  ] as const)('%s: the body leads with the reason', async (mode, dep, lead) => {
    const notifications = setUp({
      // The details carry a technical text on purpose: the body must speak from the kind, and
      // 'HTTP 503' must not leak into it.
      [dep]: async () => ({ kind: 'failed', failure: { kind: 'busy', details: 'HTTP 503' } }),
    });
    const result = await notifications.runWeatherNotificationFlow('Mandya', mode);
    expect(result.body.startsWith(lead)).toBe(true);
    expect(result.body).not.toContain('HTTP 503');
    expect(result.weather).toBeNull();
  });

  it('weather that came through the told fetch is written as usual', async () => {
    const notifications = setUp({
      // The plain fetch comes back empty, so a body with 29°C can only have been written from the
      // outcome fetch.
      fetchWeather: async () => undefined,
      fetchWeatherOutcome: async () => ({ kind: 'weather', weather: MANDYA_NOW }),
    });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    expect(result.body.startsWith('Mandya: 29°C')).toBe(true);
  });

  it('a told fetch that throws still sends the advice with the unknown line', async () => {
    const notifications = setUp({
      // setUp still supplies a plain fetchWeather that would succeed, so the unknown line also
      // shows that the flow does not turn to it after the throw.
      fetchWeatherOutcome: async () => {
        throw new Error('boom');
      },
    });
    const result = await notifications.runWeatherNotificationFlow('Mandya', 'today');
    expect(result.body.split('\n')[0]).toBe(
      "Couldn't fetch weather for Mandya. Check your connection or location name.",
    );
    expect(result.presented).toBe(true);
  });
});
