import { randomBytes } from 'node:crypto';

import { demoModelReply } from './demo-crop-guidance';
import type { DoubleReply, RecordedRequest, RouteHandler } from './double-server';

/**
 * Groq chat-completions stand-in: POST "/openai/v1/chat/completions" with the
 * OpenAI-compatible request and reply bodies, Groq's error body
 * {"error":{"message","type","code"}}, 401 for a missing or wrong bearer key,
 * and helpers that build its 429 and 5xx replies for tests to queue.
 *
 * The key check accepts any key of the form the service hands out ("gsk_"
 * and 52 letters or digits) unless a specific key is given.
 */

const CHAT_PATH = '/openai/v1/chat/completions';
const KEY_FORM = /^gsk_[A-Za-z0-9]{52}$/;

/** A key of the accepted form, for the demo and tests; it opens nothing real. */
export const DEMO_GROQ_API_KEY = `gsk_${'FieldoryLocalDemoKey'.padEnd(52, '0')}`;

export interface GroqRouteOptions {
  /** The one key accepted; any key of the service's form when absent. */
  apiKey?: string;
  /** Model ids served; any model when absent. */
  models?: string[];
  /** Answers the last user message; the demo crop model by default. */
  answer?: (prompt: string) => string;
  /** Added before each demo-mode answer, so the app's spinner shows. */
  demoDelayMs?: number;
  now?: () => number;
}

interface GroqErrorBody {
  error: { message: string; type: string; code?: string };
}

export function groqErrorBody(
  message: string,
  type = 'invalid_request_error',
  code?: string,
): GroqErrorBody {
  return { error: code === undefined ? { message, type } : { message, type, code } };
}

function requestId(): string {
  return `req_${randomBytes(13).toString('hex')}`;
}

function rateHeaders(): Record<string, string> {
  return {
    'x-request-id': requestId(),
    'x-ratelimit-limit-requests': '14400',
    'x-ratelimit-limit-tokens': '6000',
    'x-ratelimit-remaining-requests': '14399',
    'x-ratelimit-remaining-tokens': '5000',
    'x-ratelimit-reset-requests': '6s',
    'x-ratelimit-reset-tokens': '10s',
  };
}

/** A 429 as the service sends it; `retryAfter` is the header text ("7" or a date). */
export function groqRateLimitReply(retryAfter?: string, waitText = '7s'): DoubleReply {
  return {
    status: 429,
    headers: {
      ...(retryAfter === undefined ? {} : { 'retry-after': retryAfter }),
      'x-request-id': requestId(),
      'x-ratelimit-remaining-tokens': '0',
    },
    body: groqErrorBody(
      `Rate limit reached for model \`qwen/qwen3.8-27b\` in organization \`org_demo\` service tier \`on_demand\` on tokens per minute (TPM): Limit 6000, Used 5800, Requested 1200. Please try again in ${waitText}. Need more tokens? Upgrade to Dev Tier today.`,
      'tokens',
      'rate_limit_exceeded',
    ),
  };
}

/** A 503 the service sends when it is over capacity. */
export function groqOverCapacityReply(): DoubleReply {
  return {
    status: 503,
    headers: { 'x-request-id': requestId() },
    body: groqErrorBody('Service Unavailable', 'internal_server_error', 'service_unavailable'),
  };
}

/** A successful chat completion carrying `content` as the assistant's message. */
export function groqChatReply(
  content: string,
  model = 'qwen/qwen3.8-27b',
  promptText = '',
  nowMs = Date.now(),
): DoubleReply {
  const promptTokens = Math.max(1, Math.ceil(promptText.length / 4));
  const completionTokens = Math.max(1, Math.ceil(content.length / 4));
  return {
    status: 200,
    headers: rateHeaders(),
    body: {
      id: `chatcmpl-${randomBytes(12).toString('hex')}`,
      object: 'chat.completion',
      created: Math.floor(nowMs / 1000),
      model,
      choices: [
        {
          index: 0,
          message: { role: 'assistant', content },
          logprobs: null,
          finish_reason: 'stop',
        },
      ],
      usage: {
        queue_time: 0.012,
        prompt_tokens: promptTokens,
        prompt_time: 0.004,
        completion_tokens: completionTokens,
        completion_time: Number((completionTokens / 500).toFixed(3)),
        total_tokens: promptTokens + completionTokens,
        total_time: Number((0.004 + completionTokens / 500).toFixed(3)),
      },
      system_fingerprint: 'fp_fieldory_double',
      x_groq: { id: requestId() },
    },
  };
}

function bearerKey(request: RecordedRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

function lastUserContent(messages: unknown[]): string | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i] as { role?: unknown; content?: unknown } | null;
    if (message && message.role === 'user' && typeof message.content === 'string')
      return message.content;
  }
  return undefined;
}

export function createGroqRoutes(options: GroqRouteOptions = {}): RouteHandler {
  const answer = options.answer ?? demoModelReply;
  const now = options.now ?? Date.now;
  const keyIsValid = (key: string | undefined) =>
    key !== undefined &&
    (options.apiKey === undefined ? KEY_FORM.test(key) : key === options.apiKey);

  return (request, mode): DoubleReply | undefined => {
    if (!request.path.endsWith(CHAT_PATH)) return undefined;
    if (request.method !== 'POST') {
      return {
        status: 404,
        body: groqErrorBody(
          `Unknown request URL: ${request.method} ${request.path}. Please check the URL for typos, or see the docs.`,
          'invalid_request_error',
          'unknown_url',
        ),
      };
    }
    if (!keyIsValid(bearerKey(request))) {
      return {
        status: 401,
        body: groqErrorBody('Invalid API Key', 'invalid_request_error', 'invalid_api_key'),
      };
    }

    let payload: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(request.body);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      payload = parsed as Record<string, unknown>;
    } catch {
      return {
        status: 400,
        body: groqErrorBody(
          'We could not parse the JSON body of your request. The API expects a JSON payload, but what was sent was not valid JSON.',
        ),
      };
    }
    const model = payload.model;
    if (typeof model !== 'string' || model === '') {
      return { status: 400, body: groqErrorBody("'model' : property 'model' is missing") };
    }
    if (options.models && !options.models.includes(model)) {
      return {
        status: 404,
        body: groqErrorBody(
          `The model \`${model}\` does not exist or you do not have access to it.`,
          'invalid_request_error',
          'model_not_found',
        ),
      };
    }
    const messages = payload.messages;
    if (!Array.isArray(messages) || messages.length === 0) {
      return { status: 400, body: groqErrorBody("'messages' : minimum number of items is 1") };
    }
    const prompt = lastUserContent(messages);
    if (prompt === undefined) {
      return {
        status: 400,
        body: groqErrorBody("'messages.0' : discriminator property 'role' has invalid value"),
      };
    }

    const reply = groqChatReply(answer(prompt), model, prompt, now());
    return mode === 'demo' ? { ...reply, delayMs: options.demoDelayMs ?? 600 } : reply;
  };
}

/** The routes with the default key check. */
export const groqRoutes: RouteHandler = createGroqRoutes();
