import { createAiRequestLog, type AiRequestLog, type LocalTextStore } from './ai-request-log';

/** A text store held in memory, standing in for the browser's localStorage. */
export function createMemoryTextStore(): LocalTextStore & { contents(): Map<string, string> } {
  const items = new Map<string, string>();
  return {
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, text) => void items.set(name, text),
    removeItem: (name) => void items.delete(name),
    contents: () => new Map(items),
  };
}

/** A request log of its own for one test, over a fresh memory store. */
export function createMemoryAiLog(): AiRequestLog {
  return createAiRequestLog(createMemoryTextStore());
}
