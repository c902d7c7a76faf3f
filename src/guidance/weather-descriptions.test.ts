/*
 * Checks the translation table through its one lookup function and its exported list of English
 * descriptions. Fixed examples pin the exact wording in each language, including untidy, unknown
 * and empty input. The remaining tests run over the whole table, so a new row is checked for
 * script and uniqueness without a new example.
 */
import { LANGUAGE_OPTIONS, type Language } from '@/i18n/language';

import { WEATHER_DESCRIPTIONS, weatherDescriptionIn } from './weather-descriptions';

const LANGUAGES = LANGUAGE_OPTIONS.map((option) => option.value);

/** The letters of each language's own script. */
const SCRIPT: Record<Exclude<Language, 'en'>, RegExp> = {
  hi: /^[\u0900-\u097F\s,-]+$/,
  kn: /^[\u0C80-\u0CFF\s,-]+$/,
  ta: /^[\u0B80-\u0BFF\s,-]+$/,
  te: /^[\u0C00-\u0C7F\s,-]+$/,
};

describe('weatherDescriptionIn', () => {
  it.each<[string, Record<Language, string>]>([
    [
      'light rain',
      { en: 'light rain', hi: 'हल्की बारिश', kn: 'ಹಗುರ ಮಳೆ', ta: 'லேசான மழை', te: 'తేలికపాటి వాన' },
    ],
    [
      'moderate rain',
      { en: 'moderate rain', hi: 'मध्यम बारिश', kn: 'ಸಾಧಾರಣ ಮಳೆ', ta: 'மிதமான மழை', te: 'మోస్తరు వాన' },
    ],
    [
      'overcast clouds',
      {
        en: 'overcast clouds',
        hi: 'घने बादल',
        kn: 'ಮೋಡ ಕವಿದ ವಾತಾವರಣ',
        ta: 'மேகமூட்டம்',
        te: 'దట్టమైన మేఘాలు',
      },
    ],
    [
      'thunderstorm with heavy rain',
      {
        en: 'thunderstorm with heavy rain',
        hi: 'गरज के साथ तेज बारिश',
        kn: 'ಗುಡುಗು ಸಹಿತ ಭಾರೀ ಮಳೆ',
        ta: 'இடியுடன் கனமழை',
        te: 'ఉరుములతో భారీ వాన',
      },
    ],
    // Letter case and blanks around the text do not matter.
    [
      '  Light Rain ',
      { en: 'light rain', hi: 'हल्की बारिश', kn: 'ಹಗುರ ಮಳೆ', ta: 'லேசான மழை', te: 'తేలికపాటి వాన' },
    ],
    [
      'Sand / Dust Whirls',
      {
        en: 'sand/dust whirls',
        hi: 'रेत और धूल के भँवर',
        kn: 'ಮರಳು ಮತ್ತು ಧೂಳಿನ ಸುಳಿಗಾಳಿ',
        ta: 'மணல், புழுதிச் சுழல்காற்று',
        te: 'ఇసుక, దుమ్ము సుడిగాలులు',
      },
    ],
    // A wording the table does not know is shown exactly as it came.
    [
      'Purple Haze ',
      {
        en: 'Purple Haze ',
        hi: 'Purple Haze ',
        kn: 'Purple Haze ',
        ta: 'Purple Haze ',
        te: 'Purple Haze ',
      },
    ],
    ['', { en: '', hi: '', kn: '', ta: '', te: '' }],
  ])('%j', (description, expected) => {
    for (const language of LANGUAGES) {
      // The language is compared along with the text so that a failure names the language that
      // went wrong.
      expect([language, weatherDescriptionIn(description, language)]).toEqual([
        language,
        expected[language],
      ]);
    }
  });

  it('knows each of the service’s documented descriptions once', () => {
    expect(WEATHER_DESCRIPTIONS).toHaveLength(55);
    // The length alone would pass if one description were repeated in place of another; the set
    // shows that all 55 differ.
    expect(new Set(WEATHER_DESCRIPTIONS).size).toBe(55);
    expect(WEATHER_DESCRIPTIONS).toEqual(expect.arrayContaining(['clear sky', 'tornado', 'sleet']));
  });

  it.each(LANGUAGES.filter((language) => language !== 'en'))(
    '%s has its own wording for every description, in its own script, no two alike',
    (language) => {
      // A row whose English is not in the lookup's lower-case, single-blank form would not be
      // found and would come back in English, which the script check below then reports.
      const texts = WEATHER_DESCRIPTIONS.map((english) => weatherDescriptionIn(english, language));
      const script = SCRIPT[language as Exclude<Language, 'en'>];
      // Collects the offending texts instead of a yes or no, so a failure prints them. An empty
      // cell fails too, since each pattern needs at least one character.
      expect(texts.filter((text) => !script.test(text))).toEqual([]);
      // Two conditions with the same wording could not be told apart by the reader.
      expect(new Set(texts).size).toBe(texts.length);
    },
  );

  it('gives the English description back in English', () => {
    expect(
      WEATHER_DESCRIPTIONS.filter((text) => weatherDescriptionIn(text, 'en') !== text),
    ).toEqual([]);
  });
});
