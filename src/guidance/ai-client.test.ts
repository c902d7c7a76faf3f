/*
 * Exercises the AI client's stage and detail requests end to end over real HTTP, against a local
 * server that plays Groq and Ollama with scripted or demo replies. The usual path is to script
 * replies for a route, call through the two local wrappers, then check the parsed result, the
 * requests the server recorded, the waits asked for and the log text. One server lives for the
 * outer suite, while waits, console lines, log and options are renewed before each test, so the
 * hooks must run in their order: the settings need the started server's address. Pure helpers for
 * retry waits and error classification are checked by tables. The last suites run against demo
 * servers, and then against a thousand random reply sequences.
 */
import * as fc from 'fast-check';

import type { Language } from '@/i18n/language';
import { translateWith } from '@/i18n/translate';
import type { AiProvider, CropStage, StageDetail } from '@/lib/farm-records';
import { resetSettings, setSettings } from '@/platform/config';

import {
  startServiceDouble,
  type DoubleReply,
  type ServiceDouble,
} from '../../tools/services/double-server';
import {
  createGroqRoutes,
  groqErrorBody,
  groqRateLimitReply,
  groqChatReply,
} from '../../tools/services/groq-routes';
import {
  DEMO_GROQ_API_KEY,
  DEMO_OPENWEATHER_API_KEY,
  settingsFor,
  startServiceDoubles,
} from '../../tools/services';
import { createOllamaRoutes, ollamaGenerateReply } from '../../tools/services/ollama-routes';

import {
  AiRequestError,
  fetchCropStageDetail as fetchDetailWith,
  fetchCropStages as fetchStagesWith,
  isAiBusyError,
  parseRetryAfterMs,
  retryDelayMs,
  type AiRequestOptions,
} from './ai-client';
import { AI_LOG_NAME, type AiRequestLog } from './ai-request-log';
import { createMemoryAiLog, createMemoryTextStore } from './ai-request-log.test-kit';

// Jest's global fetch under jest-expo opens no socket; these tests talk to a real local server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.fetch = require('vm').runInThisContext('fetch');

/**
 * The key has the prefix plus 52 characters, the 24-letter text being padded with Z. The text
 * after the prefix is distinctive, so the leak tests can also search for it alone through
 * slice(4).
 */
const KEY = `gsk_${'TestKeyForTheLocalDouble'.padEnd(52, 'Z')}`;
/**
 * Both paths are as the server sees them. The Groq base address set below already ends in
 * /openai/v1, so the client adds only the rest; the Ollama base is the bare server address.
 */
const CHAT = '/openai/v1/chat/completions';
const GENERATE = '/api/generate';

/**
 * The server is shared by the tests of this file, but the other variables are replaced in
 * beforeEach. Helpers therefore read them when called and must not capture their values earlier.
 */
let double: ServiceDouble;
let waits: number[];
let consoleLines: string[];
let log: AiRequestLog;
/** What each request of a test is handed: short limits, recorded waits, its own log. */
let options: AiRequestOptions;

/**
 * Reads the log of the running test, whichever provider was called; several Groq tests below use
 * it too.
 */
const getOllamaLog = () => log.read();
/**
 * Passes on the current options at call time, so a test can replace or change them before its
 * first request. Leaving out the provider sends the request to Groq, which many tests here rely on
 * by scripting CHAT.
 */
const fetchCropStages = (crop: string, provider?: AiProvider, language?: Language) =>
  fetchStagesWith(crop, provider, language, options);
const fetchCropStageDetail = (
  crop: string,
  stage: CropStage,
  day: number,
  provider?: AiProvider,
  language?: Language,
): Promise<StageDetail> => fetchDetailWith(crop, stage, day, provider, language, options);

// Only this suite-wide server is given KEY, so its Groq routes can refuse another key with a 401.
// Starting it once avoids a new port for each test.
beforeAll(async () => {
  double = await startServiceDouble({
    routes: [createGroqRoutes({ apiKey: KEY }), createOllamaRoutes()],
  });
});

afterAll(() => double.close());

// Tests read requests[0] and count requests from zero, so whatever an earlier test left in the
// server has to go first.
beforeEach(() => {
  double.reset();
  waits = [];
  consoleLines = [];
  // Captures the output instead of printing it, so the key tests can search it. String() turns an
  // Error into its name and message, so a key inside an error message would be found as well.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  // Tests that call setSettings again pass just the members they change and count on the others
  // set here staying in force.
  setSettings({
    GROQ_BASE_URL: `${double.url}/openai/v1`,
    GROQ_API_KEY: KEY,
    OLLAMA_BASE_URL: double.url,
  });
  log = createMemoryAiLog();
  // The sleep notes the requested wait and resolves at once, so a retry after 20 seconds costs a
  // test no time. The 400 ms limits are real, however: a reply delayed by 1500 ms is cancelled.
  options = {
    timing: { groqTimeoutMs: 400, ollamaTimeoutMs: 400, sleep: async (ms) => void waits.push(ms) },
    log,
  };
});

// The console spies must come off and the settings go back, or they would carry over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
});

/**
 * Holds exactly one stage, which is why a successful stage request is checked by a length of 1.
 */
const STAGES_JSON = JSON.stringify([
  {
    dayStart: 0,
    dayEnd: 10,
    stageName: 'Sowing',
    description: 'Seeds go in.',
    actions: [{ dayStart: 0, dayEnd: 3, action: 'Apply compost', keyword: 'fertilizer' }],
  },
]);
/**
 * The description and dayEnd matter beyond the prompt: the fallback detail repeats "Flowers open."
 * as the current state and names day 45 as the end of the stage.
 */
const STAGE: CropStage = {
  dayStart: 31,
  dayEnd: 45,
  stageName: 'Flowering',
  description: 'Flowers open.',
  actions: [],
};

const chatOk = (content = STAGES_JSON) => groqChatReply(content);
const groqFailure = (
  status: number,
  message: string,
  headers?: Record<string, string>,
): DoubleReply => ({
  status,
  headers,
  body: groqErrorBody(message),
});

/**
 * Turns a rejection into a value that can be inspected.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose of control flow: thrown inside, it would be caught
  // above and handed back as if the request had failed.
  throw new Error('expected the request to fail');
}

describe('requests on the wire', () => {
  it('posts the Groq chat request with its headers and body members in order', async () => {
    double.script(CHAT, chatOk());
    await expect(fetchCropStages('Ragi', 'groq', 'kn')).resolves.toHaveLength(1);

    expect(double.requests).toHaveLength(1);
    const [request] = double.requests;
    expect([request.method, request.path, request.search]).toEqual(['POST', CHAT, '']);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
    // Node keeps the headers in the order they arrived, so comparing positions checks the order in
    // which the client sent them.
    const names = Object.keys(request.headers);
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('authorization'));

    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(['model', 'messages', 'temperature', 'max_tokens']);
    // The prompt is taken from the received body and put back into the expected one, so this pins
    // the model, the numbers, the member order and the spacing byte for byte, but not the prompt
    // wording. The prompts have tests of their own below.
    expect(request.body).toBe(
      JSON.stringify({
        model: 'qwen/qwen3.8-27b',
        messages: [{ role: 'user', content: body.messages[0].content }],
        temperature: 0.7,
        max_tokens: 1024,
      }),
    );
    expect(Object.keys(body.messages[0])).toEqual(['role', 'content']);
  });

  it('posts the Ollama generate request with one header and no key', async () => {
    double.script(GENERATE, ollamaGenerateReply(STAGES_JSON));
    await expect(fetchCropStages('Ragi', 'ollama')).resolves.toHaveLength(1);

    const [request] = double.requests;
    expect([request.method, request.path]).toEqual(['POST', GENERATE]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    const body = JSON.parse(request.body);
    // Here too the prompt is copied from the request, and the rest is compared as text.
    // "stream":false matters, since the demo Ollama route answers in several JSON lines when that
    // member is absent.
    expect(request.body).toBe(
      `{"model":"gemma3:1b","prompt":${JSON.stringify(body.prompt)},"stream":false,"options":{"temperature":0.7,"num_predict":1024}}`,
    );
  });

  it('joins a base address with a trailing slash without doubling it', async () => {
    setSettings({ OLLAMA_BASE_URL: `${double.url}/` });
    double.script(GENERATE, ollamaGenerateReply(STAGES_JSON));
    await fetchCropStages('Ragi', 'ollama');
    expect(double.requests[0].path).toBe(GENERATE);
  });

  // The crop name itself contains {language} and quotes. It must arrive unchanged: a crop inserted
  // first and then scanned for placeholders would turn into "Toor Tamil".
  it('writes the crop and language into the stage prompt and nothing else', async () => {
    double.script(CHAT, chatOk());
    await fetchCropStages('Toor {language} "dal"', 'groq', 'ta');
    const prompt: string = JSON.parse(double.requests[0].body).messages[0].content;

    expect(
      prompt.startsWith(
        'You are an agricultural expert. For the crop "Toor {language} "dal"" commonly grown in India,',
      ),
    ).toBe(true);
    expect(prompt).toContain('4. Use realistic day ranges for Toor {language} "dal".\n');
    expect(prompt).toContain(
      '5. Write every text value (stageName, description, action) in Tamil.\n',
    );
    expect(prompt).toContain('- "dayStart" (integer) \u2014 stage start day\n');
    // Counting the long dashes, and ruling out carriage returns below, catches a changed encoding
    // or line ending that the partial matches would miss.
    expect(prompt.match(/\u2014/g)).toHaveLength(9);
    expect(prompt).toContain(
      '{ "dayStart": 0, "dayEnd": 2, "action": "Apply basal dose of fertilizer before sowing", "keyword": "fertilizer" },',
    );
    expect(prompt).not.toContain('\r');
    expect(prompt.endsWith(']\n\nReturn ONLY the JSON array, no other text, no markdown.')).toBe(
      true,
    );
  });

  it('sends the detail prompt as written', async () => {
    double.script(
      CHAT,
      chatOk(
        '{"currentState":"Flowers are open.","actionNeeded":"Irrigate.","nextState":"Pods form."}',
      ),
    );
    const detail = await fetchCropStageDetail('Tomato', STAGE, 40, 'groq', 'hi');
    expect(detail).toEqual({
      currentState: 'Flowers are open.',
      actionNeeded: 'Irrigate.',
      nextState: 'Pods form.',
    });
    // Compares the whole prompt, so any change of wording, line break or day range fails here. The
    // days come from STAGE (31-45), the current day from the argument 40.
    expect(JSON.parse(double.requests[0].body).messages[0].content).toBe(
      'For the crop "Tomato" currently at day 40 since planting (within the "Flowering" stage, days 31-45), provide in JSON format:\n' +
        '- currentState: what the crop looks like right now (2 sentences)\n' +
        '- actionNeeded: what the farmer should do now (2 sentences)\n' +
        '- nextState: what to expect next (2 sentences)\n\n' +
        'Write every text value in Hindi.\n\n' +
        'Return ONLY the JSON object, no other text.',
    );
  });

  // The 503 forces a second attempt, yet the request heading must appear once: a retry gets its
  // own "RETRY 1/2" line instead of a second request block.
  it('logs one request block, then the response, under the operation label', async () => {
    double.script(CHAT, groqFailure(503, 'busy'), chatOk());
    await fetchCropStages('Ragi');
    // This local name hides the outer log only inside the test; the helper still reads the outer
    // one.
    const log = getOllamaLog();
    expect(log.match(/=== fetchCropStages\(Ragi\) \[groq\] ===/g)).toHaveLength(1);
    expect(log).toContain(
      '~~~ fetchCropStages(Ragi) RETRY 1/2 in 2000ms [groq] ~~~\n  Groq HTTP 503: ',
    );
    expect(log).toContain(
      `--- fetchCropStages(Ragi) RESPONSE [groq] ---\n  Raw:\n${STAGES_JSON}\n`,
    );
  });
});

describe('what a request is not handed', () => {
  it.each<[AiProvider, number]>([
    ['groq', 60_000],
    ['ollama', 120_000],
  ])('a %s attempt keeps its own time limit of %i ms', async (provider, limitMs) => {
    // The default limits are one and two minutes, so the clock is faked. The options below name no
    // timeout, which leaves the client's own limits in force.
    jest.useFakeTimers();
    try {
      const started = Date.now();
      const cancelledAfter: number[] = [];
      options = {
        log,
        timing: { sleep: async () => {} },
        // This request never answers; it settles only when the client aborts its signal, which
        // also records how much time had passed.
        fetch: (_url, init) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => {
              cancelledAfter.push(Date.now() - started);
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
            });
          }),
      };
      // The failure handler is attached before the clock moves, so the final rejection does not go
      // unhandled while the timers advance.
      const failure = failureOf(fetchCropStages('Ragi', provider));
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(cancelledAfter).toEqual([]);
      // Sleep takes no time, so three attempts end at exact multiples of the limit. For Groq the
      // first step stops at 59,999 ms with no abort; the second adds 120,001 ms and reaches
      // 180,000, giving aborts at 60,000, 120,000 and 180,000.
      await jest.advanceTimersByTimeAsync(2 * limitMs + 1);
      expect(cancelledAfter).toEqual([limitMs, 2 * limitMs, 3 * limitMs]);
      expect(await failure).toMatchObject({ name: 'AbortError' });
    } finally {
      // Later tests use real sockets and real timeouts, which would hang on a faked clock.
      jest.useRealTimers();
    }
  });

  it("writes to the app's own log in the runtime text store", async () => {
    const store = createMemoryTextStore();
    // The client is called without a log here, so it has to find the runtime's text store by
    // itself. The global is removed in the finally block to keep later tests from writing to it.
    (globalThis as { localStorage?: unknown }).localStorage = store;
    try {
      double.script(CHAT, chatOk());
      await fetchStagesWith('Ragi', 'groq', 'en', { timing: options.timing });
      expect(store.contents().get(AI_LOG_NAME)).toContain('--- fetchCropStages(Ragi) RESPONSE');
      expect(log.read()).toBe('');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('time limit', () => {
  // The 1500 ms delay is well over the 400 ms limit, so the first attempt is aborted. An abort
  // counts as retryable and waits the first base delay, 2000 ms.
  it('cancels a reply slower than the limit and retries', async () => {
    double.script(CHAT, { ...chatOk(), delayMs: 1500 }, chatOk());
    await expect(fetchCropStages('Ragi')).resolves.toHaveLength(1);
    expect(double.requests).toHaveLength(2);
    expect(waits).toEqual([2000]);
  });

  it('fails with the AbortError after three slow attempts', async () => {
    const slow = { ...ollamaGenerateReply(STAGES_JSON), delayMs: 1500 };
    double.script(GENERATE, slow, slow, slow);
    const error = await failureOf(fetchCropStages('Ragi', 'ollama'));
    expect((error as Error).name).toBe('AbortError');
    expect(double.requests).toHaveLength(3);
    // Three attempts have only two waits between them; the last failure is handed over without
    // another wait.
    expect(waits).toEqual([2000, 5000]);
    expect(getOllamaLog()).toContain('!!! fetchCropStages(Ragi) ERROR !!!');
  });
});

describe('retry waits', () => {
  // toUTCString drops the milliseconds, so the date may lie up to a second earlier than asked.
  // With 12 seconds the wait is therefore somewhat below 12,000 ms, which is why the test using it
  // checks a range.
  const soon = (seconds: number) => new Date(Date.now() + seconds * 1000).toUTCString();

  // The wait is the larger of the base delay (2000, then 5000) and the server's wait, itself
  // capped at 20,000. So 7 s wins both times, 60 s becomes 20,000, and 1 s or 450 ms leaves the
  // base delays as they are.
  it.each([
    ['retry-after 7 on both retries', () => groqRateLimitReply('7'), [7000, 7000]],
    ['retry-after 60, capped', () => groqRateLimitReply('60'), [20000, 20000]],
    ['retry-after 1, under the base delays', () => groqRateLimitReply('1'), [2000, 5000]],
    [
      'body "try again in 450ms"',
      () => groqFailure(429, 'Please try again in 450ms.'),
      [2000, 5000],
    ],
    [
      'body "try again in 12.5s"',
      () => groqFailure(429, 'Rate limit reached. Please try again in 12.5s.'),
      [12500, 12500],
    ],
    [
      'a header that is no number or date falls back to the body',
      () => groqRateLimitReply('soon', '9s'),
      [9000, 9000],
    ],
  ])('%s', async (_, reply, expected) => {
    double.script(CHAT, reply(), reply(), chatOk());
    await expect(fetchCropStages('Ragi')).resolves.toHaveLength(1);
    expect(waits).toEqual(expected);
    expect(double.requests).toHaveLength(3);
  });

  it('waits until an HTTP-date in retry-after', async () => {
    double.script(CHAT, groqRateLimitReply(soon(12)), chatOk());
    await fetchCropStages('Ragi');
    expect(waits[0]).toBeGreaterThanOrEqual(10000);
    expect(waits[0]).toBeLessThanOrEqual(12000);
  });

  // Zero and undefined mean different things: a date already past gives 0, while a text with no
  // usable wait gives undefined. An unusable header such as "-3" falls back to the body. A wait of
  // 90 s is capped, and "5 minutes" is not mistaken for 5 of a smaller unit.
  it.each([
    [{ 'retry-after': '7' }, '', 7000],
    [{ 'retry-after': ' 2.5 ' }, '', 2500],
    [{ 'retry-after': '60' }, '', 20000],
    [{ 'retry-after': '-3' }, 'try again in 4s', 4000],
    [{ 'retry-after': 'abc 1' }, 'try again in 4s', 4000],
    [{ 'retry-after': 'Sunday, 21-Oct-15 07:28:00 GMT' }, '', 0],
    [{ 'retry-after': 'Wed Oct 21 07:28:00 2015' }, '', 0],
    [{ 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' }, '', 0],
    [{ 'retry-after': '' }, 'TRY AGAIN IN 3 Seconds', 3000],
    [{}, 'try again in 250 milliseconds', 250],
    [{}, 'try again in 1.5.2s', undefined],
    [{}, 'try again in 90s', 20000],
    [{}, 'try again later', undefined],
    [{}, 'try again in 5 minutes', undefined],
  ])('parseRetryAfterMs(%j, %j) = %j', (headers, body, expected) => {
    // Imitates Headers.get in answering null for an absent header. Unlike the real one it is
    // case-sensitive, so the parser has to ask for the lower-case name.
    const reader = { get: (name: string) => (headers as Record<string, string>)[name] ?? null };
    expect(parseRetryAfterMs(reader, body)).toBe(expected);
  });

  it.each([
    'Wed, 21 Oct 2015 07:28:10 GMT',
    'Wednesday, 21-Oct-15 07:28:10 GMT',
    'Wed Oct 21 07:28:10 2015',
    '2015-10-21T07:28:10Z',
  ])('reads the retry-after date %j as GMT on a phone east of UTC', (date) => {
    // The sandbox's process.env is a copy; the engine's clock reads Node's own.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's own process
    const env = require('vm').runInThisContext('process').env as Record<string, string | undefined>;
    const zone = env.TZ;
    // A date without a zone, such as the asctime form, would be read as local time by the engine.
    // In this zone, 5.5 hours ahead, 07:28:10 would then be 01:58:10 GMT, long past, and the wait
    // would come out as 0 instead of 10 seconds.
    env.TZ = 'Asia/Kolkata';
    try {
      const reader = { get: (name: string) => (name === 'retry-after' ? date : null) };
      // The third argument replaces the current time: 07:28:00 against a header of 07:28:10 gives
      // exactly 10,000 ms.
      expect(parseRetryAfterMs(reader, '', Date.UTC(2015, 9, 21, 7, 28, 0))).toBe(10000);
    } finally {
      // An unset zone must be deleted, because assigning undefined to a variable in process.env
      // stores the text "undefined".
      if (zone === undefined) delete env.TZ;
      else env.TZ = zone;
    }
  });

  // Attempts count from 1, and any beyond the second use the last base delay. The retryAfterMs
  // member counts only on an AiRequestError, so the plain object asking for 9000 still gets 2000.
  it.each([
    ['a server wait above the base', 1, 7000, new AiRequestError('x', { retryAfterMs: 7000 })],
    ['a server wait below the first base', 1, 2000, new AiRequestError('x', { retryAfterMs: 500 })],
    [
      'a server wait below the second base',
      2,
      5000,
      new AiRequestError('x', { retryAfterMs: 500 }),
    ],
    ['a server wait above the cap', 2, 20000, new AiRequestError('x', { retryAfterMs: 99999 })],
    ['a later attempt, on the last base', 3, 5000, new Error('network')],
    ['a wait on something that is no AiRequestError', 1, 2000, { retryAfterMs: 9000 }],
  ])('retryDelayMs for %s (attempt %i) is %i', (_, attempt, expected, error) => {
    expect(retryDelayMs(error, attempt)).toBe(expected);
  });
});

describe('failures', () => {
  it('fails a plain 400 at once with the HTTP error', async () => {
    double.script(CHAT, groqFailure(400, 'Invalid request: unknown field'));
    const error = await failureOf(fetchCropStages('Ragi'));
    expect(error).toBeInstanceOf(AiRequestError);
    expect(error).toMatchObject({
      name: 'AiRequestError',
      status: 400,
      retryable: false,
      message: `Groq HTTP 400: ${JSON.stringify(groqErrorBody('Invalid request: unknown field'))}`,
    });
    expect(double.requests).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  // A 400 normally ends the request, as the test above shows; wording in the body about size makes
  // it worth another attempt.
  it('retries a 400 whose body says the request is too large', async () => {
    double.script(CHAT, groqFailure(400, 'Request too large for model'), chatOk());
    await expect(fetchCropStages('Ragi')).resolves.toHaveLength(1);
    expect(double.requests).toHaveLength(2);
  });

  it('fails a wrong key with the 401 the service sends, once', async () => {
    // The wrong key keeps the right prefix and length, so the request really goes out and the 401
    // comes from the server.
    setSettings({ GROQ_API_KEY: `gsk_${'W'.repeat(52)}` });
    const error = await failureOf(fetchCropStages('Ragi'));
    expect(error).toMatchObject({ status: 401, retryable: false });
    expect((error as Error).message).toMatch(/^Groq HTTP 401: .*invalid_api_key/);
    expect(double.requests).toHaveLength(1);
  });

  it('fails an Ollama 404 for a missing model with its error body', async () => {
    double.script(GENERATE, {
      status: 404,
      body: { error: 'model "gemma3:1b" not found, try pulling it first' },
    });
    const error = await failureOf(fetchCropStages('Ragi', 'ollama'));
    // The server's body is quoted as JSON text after the status, which is why the inner quotes
    // around the model name stay escaped.
    expect((error as Error).message).toBe(
      'Ollama HTTP 404: {"error":"model \\"gemma3:1b\\" not found, try pulling it first"}',
    );
    expect(double.requests).toHaveLength(1);
  });

  // A reply that arrived but cannot be parsed is not repeated, unlike a dropped connection or a
  // timeout: one request, and the parser's own error reaches the caller.
  it('fails a 200 reply that is not JSON at once with the parser error', async () => {
    double.script(CHAT, { status: 200, body: '<html>Bad gateway</html>' });
    const error = await failureOf(fetchCropStages('Ragi'));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(double.requests).toHaveLength(1);
  });

  it('retries a dropped connection and fails with the client error when it keeps dropping', async () => {
    double.script(CHAT, { drop: true }, chatOk());
    await expect(fetchCropStages('Ragi')).resolves.toHaveLength(1);

    double.reset();
    // The sleep function refers to the variable, not to the array it first held, so a fresh array
    // here collects only the waits of the second half.
    waits = [];
    double.script(CHAT, { drop: true }, { drop: true }, { drop: true });
    const error = await failureOf(fetchCropStages('Ragi'));
    expect((error as Error).message).toMatch(/fetch failed/);
    expect(double.requests).toHaveLength(3);
    expect(waits).toEqual([2000, 5000]);
  });

  // Three different statuses tell the attempts apart: the caller must get the 500 of the third,
  // not the first error or a summary.
  it('hands the caller the last attempt error unchanged', async () => {
    double.script(
      CHAT,
      groqFailure(503, 'first'),
      groqFailure(502, 'second'),
      groqFailure(500, 'third'),
    );
    const error = await failureOf(fetchCropStages('Ragi'));
    expect(error).toMatchObject({ status: 500, message: expect.stringContaining('third') });
  });

  // A reply that can be read but holds nothing useful is no failure. Stages become an empty list;
  // the detail is built from STAGE, with its description as the current state and day 45 as the
  // end.
  it('gives an empty list for a reply without stages and the fallback detail for one without a detail', async () => {
    double.script(CHAT, chatOk('I am not sure.'), chatOk('{}'));
    await expect(fetchCropStages('Ragi')).resolves.toEqual([]);
    await expect(fetchCropStageDetail('Ragi', STAGE, 40)).resolves.toEqual({
      currentState: 'Flowers open.',
      actionNeeded: 'Continue monitoring the crop.',
      nextState: 'Next stage begins after day 45.',
    });
  });

  it('words the fallback detail in the language asked for', async () => {
    double.script(GENERATE, ollamaGenerateReply('no detail here'));
    const detail = await fetchCropStageDetail('Ragi', STAGE, 40, 'ollama', 'kn');
    expect(detail).toEqual({
      currentState: 'Flowers open.',
      actionNeeded: translateWith('kn', 'weather.aiActionFallback'),
      nextState: translateWith('kn', 'weather.aiNextFallback', { day: 45 }),
    });
    // These two checks keep the comparison above from passing by accident: the day must really be
    // filled in, and the action must not be the English text.
    expect(detail.nextState).toContain('45');
    expect(detail.actionNeeded).not.toBe('Continue monitoring the crop.');
  });

  // Both an empty choices array and a null message lead to an empty reply text rather than a
  // TypeError; the empty preview in the log proves which way was taken.
  it('reads an empty reply text when the choices path is missing', async () => {
    double.script(
      CHAT,
      { status: 200, body: { choices: [] } },
      { status: 200, body: { choices: [{ message: null }] } },
    );
    await expect(fetchCropStages('Ragi')).resolves.toEqual([]);
    await expect(fetchCropStages('Ragi')).resolves.toEqual([]);
    expect(getOllamaLog()).toContain('No JSON array found. preview=""');
  });
});

describe('the API key', () => {
  it('never appears on the console, in the log or in an error, even when a server echoes it', async () => {
    const echo: DoubleReply = {
      status: 401,
      body: groqErrorBody(`Invalid API Key: Bearer ${KEY}`),
    };
    // Six replies serve four calls: a success, a 429 with its retry, a dropped connection with its
    // retry, and the 401 that repeats the key. Each call consumes its share in order, so moving
    // one entry shifts all that follow.
    double.script(
      CHAT,
      chatOk(),
      groqRateLimitReply('1'),
      chatOk(),
      { drop: true },
      chatOk(),
      echo,
    );
    await fetchCropStages('Ragi');
    await fetchCropStages('Ragi');
    await fetchCropStages('Ragi');
    const error = await failureOf(fetchCropStages('Ragi'));

    // Guards the next checks: had nothing been captured, the searches for the key would find
    // nothing and pass without meaning.
    expect(consoleLines.length).toBeGreaterThan(5);
    expect(consoleLines.filter((line) => line.includes(KEY))).toEqual([]);
    // Searching without the prefix also finds a key that was masked only in part.
    expect(consoleLines.filter((line) => line.includes(KEY.slice(4)))).toEqual([]);
    expect(getOllamaLog()).not.toContain(KEY.slice(4));
    expect((error as Error).message).toContain('[redacted]');
    expect((error as Error).message).not.toContain(KEY);
  });

  it('is taken out of an HTTP client error that quotes the header', async () => {
    // Changes the options of this test alone, as beforeEach builds a new object. The thrown
    // message repeats the authorization header, and only the key in it may be replaced: the error
    // keeps its type and the rest of its text.
    options.fetch = async (_url, init) => {
      throw new TypeError(
        `Invalid header value: ${(init?.headers as Record<string, string>).Authorization}`,
      );
    };
    const error = await failureOf(fetchCropStages('Ragi'));
    expect((error as Error).name).toBe('TypeError');
    expect((error as Error).message).toBe('Invalid header value: Bearer [redacted]');
    expect(consoleLines.join('\n')).not.toContain(KEY);
    expect(getOllamaLog()).not.toContain(KEY);
  });

  it('is masked in a successful reply that echoes it, wherever the reply is logged', async () => {
    // The two replies reach different log lines: the first has no stage array, the second is a
    // JSON object without the expected members. Both paths must mask the key.
    double.script(CHAT, chatOk(`Your key is ${KEY}, no stages today.`), chatOk(`{"k":"${KEY}"}`));
    await expect(fetchCropStages('Ragi')).resolves.toEqual([]);
    await fetchCropStageDetail('Ragi', STAGE, 40);

    const logged = [...consoleLines, getOllamaLog()].join('\n');
    expect(logged).toContain('RESPONSE [groq]');
    expect(logged).toContain('Your key is [redacted]');
    expect(logged).toContain('!!! ParseStages ERROR !!!');
    expect(logged).toContain('Missing currentState. Keys: k');
    expect(logged).not.toContain(KEY.slice(4));
  });
});

describe('classification', () => {
  // An explicit flag wins over the status; otherwise either the status or the message can make an
  // error retryable. A 400 is thus final with a plain message but retryable when it mentions a
  // rate limit, in any letter case.
  it.each([
    ['a 429', true, new AiRequestError('Groq HTTP 429: x', { status: 429 })],
    ['a 400', false, new AiRequestError('Groq HTTP 400: x', { status: 400 })],
    [
      'a 400 saying rate limit',
      true,
      new AiRequestError('Groq HTTP 400: Rate Limit hit', { status: 400 }),
    ],
    [
      'an explicit flag over the status',
      false,
      new AiRequestError('Groq HTTP 503', { status: 503, retryable: false }),
    ],
    ['a message-only error saying overloaded', true, new AiRequestError('Model overloaded')],
  ])('AiRequestError for %s is retryable: %s', (_, expected, error) => {
    expect(error.retryable).toBe(expected);
    expect(isAiBusyError(error)).toBe(expected);
  });

  // Errors can come from different runtimes, so the network failures are known by their message
  // text. A retryable member counts only as the boolean true: the text "yes" does not.
  it.each([
    ['null', false, null],
    ['a bare text', false, 'network down'],
    ['a number', false, 42],
    ['an object flagged retryable', true, { retryable: true }],
    ['an object flagged with a text', false, { retryable: 'yes' }],
    ['an AbortError', true, Object.assign(new Error('stopped'), { name: 'AbortError' })],
    ['"fetch failed"', true, new TypeError('fetch failed')],
    ['"Network request failed"', true, new TypeError('Network request failed')],
    ['a browser\'s "Failed to fetch"', true, new TypeError('Failed to fetch')],
    ['a browser\'s "Load failed"', true, new TypeError('Load failed')],
    ['a JSON parser error', false, new SyntaxError('Unexpected token < in JSON')],
    ['a plain object saying socket hang up', true, { message: 'Socket hang up' }],
  ])('isAiBusyError of %s is %s', (_, expected, error) => {
    expect(isAiBusyError(error)).toBe(expected);
  });
});

describe('the demo doubles', () => {
  let demo: ServiceDouble;

  beforeAll(async () => {
    demo = await startServiceDouble({
      mode: 'demo',
      routes: [createGroqRoutes({ demoDelayMs: 0 }), createOllamaRoutes({ demoDelayMs: 0 })],
    });
  });

  afterAll(() => demo.close());

  // Runs after the outer beforeEach and redirects just the two addresses to the demo server. KEY,
  // the short time limits and the memory log stay as set there.
  beforeEach(() => {
    setSettings({ GROQ_BASE_URL: `${demo.url}/openai/v1`, OLLAMA_BASE_URL: demo.url });
  });

  const KEYWORDS = ['fertilizer', 'irrigation', 'pest', 'harvest', 'monitor', 'soil', 'other'];

  // Each pattern allows only spaces and one script's characters, so a stage name left in English
  // fails the Indian-language rows.
  it.each([
    ['groq', 'en', /^[A-Za-z ]+$/],
    ['groq', 'kn', /^[\u0C80-\u0CFF ]+$/],
    ['ollama', 'hi', /^[\u0900-\u097F ]+$/],
    ['ollama', 'ta', /^[\u0B80-\u0BFF ]+$/],
    ['groq', 'te', /^[\u0C00-\u0C7F ]+$/],
  ] as const)('answer %s stage requests in %s', async (provider, language, script) => {
    const stages = await fetchCropStages('Ragi', provider, language);
    expect(stages.length).toBeGreaterThanOrEqual(5);
    for (const stage of stages) {
      expect(stage.stageName).toMatch(script);
      expect(stage.actions.length).toBeGreaterThan(0);
      for (const action of stage.actions) {
        expect(KEYWORDS).toContain(action.keyword);
        // An action has to lie within its stage at both ends.
        expect(action.dayStart).toBeGreaterThanOrEqual(stage.dayStart);
        expect(action.dayEnd).toBeLessThanOrEqual(stage.dayEnd);
      }
    }
    // The comparator matters: without it, sort compares numbers as text and would put 100 before
    // 20.
    expect(stages.map((stage) => stage.dayStart)).toEqual(
      [...stages.map((stage) => stage.dayStart)].sort((a, b) => a - b),
    );
  });

  it('answers a detail request for the stage and day asked about', async () => {
    const detail = await fetchCropStageDetail('Ragi', STAGE, 40, 'ollama', 'en');
    expect(detail.currentState).toContain('day 40');
    expect(detail.currentState).toContain('Flowering');
    expect(detail.nextState).toContain('day 45');
    expect(detail.actionNeeded).not.toBe('');
  });

  // Calls the server directly without an authorization header, so this checks the double itself,
  // not the client.
  it('refuses a missing key with the service error body', async () => {
    const response = await fetch(`${demo.url}${CHAT}`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: { message: 'Invalid API Key', type: 'invalid_request_error', code: 'invalid_api_key' },
    });
  });

  // The request leaves out the stream member. The reply is then one JSON object per line, which
  // cannot be parsed as a whole, and only the last line says done.
  it('streams newline-delimited JSON when Ollama is not told otherwise', async () => {
    const response = await fetch(`${demo.url}${GENERATE}`, {
      method: 'POST',
      body: JSON.stringify({ model: 'gemma3:1b', prompt: 'hello' }),
    });
    const lines = (await response.text())
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(lines.at(-1)).toMatchObject({ done: true, done_reason: 'stop' });
    expect(lines.slice(0, -1).every((line) => line.done === false)).toBe(true);
  });
});

describe('the combined double', () => {
  it('answers all three services from one server with the demo settings', async () => {
    // Nothing is scripted on this server, so the answers are its built-in ones. It is separate
    // from the shared server and has to be closed here, even when a check fails.
    const all = await startServiceDoubles({ mode: 'scripted' });
    try {
      const settings = settingsFor(all.url, {
        groqApiKey: DEMO_GROQ_API_KEY,
        openWeatherApiKey: DEMO_OPENWEATHER_API_KEY,
      });
      setSettings(settings);
      await expect(fetchCropStages('Paddy', 'groq')).resolves.toHaveLength(6);
      await expect(fetchCropStages('Paddy', 'ollama')).resolves.toHaveLength(6);
      const weather = await fetch(
        `${settings.OPENWEATHER_BASE_URL}/weather?q=Mandya&appid=${settings.OPENWEATHER_API_KEY}&units=metric`,
      );
      expect(weather.status).toBe(200);
      // The recorded path excludes the query string, so the weather request appears without its
      // city and key.
      expect(all.requests.map((request) => request.path)).toEqual([
        CHAT,
        GENERATE,
        '/data/2.5/weather',
      ]);
    } finally {
      await all.close();
    }
  });
});

describe('robustness', () => {
  const jsonValue = fc.jsonValue({ maxDepth: 4 });
  // Mixes free text and arbitrary JSON with bodies shaped like a Groq or an Ollama reply, plus
  // cut-off JSON, so that both the outer reply and the text inside it can be malformed.
  const body = fc.oneof(
    fc.string(),
    jsonValue,
    fc.record({
      choices: fc.array(
        fc.record({ message: fc.record({ content: fc.oneof(fc.string(), jsonValue) }) }),
        { maxLength: 2 },
      ),
    }),
    fc.record({ response: fc.oneof(fc.string(), jsonValue) }),
    fc.constantFrom('[', '{"choices":[{"message":{"content":"[{\\"stageName\\":1', '', 'null'),
  );
  // With weights 8 and 1, about one reply in nine drops the connection. Status 200 is listed three
  // times to let more runs reach the parsers.
  const reply: fc.Arbitrary<DoubleReply> = fc.oneof(
    {
      weight: 8,
      arbitrary: fc.record({
        status: fc.constantFrom(200, 200, 200, 400, 401, 404, 408, 413, 429, 500, 503),
        body,
        headers: fc.option(
          fc.record({
            'retry-after': fc.oneof(
              fc.string(),
              fc.nat().map(String),
              fc.date().map((d) => (Number.isNaN(d.getTime()) ? 'x' : d.toUTCString())),
            ),
          }),
          { nil: undefined },
        ),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ drop: true }) },
  );

  it('ends every request with stages or one of the named failures', async () => {
    // A busy machine could exceed 400 ms somewhere in a thousand runs and turn a normal reply into
    // a timeout. The spread keeps the recording sleep, without which the retry waits would be
    // real.
    options.timing = { ...options.timing, groqTimeoutMs: 5000, ollamaTimeoutMs: 5000 };
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 3, maxLength: 3 }),
        fc.constantFrom<'groq' | 'ollama'>('groq', 'ollama'),
        async (replies, provider) => {
          // beforeEach runs once for the whole property, so every run has to clear the replies its
          // predecessor did not use.
          double.reset();
          double.script(provider === 'groq' ? CHAT : GENERATE, ...replies);
          try {
            const stages = await fetchCropStages('Ragi', provider);
            expect(Array.isArray(stages)).toBe(true);
            // The detail request gets whatever replies the stage request left over. Its failures
            // are dropped here, so only those of the stage request are held to the list of named
            // errors.
            const detail = await fetchCropStageDetail('Ragi', STAGE, 40, provider).catch(
              () => undefined,
            );
            if (detail) expect(typeof detail.currentState).toBe('string');
          } catch (error) {
            // An unexpected error, for example a TypeError from reading a member of null, is
            // thrown again and makes the property fail. A TypeError passes only when its message
            // is that of a failed fetch.
            const named =
              error instanceof AiRequestError ||
              (error as Error).name === 'AbortError' ||
              error instanceof SyntaxError ||
              ((error as Error).name === 'TypeError' &&
                /fetch failed/.test((error as Error).message));
            if (!named) throw error;
          }
        },
      ),
      { numRuns: 1000 },
    );
  }, 120000);
});
