import type { Language } from '@/i18n/language';
import { translateWith } from '@/i18n/translate';
import { errorText } from '@/lib/error-text';
import type { AiProvider, CropStage, StageDetail } from '@/lib/farm-records';
import { getSetting } from '@/platform/config';

import { GROQ_MODEL, OLLAMA_MODEL } from './ai-models';
import { aiRequestLog, type AiRequestLog } from './ai-request-log';
import { maskSecrets, withoutTrailingSlashes, withTimeLimit } from './http';
import { KEY_MASK } from './log-text';
import { parseDetailFromResponse, parseStagesFromResponse } from './stage-parsing';

export { GROQ_MODEL, OLLAMA_MODEL };

export type { AiProvider };

export const OLLAMA_TIMEOUT_MS = 120000;
export const GROQ_TIMEOUT_MS = 60000;
export const MAX_ATTEMPTS = 3;
export const RETRY_DELAYS_MS: readonly number[] = [2000, 5000];
export const MAX_RETRY_DELAY_MS = 20000;
export const RETRYABLE_STATUSES: readonly number[] = [408, 413, 425, 429, 500, 502, 503, 504];
// "failed to fetch" and "load failed" are how browsers word a dropped connection.
export const RETRYABLE_MESSAGE_PATTERN =
  /request too large|rate limit|tokens per minute|too many requests|overloaded|capacity|try again|temporar|timed out|timeout|network|fetch failed|failed to fetch|load failed|econnreset|socket hang up|service unavailable/i;

export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  hi: 'Hindi',
  kn: 'Kannada',
  ta: 'Tamil',
  te: 'Telugu',
};

export interface AiRequestErrorOptions {
  status?: number;
  retryable?: boolean;
  retryAfterMs?: number;
}

/** An HTTP failure of either AI provider. */
export class AiRequestError extends Error {
  readonly status?: number;
  readonly retryable: boolean;
  readonly retryAfterMs?: number;

  constructor(message: string, options: AiRequestErrorOptions = {}) {
    super(message);
    // Keeps instanceof working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AiRequestError';
    if (options.status !== undefined) this.status = options.status;
    if (options.retryAfterMs !== undefined) this.retryAfterMs = options.retryAfterMs;
    this.retryable =
      options.retryable ??
      ((options.status !== undefined && RETRYABLE_STATUSES.includes(options.status)) ||
        RETRYABLE_MESSAGE_PATTERN.test(message));
  }
}

// ---------------------------------------------------------------------------
// What a caller may hand in: tests shorten the limits, skip the waits, keep a
// log of their own or answer the requests themselves.

export interface AiClientTiming {
  groqTimeoutMs: number;
  ollamaTimeoutMs: number;
  /** Waits before a retry; the default is a plain timer. */
  sleep: (ms: number) => Promise<void>;
}

export interface AiRequestOptions {
  /** Any of the time limits or the retry wait; the rest keep their defaults. */
  timing?: Partial<AiClientTiming>;
  /** Where the request, response, retry and error blocks go; the app's log by default. */
  log?: AiRequestLog;
  /** The HTTP client; the runtime's own fetch, looked up at call time, by default. */
  fetch?: typeof globalThis.fetch;
}

/** One request's resolved options. */
interface RequestSetup {
  timing: AiClientTiming;
  log: AiRequestLog;
  fetch: typeof globalThis.fetch;
}

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function setupOf(options: AiRequestOptions): RequestSetup {
  const timing = options.timing ?? {};
  return {
    timing: {
      groqTimeoutMs: timing.groqTimeoutMs ?? GROQ_TIMEOUT_MS,
      ollamaTimeoutMs: timing.ollamaTimeoutMs ?? OLLAMA_TIMEOUT_MS,
      sleep: timing.sleep ?? timerSleep,
    },
    log: options.log ?? aiRequestLog,
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
  };
}

// ---------------------------------------------------------------------------
// Failure classification and retry waits

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { name?: unknown }).name
    : undefined;
}

export function isRetryableFailure(error: unknown): boolean {
  if (error instanceof AiRequestError) return error.retryable;
  if (nameOf(error) === 'AbortError') return true;
  return RETRYABLE_MESSAGE_PATTERN.test(errorText(error));
}

/** True when the failure means the AI service is busy or unreachable for now. */
export function isAiBusyError(error: unknown): boolean {
  if (error instanceof AiRequestError) return error.retryable;
  if (typeof error !== 'object' || error === null) return false;
  if ((error as { retryable?: unknown }).retryable === true) return true;
  if (nameOf(error) === 'AbortError') return true;
  return RETRYABLE_MESSAGE_PATTERN.test(errorText(error));
}

// How runtimes word a request that never reached any server: the browser's
// "Failed to fetch" / "Load failed", React Native's "Network request failed",
// Node's socket and name-lookup codes.
const NO_CONNECTION_PATTERN =
  /network request failed|network ?error|failed to fetch|fetch failed|load failed|internet|offline|econnrefused|econnreset|enotfound|eai_again|enetunreach|socket hang up/i;

/**
 * True when the AI could not be reached at all, as without a connection:
 * not an answer of the service (any HTTP status) and not a time limit, both
 * of which mean the service is there but busy.
 */
export function isNoConnectionError(error: unknown): boolean {
  if (error instanceof AiRequestError) return false;
  if (typeof error !== 'object' || error === null) return false;
  if (nameOf(error) === 'AbortError' || (error as { status?: unknown }).status !== undefined)
    return false;
  return NO_CONNECTION_PATTERN.test(errorText(error));
}

const clampWait = (ms: number) => Math.min(MAX_RETRY_DELAY_MS, Math.max(0, ms));

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;
// The three HTTP-date forms and ISO 8601. The engine's own date parser alone
// would read almost any text with a number in it ("-3", "abc 1") as a date.
const HTTP_DATE = [
  /^[A-Za-z]{3},\s*\d{1,2}\s+[A-Za-z]{3}\s+\d{4}\s+\d{1,2}:\d{2}:\d{2}\s+GMT$/i,
  /^[A-Za-z]+,\s*\d{1,2}-[A-Za-z]{3}-\d{2}\s+\d{1,2}:\d{2}:\d{2}\s+GMT$/i,
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i,
];
// The asctime form names no zone but is GMT; the engine would read it as local time.
const ASCTIME_DATE = /^[A-Za-z]{3}\s+[A-Za-z]{3}\s+\d{1,2}\s+\d{1,2}:\d{2}:\d{2}\s+\d{4}$/;

function parseHttpDate(text: string): number {
  if (ASCTIME_DATE.test(text)) return Date.parse(`${text} GMT`);
  return HTTP_DATE.some((form) => form.test(text)) ? Date.parse(text) : Number.NaN;
}

const TRY_AGAIN_IN = /try again in\s+([\d.]+)\s*(ms|milliseconds|millisecond|s|seconds|second)/i;

interface HeaderReader {
  get(name: string): string | null;
}

/** The wait the server asked for, from `retry-after` or a "try again in" body. */
export function parseRetryAfterMs(
  headers: HeaderReader | null | undefined,
  bodyText: string,
  now: number = Date.now(),
): number | undefined {
  const header = headers?.get('retry-after')?.trim();
  if (header) {
    if (DECIMAL.test(header)) {
      const seconds = Number(header);
      if (Number.isFinite(seconds) && seconds >= 0)
        return Math.min(seconds * 1000, MAX_RETRY_DELAY_MS);
    }
    const date = parseHttpDate(header);
    if (!Number.isNaN(date)) return clampWait(date - now);
  }
  const match = TRY_AGAIN_IN.exec(bodyText);
  if (match) {
    const value = Number(match[1]);
    if (Number.isFinite(value)) {
      const unit = match[2].toLowerCase();
      const inMilliseconds = unit.startsWith('ms') || unit.startsWith('milli');
      return clampWait(inMilliseconds ? value : value * 1000);
    }
  }
  return undefined;
}

/** The wait before retry number `attempt` (the attempt that failed, from 1). */
export function retryDelayMs(error: unknown, attempt: number): number {
  const base = RETRY_DELAYS_MS[Math.min(Math.max(attempt, 1), RETRY_DELAYS_MS.length) - 1];
  const asked = error instanceof AiRequestError ? (error.retryAfterMs ?? 0) : 0;
  return Math.min(MAX_RETRY_DELAY_MS, Math.max(base, asked));
}

// ---------------------------------------------------------------------------
// Attempts

function timeoutError(limitMs: number): Error {
  const error = new Error(`Request timed out after ${limitMs} ms`);
  error.name = 'AbortError';
  return error;
}

async function requestWithRetry(
  setup: RequestSetup,
  provider: AiProvider,
  label: string,
  limitMs: number,
  attempt: (signal: AbortSignal) => Promise<string>,
): Promise<string> {
  for (let attemptNumber = 1; ; attemptNumber += 1) {
    try {
      // Whatever the HTTP client throws on cancellation, a time limit reads as one.
      return await withTimeLimit(limitMs, attempt, (caught) =>
        nameOf(caught) === 'AbortError' ? caught : timeoutError(limitMs),
      );
    } catch (error) {
      if (attemptNumber < MAX_ATTEMPTS && isRetryableFailure(error)) {
        const waitMs = retryDelayMs(error, attemptNumber);
        setup.log.retry(label, provider, attemptNumber, waitMs, error);
        await setup.timing.sleep(waitMs);
        continue;
      }
      setup.log.error(label, error);
      throw error;
    }
  }
}

function baseUrl(name: 'GROQ_BASE_URL' | 'OLLAMA_BASE_URL'): string {
  return withoutTrailingSlashes(getSetting(name));
}

/** Keeps a key that a server echoes back out of messages and logs. */
function withoutSecret(text: string, secret: string): string {
  return maskSecrets(text, [secret], KEY_MASK);
}

/** The same failure with the key taken out of its message, where it appears. */
function scrubbed(error: unknown, secret: string): unknown {
  const message = errorText(error);
  if (!secret || !message.includes(secret) || error instanceof AiRequestError) return error;
  const copy = new Error(withoutSecret(message, secret));
  copy.name = typeof nameOf(error) === 'string' ? (nameOf(error) as string) : 'Error';
  return copy;
}

async function readFailure(
  service: 'Groq' | 'Ollama',
  response: Response,
  secret: string,
): Promise<AiRequestError> {
  let body = '';
  try {
    body = withoutSecret(await response.text(), secret);
  } catch {
    body = '';
  }
  return new AiRequestError(`${service} HTTP ${response.status}: ${body}`, {
    status: response.status,
    retryAfterMs: parseRetryAfterMs(response.headers, body),
  });
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Content that is not text is read in its text form, as a thrown value would be. */
function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return errorText(value);
}

async function groqAttempt(
  setup: RequestSetup,
  prompt: string,
  apiKey: string,
  signal: AbortSignal,
): Promise<string> {
  const response = await setup.fetch(`${baseUrl('GROQ_BASE_URL')}/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
    body: JSON.stringify({
      model: GROQ_MODEL,
      messages: [{ role: 'user', content: prompt }],
      temperature: 0.7,
      max_tokens: 1024,
    }),
    signal,
  });
  if (!response.ok) throw await readFailure('Groq', response, apiKey);
  const body: unknown = JSON.parse(await response.text());
  const choices = member(body, 'choices');
  const first = Array.isArray(choices) ? choices[0] : undefined;
  return replyText(member(member(first, 'message'), 'content'));
}

async function callGroq(setup: RequestSetup, prompt: string, label: string): Promise<string> {
  setup.log.request(label, 'groq', prompt);
  const limitMs = setup.timing.groqTimeoutMs;
  const reply = await requestWithRetry(setup, 'groq', label, limitMs, async (signal) => {
    const apiKey = getSetting('GROQ_API_KEY');
    try {
      return await groqAttempt(setup, prompt, apiKey, signal);
    } catch (error) {
      // An HTTP client may quote a header it refused; the key must not reach a log.
      throw scrubbed(error, apiKey);
    }
  });
  setup.log.response(label, 'groq', reply);
  return reply;
}

async function callOllama(setup: RequestSetup, prompt: string, label: string): Promise<string> {
  setup.log.request(label, 'ollama', prompt);
  const limitMs = setup.timing.ollamaTimeoutMs;
  const reply = await requestWithRetry(setup, 'ollama', label, limitMs, async (signal) => {
    const response = await setup.fetch(`${baseUrl('OLLAMA_BASE_URL')}/api/generate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        model: OLLAMA_MODEL,
        prompt,
        stream: false,
        options: { temperature: 0.7, num_predict: 1024 },
      }),
      signal,
    });
    if (!response.ok) throw await readFailure('Ollama', response, '');
    const body: unknown = JSON.parse(await response.text());
    return replyText(member(body, 'response'));
  });
  setup.log.response(label, 'ollama', reply);
  return reply;
}

function callAI(
  setup: RequestSetup,
  provider: AiProvider,
  prompt: string,
  label: string,
): Promise<string> {
  return provider === 'groq' ? callGroq(setup, prompt, label) : callOllama(setup, prompt, label);
}

// ---------------------------------------------------------------------------
// Prompts

function fill(template: string, values: Record<string, string>): string {
  // One pass, so a crop name that itself holds "{language}" stays as typed.
  return template.replace(/\{(\w+)\}/g, (mark, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : mark,
  );
}

/** A known code, or English for anything else a caller might pass. */
function knownLanguage(language: Language): Language {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, language) ? language : 'en';
}

function languageName(language: Language): string {
  return LANGUAGE_NAMES[knownLanguage(language)];
}

const STAGES_PROMPT = `You are an agricultural expert. For the crop "{crop}" commonly grown in India, provide the growth stages as a JSON array of objects. Each object MUST have these exact keys:
- "dayStart" (integer) — stage start day
- "dayEnd" (integer) — stage end day
- "stageName" (string) — name of the stage
- "description" (string) — one sentence about this stage
- "actions" (array) — specific tasks within this stage, each with:
  - "dayStart" (integer) — action start day (must be within the stage's day range)
  - "dayEnd" (integer) — action end day (must be within the stage's day range)
  - "action" (string) — what the farmer should do (one short sentence)
  - "keyword" (string) — one of: "fertilizer", "irrigation", "pest", "harvest", "monitor", "soil", "other"

Rules:
1. Include 5-8 stages covering the full lifecycle.
2. Each stage must have 1-4 actions. Small stages (under 20 days) can have 1 action. Large stages (over 40 days) should have 2-4 actions spaced across the stage.
3. Action day ranges must not overlap with each other within the same stage.
4. Use realistic day ranges for {crop}.
5. Write every text value (stageName, description, action) in {language}.

Example format:
[
  {
    "dayStart": 0, "dayEnd": 7, "stageName": "Sowing", "description": "Seeds are sown in prepared soil.",
    "actions": [
      { "dayStart": 0, "dayEnd": 2, "action": "Apply basal dose of fertilizer before sowing", "keyword": "fertilizer" },
      { "dayStart": 0, "dayEnd": 7, "action": "Sow seeds at recommended spacing", "keyword": "other" }
    ]
  },
  {
    "dayStart": 8, "dayEnd": 30, "stageName": "Seedling Establishment", "description": "Seedlings emerge and develop root system.",
    "actions": [
      { "dayStart": 8, "dayEnd": 14, "action": "Ensure adequate moisture for germination", "keyword": "irrigation" },
      { "dayStart": 15, "dayEnd": 21, "action": "Apply first light dose of nitrogen fertilizer", "keyword": "fertilizer" },
      { "dayStart": 20, "dayEnd": 30, "action": "Monitor for damping off disease", "keyword": "pest" }
    ]
  }
]

Return ONLY the JSON array, no other text, no markdown.`;

const DETAIL_PROMPT = `For the crop "{crop}" currently at day {day} since planting (within the "{stageName}" stage, days {dayStart}-{dayEnd}), provide in JSON format:
- currentState: what the crop looks like right now (2 sentences)
- actionNeeded: what the farmer should do now (2 sentences)
- nextState: what to expect next (2 sentences)

Write every text value in {language}.

Return ONLY the JSON object, no other text.`;

export function buildStagesPrompt(cropName: string, language: Language): string {
  return fill(STAGES_PROMPT, { crop: cropName, language: languageName(language) });
}

export function buildDetailPrompt(
  cropName: string,
  stage: CropStage,
  dayCount: number,
  language: Language,
): string {
  return fill(DETAIL_PROMPT, {
    crop: cropName,
    day: String(dayCount),
    stageName: String(stage.stageName),
    dayStart: String(stage.dayStart),
    dayEnd: String(stage.dayEnd),
    language: languageName(language),
  });
}

// ---------------------------------------------------------------------------
// Public requests

/** Asks the model for a crop's growth stages; an empty list when the reply had none. */
export async function fetchCropStages(
  cropName: string,
  provider: AiProvider = 'groq',
  language: Language = 'en',
  options: AiRequestOptions = {},
): Promise<CropStage[]> {
  const setup = setupOf(options);
  const reply = await callAI(
    setup,
    provider,
    buildStagesPrompt(cropName, language),
    `fetchCropStages(${cropName})`,
  );
  return parseStagesFromResponse(reply, setup.log);
}

/** Asks the model what a crop looks like now; falls back to stock texts on an unusable reply. */
export async function fetchCropStageDetail(
  cropName: string,
  stage: CropStage,
  dayCount: number,
  provider: AiProvider = 'groq',
  language: Language = 'en',
  options: AiRequestOptions = {},
): Promise<StageDetail> {
  const setup = setupOf(options);
  const label = `fetchCropStageDetail(${cropName},${stage.stageName})`;
  const reply = await callAI(
    setup,
    provider,
    buildDetailPrompt(cropName, stage, dayCount, language),
    label,
  );
  const detail = parseDetailFromResponse(reply, setup.log);
  if (detail) return detail;
  const fallbackLanguage = knownLanguage(language);
  return {
    currentState: typeof stage.description === 'string' ? stage.description : '',
    actionNeeded: translateWith(fallbackLanguage, 'weather.aiActionFallback'),
    nextState: translateWith(fallbackLanguage, 'weather.aiNextFallback', { day: stage.dayEnd }),
  };
}
