import { errorText } from '@/lib/error-text';
import type { AiProvider } from '@/lib/farm-records';

import { modelFor } from './ai-models';
import { safeLogText } from './log-text';

/** Name of the request log in the local text store. */
export const AI_LOG_NAME = 'fieldory-ollama-log.txt';

/** A small synchronous text store (the browser's localStorage has this shape). */
export interface LocalTextStore {
  getItem(name: string): string | null;
  setItem(name: string, text: string): void;
  removeItem(name: string): void;
}

/** Where the AI client and the reply parsers write their blocks. */
export interface AiRequestLog {
  /** The prompt of a request, once before its first attempt. */
  request(label: string, provider: AiProvider, prompt: string): void;
  /** The model's raw reply text. */
  response(label: string, provider: AiProvider, reply: string): void;
  /** A failed attempt that is about to be retried after `waitMs`. */
  retry(label: string, provider: AiProvider, attempt: number, waitMs: number, error: unknown): void;
  /** A failure that ends a request or a parse. */
  error(label: string, error: unknown): void;
  /** The whole stored log, or "" when there is none. */
  read(): string;
  /** Removes the stored log. */
  clear(): void;
}

// Kept bounded so a long-running browser tab never fills its storage quota;
// the oldest whole blocks go first.
const MAX_LOG_CHARS = 256 * 1024;

/** The browser's localStorage where the runtime has one (not on the phone). */
function runtimeTextStore(): LocalTextStore | null {
  try {
    const candidate = (globalThis as { localStorage?: unknown }).localStorage;
    if (
      typeof candidate === 'object' &&
      candidate !== null &&
      typeof (candidate as LocalTextStore).getItem === 'function' &&
      typeof (candidate as LocalTextStore).setItem === 'function' &&
      typeof (candidate as LocalTextStore).removeItem === 'function'
    ) {
      return candidate as LocalTextStore;
    }
  } catch {
    // Some browsers throw on access when storage is blocked.
  }
  return null;
}

// A block starts on a line of its own with its time stamp; a reply or prompt
// may well hold a blank line followed by "[" without being a block start.
const BLOCK_START = /\n\n(?=\[\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z\] (?:===|---|~~~|!!!) )/g;

function boundedLog(text: string): string {
  if (text.length <= MAX_LOG_CHARS) return text;
  BLOCK_START.lastIndex = text.length - MAX_LOG_CHARS;
  const cut = BLOCK_START.exec(text);
  return cut === null ? '' : text.slice(cut.index + 2);
}

function stamp(): string {
  return `[${new Date().toISOString()}]`;
}

/**
 * A block's lines, masked and capped as every logged text is; the cap leaves
 * the closing line feed, so the next block still starts on a line of its own.
 */
function block(lines: string[]): string {
  return `${safeLogText(lines.join('\n'))}\n`;
}

/**
 * A request log over `store`: a memory store in tests, null for the console
 * only. Left out, the runtime's own store is looked up at each use, so the
 * log follows a browser tab whose storage comes or goes.
 */
export function createAiRequestLog(store?: LocalTextStore | null): AiRequestLog {
  const textStore = () => (store === undefined ? runtimeTextStore() : store);

  const toFile = (text: string) => {
    try {
      const target = textStore();
      if (!target) return;
      const previous = target.getItem(AI_LOG_NAME) ?? '';
      target.setItem(AI_LOG_NAME, boundedLog(`${previous}${text}\n`));
    } catch {
      // The log is a diagnostic aid; a full or blocked store must not matter.
    }
  };
  const write = (text: string) => {
    console.log(text);
    toFile(text);
  };

  return {
    request: (label, provider, prompt) =>
      write(
        block([
          `${stamp()} === ${label} [${provider}] ===`,
          'REQUEST:',
          `  Provider: ${provider}`,
          `  Model: ${modelFor(provider)}`,
          `  Prompt:\n${prompt}`,
        ]),
      ),
    response: (label, provider, reply) =>
      write(block([`${stamp()} --- ${label} RESPONSE [${provider}] ---`, `  Raw:\n${reply}`])),
    retry: (label, provider, attempt, waitMs, error) =>
      write(
        block([
          `${stamp()} ~~~ ${label} RETRY ${attempt}/2 in ${waitMs}ms [${provider}] ~~~`,
          `  ${errorText(error)}`,
        ]),
      ),
    error: (label, error) => {
      const text = block([`${stamp()} !!! ${label} ERROR !!!`, `  ${errorText(error)}`]);
      console.error(text);
      toFile(text);
    },
    read: () => {
      try {
        return textStore()?.getItem(AI_LOG_NAME) ?? '';
      } catch {
        return '';
      }
    },
    clear: () => {
      try {
        textStore()?.removeItem(AI_LOG_NAME);
      } catch {
        // Nothing to do: the log stays or was never there.
      }
    },
  };
}

/** The app's own request log, kept in the runtime's text store where there is one. */
export const aiRequestLog: AiRequestLog = createAiRequestLog();

export const logRequest: AiRequestLog['request'] = (...args) => aiRequestLog.request(...args);
export const logResponse: AiRequestLog['response'] = (...args) => aiRequestLog.response(...args);
export const logRetry: AiRequestLog['retry'] = (...args) => aiRequestLog.retry(...args);
export const logError: AiRequestLog['error'] = (...args) => aiRequestLog.error(...args);

/** The app's whole request log, or "" when there is none. */
export function getOllamaLog(): string {
  return aiRequestLog.read();
}

/** Removes the app's request log. */
export function clearOllamaLog(): void {
  aiRequestLog.clear();
}
