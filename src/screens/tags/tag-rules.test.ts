/*
 * Checks the two pure tag rules with tables of input and expected result, without a screen or a
 * store.
 */
import { newTagName, tagChips } from './tag-rules';

describe('tagChips', () => {
  it.each([
    ['names entries use only', ['Pond', 'TC'], [], [false, false]],
    ['a custom name among them', ['Pond', 'Seeds', 'TC'], ['Seeds'], [false, true, false]],
    // Added here and used by entries: removable, and it stays while entries use it.
    ['a custom name entries use too', ['Pond', 'TC'], ['TC'], [false, true]],
    ['names differing in case', ['Rice', 'rice'], ['rice'], [false, true]],
    ['none at all', [], [], []],
  ])('%s', (_, keys, custom, removable) => {
    // The expected chips are built from keys by index, so the order and the number of names are
    // checked along with the flags. In the "Rice"/"rice" row only the second is removable, because
    // names are compared exactly, case included.
    expect(tagChips(keys, custom)).toEqual(
      keys.map((name, i) => ({ name, removable: removable[i] })),
    );
  });
});

describe('newTagName', () => {
  it.each([
    ['  Seeds  ', 'Seeds'],
    ['rice', 'rice'],
    ['   ', null],
    ['', null],
  ])('%j adds %j', (text, name) => {
    expect(newTagName(text)).toBe(name);
  });
});
