import { demoModelReply } from './demo-crop-guidance';
import type { DoubleReply, RouteHandler } from './double-server';

/**
 * Ollama stand-in: POST "/api/generate" with the server's non-streamed reply
 * ({"model","created_at","response","done",...}) when "stream" is false and
 * its newline-delimited JSON stream otherwise; errors as {"error": text}.
 * The self-hosted server has no key.
 */

const GENERATE_PATH = '/api/generate';

export interface OllamaRouteOptions {
  /** Models pulled on this server; any model when absent. */
  models?: string[];
  /** Answers the prompt; the demo crop model by default. */
  answer?: (prompt: string) => string;
  /** Added before each demo-mode answer: a small model on a farm PC is slow. */
  demoDelayMs?: number;
  /** Wrap demo answers in a Markdown fence, as small models often do. */
  fenceAnswers?: boolean;
  now?: () => number;
}

export function ollamaErrorReply(status: number, message: string): DoubleReply {
  return { status, body: { error: message } };
}

function timings(prompt: string, response: string) {
  const promptEvalCount = Math.max(1, Math.ceil(prompt.length / 4));
  const evalCount = Math.max(1, Math.ceil(response.length / 4));
  const evalDuration = evalCount * 22_000_000;
  const promptEvalDuration = promptEvalCount * 1_500_000;
  const loadDuration = 35_000_000;
  return {
    total_duration: loadDuration + promptEvalDuration + evalDuration,
    load_duration: loadDuration,
    prompt_eval_count: promptEvalCount,
    prompt_eval_duration: promptEvalDuration,
    eval_count: evalCount,
    eval_duration: evalDuration,
  };
}

/** The non-streamed generate reply carrying `response`. */
export function ollamaGenerateReply(
  response: string,
  model = 'gemma3:1b',
  prompt = '',
  nowMs = Date.now(),
): DoubleReply {
  return {
    status: 200,
    body: {
      model,
      created_at: new Date(nowMs).toISOString(),
      response,
      done: true,
      done_reason: 'stop',
      context: [105, 3418, 1041, 235292],
      ...timings(prompt, response),
    },
  };
}

function streamedReply(
  response: string,
  model: string,
  prompt: string,
  nowMs: number,
): DoubleReply {
  const createdAt = new Date(nowMs).toISOString();
  const pieces = response.match(/[\s\S]{1,24}/g) ?? [];
  const lines = pieces.map((piece) =>
    JSON.stringify({ model, created_at: createdAt, response: piece, done: false }),
  );
  lines.push(
    JSON.stringify({
      model,
      created_at: createdAt,
      response: '',
      done: true,
      done_reason: 'stop',
      context: [105, 3418, 1041, 235292],
      ...timings(prompt, response),
    }),
  );
  return {
    status: 200,
    headers: { 'content-type': 'application/x-ndjson' },
    body: `${lines.join('\n')}\n`,
  };
}

export function createOllamaRoutes(options: OllamaRouteOptions = {}): RouteHandler {
  const answer = options.answer ?? demoModelReply;
  const now = options.now ?? Date.now;

  return (request, mode): DoubleReply | undefined => {
    if (!request.path.endsWith(GENERATE_PATH)) return undefined;
    if (request.method !== 'POST') return { status: 404, body: '404 page not found' };

    let payload: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(request.body);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        return ollamaErrorReply(
          400,
          'json: cannot unmarshal into Go value of type api.GenerateRequest',
        );
      }
      payload = parsed as Record<string, unknown>;
    } catch {
      return ollamaErrorReply(400, 'invalid character looking for beginning of value');
    }
    const model = payload.model;
    if (typeof model !== 'string' || model === '')
      return ollamaErrorReply(400, 'model is required');
    if (options.models && !options.models.includes(model)) {
      return ollamaErrorReply(404, `model "${model}" not found, try pulling it first`);
    }
    const prompt = typeof payload.prompt === 'string' ? payload.prompt : '';
    const nowMs = now();
    if (prompt === '') {
      // An empty prompt only loads the model.
      return {
        status: 200,
        body: {
          model,
          created_at: new Date(nowMs).toISOString(),
          response: '',
          done: true,
          done_reason: 'load',
        },
      };
    }

    let text = answer(prompt);
    if (mode === 'demo' && (options.fenceAnswers ?? true) && text.startsWith('['))
      text = `\`\`\`json\n${text}\n\`\`\``;
    const reply =
      payload.stream === false
        ? ollamaGenerateReply(text, model, prompt, nowMs)
        : streamedReply(text, model, prompt, nowMs);
    return mode === 'demo' ? { ...reply, delayMs: options.demoDelayMs ?? 1200 } : reply;
  };
}

/** The routes of a server that has every model. */
export const ollamaRoutes: RouteHandler = createOllamaRoutes();
