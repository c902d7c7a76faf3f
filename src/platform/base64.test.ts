/*
 * Covers the strict Base64 check and the decoder that relies on it. Length matters as well as
 * letters: "AAAAA" leaves one letter over after a group of four, and "AAAAA===" has the same five
 * data letters despite its total of eight.
 */
import { base64ToBytes, bytesToBase64, isBase64 } from './base64';

describe('isBase64', () => {
  it.each([
    ['padded', 'iVBORw==', true],
    ['one padding letter', 'AAE=', true],
    ['unpadded', 'iVBORw', true],
    ['empty', '', false],
    ['a line break', 'AAAA\nAAAA', false],
    ['a space', 'AAAA AAAA', false],
    ['URL-safe letters', 'ab-_', false],
    ['other characters', '*not*', false],
    ['a length no encoder makes', 'AAAAA', false],
    ['padding on a short group', 'AAAAA===', false],
    ['padding in the middle', 'AA==AAAA', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  it('round-trips every byte value and refuses to decode damaged text', () => {
    // One byte of each value, 0 to 255.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(() => base64ToBytes('AAAA\nAAAA')).toThrow('not Base64');
  });
});
