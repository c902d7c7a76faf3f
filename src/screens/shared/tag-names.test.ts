/*
 * Checks that starter category names are translated for display while other names pass through
 * unchanged, using the app's real translations.
 */
import { translateWith, type Language } from '@/i18n/translate';
import { STARTER_CATEGORIES } from '@/store/starter-categories';

import { shownTagName, TRANSLATED_TAG_NAMES } from './tag-names';

const shown = (language: Language, name: string) =>
  shownTagName(name, (key) => translateWith(language, key));

describe('tag names as the farmer reads them', () => {
  // `toString` exists on every plain object, so a lookup without the own-property check would find
  // an inherited function instead of no key.
  it.each<[Language, string, string]>([
    ['kn', 'Seeds', 'ಬೀಜ'],
    ['kn', 'Diesel and fuel', 'ಡೀಸೆಲ್ ಮತ್ತು ಇಂಧನ'],
    ['ta', 'Land lease', 'நிலக் குத்தகை'],
    ['ta', 'Other', 'மற்றவை'],
    ['en', 'Machinery hire', 'Machinery hire'],
    // The farmer's own names, and near misses of a starter name, show as typed.
    ['kn', 'Pond', 'Pond'],
    ['ta', 'seeds', 'seeds'],
    ['ta', 'Seeds ', 'Seeds '],
    ['kn', 'toString', 'toString'],
  ])('in %s, %s reads %s', (language, name, text) => {
    expect(shown(language, name)).toBe(text);
  });

  it('has a translation for every starter category in every language', () => {
    // Sorted copies compare the two lists whatever their order; a name missing from either side
    // fails.
    expect([...TRANSLATED_TAG_NAMES].sort()).toEqual([...STARTER_CATEGORIES].sort());
    for (const language of ['hi', 'kn', 'ta', 'te'] as const) {
      const texts = STARTER_CATEGORIES.map((name) => shown(language, name));
      // Collects the names that still read as their English original.
      expect(texts.filter((text, i) => text === STARTER_CATEGORIES[i])).toEqual([]);
      expect(new Set(texts).size).toBe(texts.length);
    }
  });
});
