/** Pauses before the second, third and fourth try of a read at start: a few, brief. */
export const READ_RETRY_DELAYS_MS: readonly number[] = [50, 200, 500];

/** Given up because the Store went away or the book was wiped meanwhile. */
export class Abandoned extends Error {
  constructor() {
    super('abandoned');
    this.name = 'Abandoned';
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, pausing between tries; rethrows the last
 * failure once the pauses are used up (unless `forever`, which repeats the
 * last pause), and stops with `Abandoned` as soon as `stillWanted` says no.
 */
export async function retrying<T>(
  attempt: () => Promise<T>,
  delaysMs: readonly number[],
  stillWanted: () => boolean = () => true,
  options: { forever?: boolean } = {},
): Promise<T> {
  for (let tried = 0; ; tried += 1) {
    if (!stillWanted()) throw new Abandoned();
    try {
      return await Promise.resolve().then(attempt);
    } catch (error) {
      if (tried >= delaysMs.length && !options.forever) throw error;
    }
    await pause(delaysMs[Math.min(tried, delaysMs.length - 1)]);
    if (!stillWanted()) throw new Abandoned();
  }
}
