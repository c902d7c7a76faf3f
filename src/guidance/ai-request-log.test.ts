/*
 * Checks the request log through what it prints and what it stores. Before each test, spies
 * replace the two console methods and collect their lines, and a new log is made over an empty
 * memory store, so console text can be compared with log.read(). The first group covers block
 * layout, failing or absent stores and the trimming of old blocks; the second covers key masking
 * and the cap on long texts. Spies and settings are put back after each test, since both would
 * outlive it.
 */
import { resetSettings, setSettings } from '@/platform/config';

import {
  AI_LOG_NAME,
  clearOllamaLog,
  createAiRequestLog,
  getOllamaLog,
  logError,
  type AiRequestLog,
  type LocalTextStore,
} from './ai-request-log';
import { createMemoryTextStore } from './ai-request-log.test-kit';

let errorLines: string[];
let logLines: string[];
let log: AiRequestLog;

beforeEach(() => {
  errorLines = [];
  logLines = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void errorLines.push(args.join(' ')));
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void logLines.push(args.join(' ')));
  log = createAiRequestLog(createMemoryTextStore());
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
});

/**
 * String.raw keeps the backslashes, as this text is pasted into patterns built with new RegExp.
 */
const TIME = String.raw`\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\]`;

describe('request log', () => {
  it('writes the four block kinds to the console and the text store', () => {
    log.request('fetchCropStages(Ragi)', 'groq', 'line one\nline two');
    log.response('fetchCropStages(Ragi)', 'groq', '[]');
    log.retry('fetchCropStages(Ragi)', 'ollama', 1, 2000, new Error('Ollama HTTP 503: busy'));
    log.error('fetchCropStages(Ragi)', 'plain text failure');

    expect(logLines[0]).toMatch(
      new RegExp(
        `^${TIME} === fetchCropStages\\(Ragi\\) \\[groq\\] ===\nREQUEST:\n  Provider: groq\n  Model: qwen/qwen3.8-27b\n  Prompt:\nline one\nline two\n$`,
      ),
    );
    expect(logLines[1]).toMatch(
      new RegExp(
        `^${TIME} --- fetchCropStages\\(Ragi\\) RESPONSE \\[groq\\] ---\n  Raw:\n\\[\\]\n$`,
      ),
    );
    expect(logLines[2]).toMatch(
      new RegExp(
        `^${TIME} ~~~ fetchCropStages\\(Ragi\\) RETRY 1/2 in 2000ms \\[ollama\\] ~~~\n  Ollama HTTP 503: busy\n$`,
      ),
    );
    expect(errorLines[0]).toMatch(
      new RegExp(`^${TIME} !!! fetchCropStages\\(Ragi\\) ERROR !!!\n  plain text failure\n$`),
    );

    // The store adds one line feed to each block, which already ends in one, so a blank line parts
    // the blocks. The expected text follows the order of the four calls.
    expect(log.read()).toBe(
      [...logLines.slice(0, 3), errorLines[0]].map((block) => `${block}\n`).join(''),
    );
  });

  it('names the Ollama model for every provider but groq', () => {
    log.request('x', 'ollama', 'p');
    expect(logLines[0]).toContain('  Model: gemma3:1b\n');
  });

  it('clears the log, and reads "" when there is none', () => {
    log.error('a', new Error('b'));
    expect(log.read()).not.toBe('');
    log.clear();
    expect(log.read()).toBe('');
  });

  it('keeps the log on the console only where there is no text store', () => {
    // null means console only; leaving the argument out would look up the runtime's localStorage
    // at each use.
    const consoleOnly = createAiRequestLog(null);
    consoleOnly.error('a', new Error('b'));
    expect(errorLines).toHaveLength(1);
    expect(consoleOnly.read()).toBe('');
    expect(() => consoleOnly.clear()).not.toThrow();
  });

  it('ignores every failure of the text store', () => {
    const failing: LocalTextStore = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('blocked');
      },
    };
    const blocked = createAiRequestLog(failing);
    expect(() => blocked.error('a', new Error('b'))).not.toThrow();
    expect(blocked.read()).toBe('');
    expect(() => blocked.clear()).not.toThrow();
    // The console line is written before the store is touched, so the block is still printed when
    // the store throws.
    expect(errorLines).toHaveLength(1);
  });

  it("keeps the app's own log in the runtime localStorage when one exists", () => {
    const store = createMemoryTextStore();
    // The app's log was created at import without a store and looks for localStorage at each call,
    // so one put in place this late is still found.
    (globalThis as { localStorage?: unknown }).localStorage = store;
    try {
      logError('a', new Error('b'));
      expect(store.contents().get(AI_LOG_NAME)).toContain('!!! a ERROR !!!');
      expect(getOllamaLog()).toContain('!!! a ERROR !!!');
      clearOllamaLog();
      expect(store.contents().has(AI_LOG_NAME)).toBe(false);
    } finally {
      // Removed even when an expectation fails, so the global does not leak into later tests.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
    expect(getOllamaLog()).toBe('');
  });

  it('drops the oldest whole blocks once the log grows past its bound', () => {
    const big = 'x'.repeat(100 * 1024);
    // Each reply is cut to about 10,000 characters before it is stored, so 40 blocks come to
    // roughly 400,000 characters against a bound of 262,144, and about 26 stay.
    for (let i = 0; i < 40; i += 1) log.response(`call${i}`, 'groq', big);
    const text = log.read();
    expect(text.length).toBeLessThanOrEqual(256 * 1024);
    expect(text.startsWith('[')).toBe(true);
    expect(text).toContain('call39 RESPONSE');
    expect(text).not.toContain('call0 RESPONSE');
  });

  it('trims at a block start, not at a blank line and "[" inside a reply', () => {
    // Stretches that look like a block start all through each reply, so the
    // trim point lands before one of them whatever the block lengths.
    const reply = `${'x'.repeat(500)}\n\n[ {"stageName": "Sowing"} ]\n`.repeat(18);
    // Each reply is 18 times 530, or 9,540 characters. With its header that stays under the cap,
    // so the look-alike block starts reach the store uncut.
    for (let i = 0; i < 40; i += 1) log.response(`call${i}`, 'groq', reply);
    const text = log.read();
    expect(text.length).toBeLessThanOrEqual(256 * 1024);
    expect(text).toMatch(/^\[\d{4}-\d{2}-\d{2}T[\d:.]+Z\] --- call\d+ RESPONSE/);
  });
});

describe('what the log lets out', () => {
  const GROQ_KEY = `gsk_${'LogMaskingTestKey'.padEnd(52, 'Q')}`;
  const WEATHER_KEY = '00112233445566778899aabbccddeeff';

  it('masks both service keys in every block kind, on the console and in the store', () => {
    setSettings({ GROQ_API_KEY: GROQ_KEY, OPENWEATHER_API_KEY: WEATHER_KEY });
    const echo = `key ${GROQ_KEY} and appid=${WEATHER_KEY}`;
    log.request(`label ${GROQ_KEY}`, 'groq', echo);
    log.response('r', 'groq', `{"content":"${echo}"}`);
    log.retry('r', 'groq', 1, 2000, new Error(echo));
    log.error('r', echo);

    const everything = [...logLines, ...errorLines, log.read()].join('\n');
    expect(everything).not.toContain(GROQ_KEY);
    // Looks for the key without its first four characters too, so masking just the prefix would
    // fail.
    expect(everything).not.toContain(GROQ_KEY.slice(4));
    expect(everything).not.toContain(WEATHER_KEY);
    // The request holds three keys (one in the label, two in the prompt) and the other three
    // blocks two each, which makes 9. Each block is both printed and stored, hence twice 9.
    expect(everything.match(/\[redacted\]/g)).toHaveLength(2 * 9);
  });

  it('caps a huge reply to one short block with a note of what was left out', () => {
    const reply = `${'x'.repeat(50 * 1024 * 1024 - 1)}y`;
    log.response('huge', 'groq', reply);
    const [line] = logLines;
    const header = line.slice(0, line.indexOf('  Raw:\n') + '  Raw:\n'.length);
    expect(line.length).toBeLessThan(10_100);
    expect(line).not.toContain('y');
    const left = Number(/… \[(\d+) more characters\]\n$/.exec(line)?.[1]);
    // The cap of 10,000 counts the header too: with 63 characters of header and 52,428,800 of
    // reply, the note must say 52,418,863.
    expect(left).toBe(header.length + reply.length - 10_000);
    expect(log.read()).toBe(`${line}\n`);
  });
});
