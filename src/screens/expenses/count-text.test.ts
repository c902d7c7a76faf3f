/*
 * Checks how counts are written: first the digit grouping alone, then the number with its word for
 * entries, then for groups of the categories view. Some cases leave out the language argument and
 * others pass it, which decides whose plural rule picks the word.
 */
import { translateWith, type Language } from '@/i18n/translate';
import { formatCount } from '@/store/format';

import { countText, groupCountText } from './count-text';

/**
 * Fixes the language, giving the one-argument translate function that countText and groupCountText
 * take.
 */
const tr = (language: Language) => (key: Parameters<typeof translateWith>[1]) =>
  translateWith(language, key);

describe('counts group their digits the Indian way', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [10027, '10,027'],
    [100000, '1,00,000'],
    [12345678, '1,23,45,678'],
    [-4200, '-4,200'],
  ])('%p is written %p', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  // No language is passed to countText here, so the English plural rule applies even to translated
  // words: 1 takes the singular, the rest the plural.
  it.each<[Language, number, string]>([
    ['en', 10027, '10,027 entries'],
    ['en', 1, '1 entry'],
    ['hi', 10027, `10,027 ${translateWith('hi', 'common.entries')}`],
    ['kn', 250000, `2,50,000 ${translateWith('kn', 'common.entries')}`],
    ['ta', 1500, `1,500 ${translateWith('ta', 'common.entries')}`],
    ['te', 1, `1 ${translateWith('te', 'common.entry')}`],
  ])('in %s, %p entries read %p', (language, count, text) => {
    expect(countText(count, tr(language))).toBe(text);
  });

  it.each<[Language, number, string]>([
    ['kn', 1, '1 ನಮೂದು'],
    ['kn', 27, '27 ನಮೂದುಗಳು'],
    ['ta', 0, '0 பதிவுகள்'],
    ['te', 2, '2 నమోదులు'],
  ])('in %s the word follows the language’s own rule for %p: %p', (language, count, text) => {
    expect(countText(count, tr(language), language)).toBe(text);
  });

  it.each<[Language, number, string]>([
    ['ta', 1, '1 பயிர்'],
    ['kn', 12, '12 ಬೆಳೆಗಳು'],
  ])('in %s the categories view counts %p groups as %p', (language, count, text) => {
    // The tag2 grouping selects the words for crops, not those for categories.
    expect(groupCountText(count, 'tag2', tr(language), language)).toBe(text);
  });

  it('the categories view counts its groups the same way', () => {
    expect(groupCountText(1200, 'tag2', tr('en'))).toBe('1,200 crops');
  });
});
