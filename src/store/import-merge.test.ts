/*
 * Checks where isImportTooLarge draws its line, for a size given as a number and for a text
 * measured in UTF-8 bytes. Fixed rows sit on either side of a limit of 100. Random texts are then
 * judged against the byte count Node gives for them.
 */
import * as fc from 'fast-check';

import { MAX_IMPORT_BYTES, isImportTooLarge } from './import-merge';

describe('isImportTooLarge', () => {
  it('names a limit of 200 MB', () => {
    expect(MAX_IMPORT_BYTES).toBe(200 * 1024 * 1024);
    expect(isImportTooLarge(MAX_IMPORT_BYTES)).toBe(false);
    expect(isImportTooLarge(MAX_IMPORT_BYTES + 1)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['no bytes', 0, false],
    ['just under', 99, false],
    ['exactly the limit', 100, false],
    ['one byte over', 101, true],
    ['an unknown size', Number.NaN, true],
    ['an endless size', Infinity, true],
  ])('judges a size of %s', (_, size, expected) => {
    expect(isImportTooLarge(size, 100)).toBe(expected);
  });

  // Counted as the UTF-8 bytes of the file, not as the text's UTF-16 length.
  it.each<[string, string, boolean]>([
    ['ASCII at the limit', 'a'.repeat(100), false],
    ['ASCII one over', 'a'.repeat(101), true],
    ['two-byte letters at the limit', 'é'.repeat(50), false],
    ['two-byte letters one over', `${'é'.repeat(50)}a`, true],
    ['Kannada at the limit', 'ಕ'.repeat(33), false],
    ['Kannada one over', `${'ಕ'.repeat(33)}ab`, true],
    ['emoji at the limit', '🌾'.repeat(25), false],
    ['emoji one over', `${'🌾'.repeat(25)}a`, true],
    ['a lone surrogate, written as three bytes', `${'a'.repeat(97)}\ud800`, false],
  ])('judges a text of %s', (_, text, expected) => {
    // A Kannada letter takes three bytes, so 33 of them make 99 and still fit; the two letters
    // added in the next row bring 101.
    expect(isImportTooLarge(text, 100)).toBe(expected);
  });

  it('counts any mix of scripts, emoji and lone surrogates as Node writes it', () => {
    const piece = fc.constantFrom(
      'a',
      '{"x":1}',
      'é',
      'ಕೆ',
      '₹',
      '🌾',
      '\ud800',
      '\udc00',
      'z\ud83c',
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 80 }), (pieces) => {
        const text = pieces.join('');
        const bytes = Buffer.byteLength(text, 'utf8');
        // Using the exact count and one less as limits leaves no room for an error of even one
        // byte.
        expect(isImportTooLarge(text, bytes)).toBe(false);
        expect(isImportTooLarge(text, bytes - 1)).toBe(true);
      }),
    );
  });
});
