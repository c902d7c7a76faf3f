// Small pieces every service client shares: a time limit per request, keys
// kept out of texts, and configured base addresses made safe to join.

/**
 * Runs one request with a signal that aborts after `limitMs`. A failure that
 * comes after the limit fired is replaced by `timedOutError(caught)`, so the
 * caller sees a time-out however the HTTP client words its cancellation.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  run: (signal: AbortSignal) => Promise<T>,
  timedOutError: (caught: unknown) => unknown,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    return await run(controller.signal);
  } catch (caught) {
    throw controller.signal.aborted ? timedOutError(caught) : caught;
  } finally {
    clearTimeout(timer);
  }
}

/** `text` with every occurrence of each secret replaced by `mask`. */
export function maskSecrets(text: string, secrets: readonly string[], mask: string): string {
  return secrets.reduce((line, secret) => (secret ? line.split(secret).join(mask) : line), text);
}

/** A configured trailing slash would otherwise double up in the path. */
export function withoutTrailingSlashes(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}
