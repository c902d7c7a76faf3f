/*
 * Checks how log texts are shortened and how service keys are masked in them. Keys come from
 * settings that each test sets and afterEach resets, so no key leaks into the next test.
 */
import { resetSettings, setSettings } from '@/platform/config';

import { capLogText, MAX_LOG_TEXT_CHARS, safeLogText, serviceKeys } from './log-text';

afterEach(() => resetSettings());

describe('capLogText', () => {
  // The emoji takes two UTF-16 units. In 'abcd🌾fg' a cut at 5 would split it, so the cut moves
  // back to 4 and leaves 4 of 8 units; in 'abc🌾fg' it ends exactly at 5.
  it.each([
    ['a text under the limit', 'abc', 5, 'abc'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['one character over', 'abcdef', 5, 'abcde… [1 more characters]'],
    ['a surrogate pair across the cut', 'abcd🌾fg', 5, 'abcd… [4 more characters]'],
    ['a surrogate pair ending at the cut', 'abc🌾fg', 5, 'abc🌾… [2 more characters]'],
  ])('%s', (_, text, limit, expected) => {
    expect(capLogText(text, limit)).toBe(expected);
  });

  it('keeps ten thousand characters by default', () => {
    const capped = capLogText('z'.repeat(MAX_LOG_TEXT_CHARS + 5));
    expect(capped).toBe(`${'z'.repeat(MAX_LOG_TEXT_CHARS)}… [5 more characters]`);
  });
});

describe('safeLogText', () => {
  it('masks each configured key, as written and address-encoded, read at call time', () => {
    setSettings({ GROQ_API_KEY: 'gsk_a/b+c', OPENWEATHER_API_KEY: '' });
    expect(safeLogText('k=gsk_a/b+c&e=gsk_a%2Fb%2Bc')).toBe('k=[redacted]&e=[redacted]');
    setSettings({ GROQ_API_KEY: '', OPENWEATHER_API_KEY: 'abc123' });
    expect(safeLogText('gsk_a/b+c abc123')).toBe('gsk_a/b+c [redacted]');
  });

  it('masks a longer key whole when a shorter one lies inside it', () => {
    // Masking 'secret' first would leave '[redacted]-and-more', hence the longest key comes first.
    setSettings({ GROQ_API_KEY: 'secret', OPENWEATHER_API_KEY: 'secret-and-more' });
    expect(serviceKeys()[0]).toBe('secret-and-more');
    expect(safeLogText('x secret-and-more y')).toBe('x [redacted] y');
  });

  it('masks a key the caller holds even when the settings no longer name it', () => {
    expect(safeLogText('appid=old-key', ['old-key', ''])).toBe('appid=[redacted]');
  });

  it('masks before it cuts, so no start of a key is left at the cut', () => {
    const key = 'k'.repeat(40);
    setSettings({ GROQ_API_KEY: key });
    // The key starts 10 characters before the limit, so cutting first would leave ten of its
    // letters. Masked, the text is 9,990 + 10 = 10,000 characters, exactly the limit, and gets no
    // note.
    const text = `${'.'.repeat(MAX_LOG_TEXT_CHARS - 10)}${key}`;
    expect(safeLogText(text)).toBe(`${'.'.repeat(MAX_LOG_TEXT_CHARS - 10)}[redacted]`);
  });
});
