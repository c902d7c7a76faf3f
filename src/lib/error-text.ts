/**
 * A failure as one line of text, for logs and messages. Never throws: a
 * thrown value may be anything, including an object whose `toString` fails.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = readMessage(error);
    if (message !== undefined) {
      const cause = readMessage((error as { cause?: unknown }).cause);
      return cause && cause !== message ? `${message} (${cause})` : message;
    }
  }
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

function readMessage(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    const message = (value as { message?: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}
