import { errorText } from './error-text';

/**
 * What kind of failure a request met, as the farmer is told it: the words
 * differ by what can be done next, not by which service failed.
 * `other` is anything that is no answer of a service (a file, a bad reply).
 */
export type FailureKind =
  | 'noConnection'
  | 'timedOut'
  | 'busy'
  | 'keyRefused'
  | 'notFound'
  | 'serviceError'
  | 'cancelled'
  | 'other';

// How runtimes word a request that never reached any server: the browser's
// "Failed to fetch" / "Load failed", React Native's "Network request failed",
// Node's socket and name-lookup codes.
const NO_CONNECTION =
  /network request failed|network ?error|failed to fetch|fetch failed|load failed|internet|offline|econnrefused|econnreset|enotfound|eai_again|enetunreach|socket hang up/i;
const TIMED_OUT = /timed? ?out|timeout|no reply within|etimedout|aborted/i;
const CANCELLED = /cancel+ed|access_denied/i;
// "Groq HTTP 401: …", "HTTP 503" — the status as the clients write it into a message.
const HTTP_STATUS = /\bHTTP (\d{3})\b/;

function field(error: unknown, name: string): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  try {
    return (error as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function statusOf(error: unknown, text: string): number | undefined {
  const status = field(error, 'status');
  if (typeof status === 'number' && Number.isInteger(status)) return status;
  const match = HTTP_STATUS.exec(text);
  return match ? Number(match[1]) : undefined;
}

function kindOfStatus(status: number): FailureKind | undefined {
  if (status === 401 || status === 403) return 'keyRefused';
  if (status === 404 || status === 410) return 'notFound';
  if (status === 408) return 'timedOut';
  if (status === 429 || status === 502 || status === 503 || status === 504) return 'busy';
  if (status >= 400) return 'serviceError';
  return undefined;
}

/** The kind of any thrown value; never throws. */
export function failureKindOf(error: unknown): FailureKind {
  const text = errorText(error);
  const status = statusOf(error, text);
  const byStatus = status === undefined ? undefined : kindOfStatus(status);
  if (byStatus) return byStatus;
  const name = field(error, 'name');
  if (name === 'AbortError' || name === 'TimeoutError' || TIMED_OUT.test(text)) return 'timedOut';
  if (NO_CONNECTION.test(text)) return 'noConnection';
  if (CANCELLED.test(text)) return 'cancelled';
  // A fetch that fails before any answer throws a bare TypeError in every runtime.
  if (error instanceof TypeError && /fetch|network|request/i.test(text)) return 'noConnection';
  if (field(error, 'retryable') === true) return 'busy';
  return 'other';
}
