/*
 * Holds the Base64 encoder and decoder to Node's Buffer over generated and seeded bytes, and
 * checks that isBase64 and base64ToBytes refuse the same damaged texts. The module looks up
 * TextEncoder and TextDecoder at each call, so taking one off globalThis sends the same input down
 * the fallback path. Tests that swap a global put it back in a finally block, as later tests share
 * it.
 */
import * as fc from 'fast-check';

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

  it.each([
    '',
    '=',
    '==',
    'A',
    'AAAA=',
    'AAA==',
    'AAAA===',
    'AA AA',
    'AAAA\u00e9AAA',
    'AAA\u0141',
    'A-_A',
  ])('refuses to decode %j, as it refuses to call it Base64', (text) => {
    expect(isBase64(text)).toBe(false);
    expect(() => base64ToBytes(text)).toThrow('not Base64');
  });

  it('decodes what Node decodes, padded or not', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.boolean(), (bytes, padded) => {
        const text = Buffer.from(bytes).toString('base64');
        const given = padded ? text : text.replace(/=+$/, '');
        // Zero bytes encode to an empty text, which the decoder refuses, so there is nothing to
        // compare.
        if (given === '') return;
        expect(Buffer.compare(base64ToBytes(given), bytes)).toBe(0);
      }),
    );
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('decodes and refuses the same %s a text encoder', (_, withEncoder) => {
    const encoder = globalThis.TextEncoder;
    // With undefined here, base64ToBytes reads UTF-16 units through decodeUnits instead of copied
    // bytes through decodeLetters.
    (globalThis as { TextEncoder?: unknown }).TextEncoder = withEncoder ? encoder : undefined;
    try {
      fc.assert(
        fc.property(fc.uint8Array({ minLength: 1, maxLength: 300 }), (bytes) => {
          expect(Buffer.compare(base64ToBytes(bytesToBase64(bytes)), bytes)).toBe(0);
        }),
      );
      // U+0141 has the low byte 0x41, the code of "A", so a decoder that cut units down to bytes
      // would wrongly accept it.
      for (const text of ['AAAA\u00e9AAA', 'AAA\u0141', 'AAA\u{1F33E}', 'AA\nA', 'AA=A']) {
        expect(() => base64ToBytes(text)).toThrow('not Base64');
      }
    } finally {
      globalThis.TextEncoder = encoder;
    }
  });

  it('round-trips every byte value and refuses to decode damaged text', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(() => base64ToBytes('AAAA\nAAAA')).toThrow('not Base64');
  });
});

describe('bytesToBase64', () => {
  // Around the sizes where a chunked or grouped encoder turns: empty, one and two
  // bytes over a group, and either side of 32 KiB.
  const SIZES = [0, 1, 2, 3, 4, 5, 0x7fff, 0x8000, 0x8001, 0x8002, 60_000];

  function randomBytes(length: number, seed: number): Uint8Array {
    const bytes = new Uint8Array(length);
    let state = seed;
    for (let i = 0; i < length; i += 1) {
      // The same seed gives the same bytes on every run; >>> 0 keeps the state an unsigned 32-bit
      // number, whose top byte is used.
      state = (state * 1103515245 + 12345) >>> 0;
      bytes[i] = state >>> 24;
    }
    return bytes;
  }

  it.each(SIZES)('writes %s random bytes as Node does', (size) => {
    const bytes = randomBytes(size, size + 7);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('writes any bytes as Node does, with and without a text decoder', () => {
    const decoder = globalThis.TextDecoder;
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 3000 }), fc.boolean(), (bytes, withDecoder) => {
        // Swapped inside the property, so one run mixes both encoders; undefined selects
        // encodeByPairs.
        (globalThis as { TextDecoder?: unknown }).TextDecoder = withDecoder ? decoder : undefined;
        try {
          expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
        } finally {
          globalThis.TextDecoder = decoder;
        }
      }),
    );
  });

  it('round-trips a 2 MB photo', () => {
    // 2,000,000 leaves a remainder of 2 when divided by 3, so the 2,666,668 letters end in one
    // "=".
    const bytes = randomBytes(2_000_000, 1);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.compare(base64ToBytes(text), bytes)).toBe(0);
  });
});
