/*
 * Exercises the weather body through an echoing translator that returns the catalogue key and its
 * placeholder values as JSON, so each expectation sees which values were handed over, not finished
 * wording. One group feeds a record with fields of the wrong kind, the other checks that the
 * description is translated before it becomes a placeholder.
 */
import type { WeatherData } from '@/lib/farm-records';

import { buildWeatherFirstBody, type NotificationTranslate } from './notification-texts';
import type { CropReminder } from './reminders';

// Shows the placeholder values a catalogue text would be filled with.
const echo: NotificationTranslate = (_language, key, values) =>
  `${key} ${JSON.stringify(values ?? {})}`;

/**
 * Turning this object into text throws a TypeError: its own toString is not callable and valueOf
 * gives back the object. A field used in a template literal unchecked therefore fails the test.
 */
const TO_STRING = JSON.parse('{"toString":0}');

describe('buildWeatherFirstBody over a weather record of the wrong shape', () => {
  // A stored record may come from an older version; no field of it may be turned into text blindly.
  const odd = {
    location: TO_STRING,
    temperature: TO_STRING,
    feelsLike: '30',
    humidity: 60,
    description: ['rain'],
    windSpeed: Infinity,
    tempMin: TO_STRING,
    tempMax: 31,
  } as unknown as WeatherData;

  // In the tomorrow row tempMin is unusable, so the range falls back to the temperature; that is
  // unusable too, which leaves the bare "°C".
  it.each([
    [
      'today',
      'weather.bodyToday {"location":"","temperature":"","description":"","feels":"","humidity":"60","wind":""}',
    ],
    [
      'tomorrow',
      'weather.bodyTomorrow {"location":"","range":"°C","description":"","humidity":"60"}',
    ],
  ] as const)('writes the %s line with the unusable fields left empty', (mode, line) => {
    const body = buildWeatherFirstBody(odd, [], mode, 'Mandya', 'en', echo);
    expect(body.split('\n')[0]).toBe(line);
  });

  it('lists a reminder whose message is not a text as an empty bullet', () => {
    const reminder = { message: TO_STRING } as unknown as CropReminder;
    const body = buildWeatherFirstBody(null, [reminder], 'today', 'Mandya', 'en', echo);
    expect(body.split('\n').slice(1)).toEqual(['', '• ']);
  });
});

describe('buildWeatherFirstBody in the user’s language', () => {
  const rainy: WeatherData = {
    location: 'Mandya',
    temperature: 27,
    feelsLike: 29,
    humidity: 82,
    description: 'Moderate Rain',
    condition: 'Rain',
    windSpeed: 3.4,
    icon: '10d',
    timestamp: 1777600000,
    tempMin: 23,
    tempMax: 30,
  };

  it.each([
    ['today', 'hi', 'मध्यम बारिश'],
    ['tomorrow', 'hi', 'मध्यम बारिश'],
    ['today', 'te', 'మోస్తరు వాన'],
    ['today', 'en', 'moderate rain'],
  ] as const)('words the %s line’s description in %s', (mode, language, description) => {
    const body = buildWeatherFirstBody(rainy, [], mode, 'Mandya', language, echo);
    // Cuts the key and the space so that the rest parses as JSON.
    expect(JSON.parse(body.split('\n')[0].replace(/^\S+ /, ''))).toMatchObject({ description });
  });
});
