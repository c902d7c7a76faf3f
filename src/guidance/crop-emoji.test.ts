/*
 * Checks which emoji a crop name ends up with and guards the keyword table behind that choice.
 * Fixed names cover spelling, case, spaces, scripts and unknown crops; a second test pins the
 * table's size, order and unique keys, because the lookup takes the first keyword that fits; a
 * property test then feeds in random strings to show that the result stays within the known set.
 */
import * as fc from 'fast-check';

import { CROP_EMOJI, getDefaultIcon } from './crop-emoji';

describe('getDefaultIcon', () => {
  // Several rows depend on table order or on matching inside a word. "sweetlime" contains "lime",
  // whose row comes before the one holding "sweetlime", so it gets the lemon. "Dragon fruit" and
  // "bhindi" contain no table word and fall through to the seedling, as the empty name does.
  it.each([
    ['Paddy (Rice)', '🌾'],
    ['Sweet Lime', '🍋'],
    ['sweetlime', '🍋'],
    ['Dragon fruit', '🌱'],
    ['  TOMATO hybrid ', '🍅'],
    ['Green Chili', '🌶\uFE0F'],
    ['blackpepper', '🫑'],
    ['Pineapple', '🍍'],
    ['Groundnut', '🥜'],
    ['Fieldbean', '🫘'],
    ['Pomegranate', '🍎'],
    ['Areca', '🥥'],
    ['Beetroot', '🫒'],
    ['Green tea', '🍵'],
    ['Coffee', '☕'],
    ['Cocoa', '☕'],
    ['Sugarcane', '🎋'],
    ['', '🌱'],
    // The calendar's crops in every script, and their usual local names in Latin letters.
    ['ಭತ್ತ', '🌾'],
    ['நெல்', '🌾'],
    ['వరి', '🌾'],
    ['धान', '🌾'],
    ['ಟೊಮೇಟೊ', '🍅'],
    ['ಈರುಳ್ಳಿ', '🧅'],
    ['கத்தரி', '🍆'],
    ['मूंगफली', '🥜'],
    ['కంది', '🫘'],
    ['ಕಬ್ಬು', '🎋'],
    ['Green gram', '🫘'],
    ['bhindi', '🌱'],
  ])('%j gets %s', (name, emoji) => {
    expect(getDefaultIcon(name)).toBe(emoji);
  });

  // Reordering keys can change the emoji of names that contain two of them, so both ends of the
  // table are pinned along with its length.
  it('holds the 73 keys in table order', () => {
    const keys = CROP_EMOJI.map(([key]) => key);
    expect(keys).toHaveLength(73);
    expect(keys.slice(0, 10)).toEqual([
      'rice',
      'paddy',
      'wheat',
      'jowar',
      'sorghum',
      'ragi',
      'bajra',
      'barley',
      'maize',
      'corn',
    ]);
    expect(keys.slice(-8)).toEqual([
      'blackpepper',
      'tea',
      'coffee',
      'sugarcane',
      'cotton',
      'tobacco',
      'cocoa',
      'rubber',
    ]);
    // A repeated key could never be reached the second time, since the lookup stops at the first
    // match.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives an emoji for any name, and the default for a value that is no text', () => {
    fc.assert(
      fc.property(fc.string(), (name) => {
        // The calendar crops' emoji all occur in the table as well, so the table's emoji plus the
        // default cover both ways a name can be resolved.
        expect(CROP_EMOJI.map(([, emoji]) => emoji).concat('🌱')).toContain(getDefaultIcon(name));
      }),
    );
    // The cast gets a non-string past the compiler, as an unchecked stored record could at run
    // time.
    expect(getDefaultIcon(undefined as unknown as string)).toBe('🌱');
  });
});
