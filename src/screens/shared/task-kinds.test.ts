/*
 * Checks how a stored task keyword becomes the word a farmer reads, for known kinds, unknown ones
 * and values that are not text, using the app's real translations.
 */
import { translateWith, type Language } from '@/i18n/translate';

import { shownTaskKind, TRANSLATED_TASK_KINDS } from './task-kinds';

const shown = (language: Language, keyword: unknown) =>
  shownTaskKind(keyword, (key) => translateWith(language, key));

describe('task kinds as the farmer reads them', () => {
  // Lower case serves only the lookup: an unknown `Mulching` keeps its capital. Undefined and 7
  // are not strings, so they give an empty text.
  it.each<[Language, unknown, string]>([
    ['kn', 'irrigation', 'ನೀರು'],
    ['kn', 'soil', 'ಮಣ್ಣಿನ ಕೆಲಸ'],
    ['kn', 'other', 'ಇತರೆ'],
    ['ta', 'fertilizer', 'உரம்'],
    ['ta', 'pest', 'மருந்து'],
    ['hi', 'harvest', 'कटाई'],
    ['te', 'monitor', 'గమనింపు'],
    ['en', 'irrigation', 'Irrigation'],
    // The AI may answer in another case or with spaces around the keyword.
    ['kn', 'FERTILIZER', 'ಗೊಬ್ಬರ'],
    ['ta', ' Soil ', 'மண் வேலை'],
    // A keyword nobody translated shows as stored, not shouted.
    ['kn', 'weeding', 'weeding'],
    ['ta', 'Mulching', 'Mulching'],
    ['kn', 'toString', 'toString'],
    ['kn', '', ''],
    ['kn', undefined, ''],
    ['kn', 7, ''],
  ])('in %s, %p reads %p', (language, keyword, text) => {
    expect(shown(language, keyword)).toBe(text);
  });

  it('has its own word for each kind in every language', () => {
    for (const language of ['hi', 'kn', 'ta', 'te'] as const) {
      const texts = TRANSLATED_TASK_KINDS.map((kind) => shown(language, kind));
      // A Latin letter here means a kind fell back to its keyword or to English.
      expect(texts.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
      // A set drops duplicates, so two kinds sharing a word would make it smaller.
      expect(new Set(texts).size).toBe(texts.length);
    }
  });
});
