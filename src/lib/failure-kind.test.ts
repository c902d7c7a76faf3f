/*
 * Feeds failureKindOf the errors that runtimes and service clients throw, and checks which kind
 * each becomes. The cases cover its sources in turn: a numeric status, a status written in the
 * message, the error's name and the wording.
 */
import { failureKindOf, type FailureKind } from './failure-kind';

/**
 * The status field is read before the message is searched, so the 401 case is recognised although
 * its text, "refused", names no status.
 */
class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('failureKindOf', () => {
  it.each<[string, unknown, FailureKind]>([
    ['a browser fetch without a network', new TypeError('Failed to fetch'), 'noConnection'],
    ['React Native without a network', new TypeError('Network request failed'), 'noConnection'],
    ['a name lookup in Node', new Error('getaddrinfo ENOTFOUND api.groq.com'), 'noConnection'],
    ['an aborted request', named('AbortError', 'This operation was aborted'), 'timedOut'],
    ['a time limit of the runtime', named('TimeoutError', 'signal timed out'), 'timedOut'],
    ['the weather time limit', new Error('no reply within 10000 ms'), 'timedOut'],
    ['a 401 by status', new HttpError('refused', 401), 'keyRefused'],
    ['a 403 in the text', new Error('Groq HTTP 403: {"error":"forbidden"}'), 'keyRefused'],
    ['a 404', new HttpError('Ollama HTTP 404: model "x" not found', 404), 'notFound'],
    ['a 429', new HttpError('Groq HTTP 429: rate limit', 429), 'busy'],
    ['a 503 in the text only', 'Groq HTTP 503: overloaded', 'busy'],
    ['a 500', new HttpError('Groq HTTP 500: oops', 500), 'serviceError'],
    ['a cancelled sign-in', 'Sign-in was cancelled.', 'cancelled'],
    ['a full disk', new Error('ENOSPC: no space left on device'), 'other'],
    ['nothing at all', undefined, 'other'],
  ])('%s', (_case, error, kind) => {
    expect(failureKindOf(error)).toBe(kind);
  });

  it('trusts the status over words in the body', () => {
    // A 401 whose body happens to say "timeout" is still a refused key.
    expect(failureKindOf(new HttpError('HTTP 401: token timeout', 401))).toBe('keyRefused');
  });

  it('never throws, even for a value whose fields throw', () => {
    // Each property read throws, including those String() makes, so errorText ends at "unknown
    // error". The status, name and retryable lookups give undefined, and no pattern matches.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('no');
        },
      },
    );
    expect(failureKindOf(hostile)).toBe('other');
  });
});
