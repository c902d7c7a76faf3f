/*
 * Checks that JSON text can be rewritten with ASCII characters alone and still parse to the same
 * value. One table of values feeds two tests, the first on content and the second on how the
 * engine stores the string, which is read from the header V8 writes when serialising it.
 */
import { serialize } from 'node:v8';

import { asciiJson, jsonInForm } from './ascii-json';

/** True when the engine keeps the text one byte a character (its serialised tag says so). */
const keptOneByte = (text: string) => serialize(text)[2] === '"'.charCodeAt(0);

describe('asciiJson', () => {
  const values: Array<[string, unknown]> = [
    ['a rupee sign', { details: '10 bags × ₹250/bag' }],
    ['Indic letters in keys and values', { बीज: 'देसी ಬೀಜ விதை విత్తనం', n: 3 }],
    ['Latin-1 letters alone', { item: 'Café × 2' }],
    ['a character past the first plane', { note: 'rain 🌧 today' }],
    ['a lone surrogate', { note: 'a\ud800b' }],
    ['quotes, backslashes and line breaks beside ₹', { note: '"₹"\\\n\t' }],
    ['a list of texts', ['₹', 'ऋ', '', 'plain']],
  ];

  it.each(values)('writes %s as ASCII alone that parses to the same value', (_, value) => {
    const text = asciiJson(JSON.stringify(value));
    expect(text).toMatch(/^[\x00-\x7f]*$/);
    // Parsing back guards against an escape that is pure ASCII but wrong, which the pattern above
    // would let through.
    expect(JSON.parse(text)).toEqual(value);
  });

  // A lone surrogate is one JSON.stringify escapes itself, in a text the engine keeps as it was.
  const usual = values.filter(([name]) => name !== 'a lone surrogate');

  it.each(usual)('hands over %s in a text kept one byte a character', (_, value) => {
    const json = JSON.stringify(value);
    expect(keptOneByte(asciiJson(json))).toBe(true);
  });

  it('gives back an ASCII text as it is', () => {
    const json = JSON.stringify({ tag1: ['Seeds', 'Labour'], tag2: [] });
    expect(asciiJson(json)).toBe(json);
  });

  it('escapes each character by its UTF-16 code, as JSON reads it', () => {
    // The cloud lies past U+FFFF, so it takes two escapes, one for each half of its surrogate
    // pair. The doubled backslashes are source notation for single ones.
    expect(asciiJson('"₹é🌧"')).toBe('"\\u20b9\\u00e9\\ud83c\\udf27"');
  });

  it('leaves a text as JSON.stringify wrote it in the as-is form', () => {
    const json = JSON.stringify({ details: '₹250' });
    expect(jsonInForm(json, 'as-is')).toBe(json);
    expect(jsonInForm(json, 'ascii')).toBe('{"details":"\\u20b9250"}');
  });
});
