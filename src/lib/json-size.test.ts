/*
 * Compares the counted size with the encoded output of the real JSON.stringify at indent 2, so no
 * byte count is written by hand and both must agree on escapes, surrogates, nesting and left-out
 * members.
 */
import { jsonByteLength } from './json-size';

/**
 * Encoded bytes, not `length`, which counts UTF-16 units: 'बीज' is 3 units but 9 bytes.
 */
const bytes = (value: unknown) =>
  new TextEncoder().encode(JSON.stringify(value, null, 2) ?? '').length;

describe('jsonByteLength', () => {
  it.each([
    [
      'a number, a text and the keywords',
      [0, -1.5e-7, 1e21, NaN, Infinity, 'a', true, false, null],
    ],
    ['escapes', 'quote " backslash \\ tab \t line\n nul \u0000 bell \u0007 \u001f'],
    ['Hindi, Tamil and an emoji', { item: 'बीज', crop: 'தக்காளி', emoji: '🍅' }],
    ['lone surrogate halves', ['\ud800', 'x\udfffy']],
    ['empty and nested containers', { a: [], b: {}, c: [[], [{}]], d: { e: { f: [1, [2]] } } }],
    ['members JSON leaves out', { a: undefined, b: () => 1, c: [undefined, () => 1], d: 1 }],
    ['an object of only left-out members', { a: undefined }],
    [
      'a record as exported',
      { id: 'user-1', amount: 1200, shared: false, details: null, tags: ['x'] },
    ],
    ['a date', { at: new Date(Date.UTC(2026, 3, 3)) }],
  ])('counts %s as JSON.stringify writes them', (_, value) => {
    expect(jsonByteLength(value)).toBe(bytes(value));
  });
});
