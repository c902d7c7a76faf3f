import type { BookHold, BookHoldEvents, BookLock } from './book-lock-types';
import { createSoleBookLock } from './sole-book-lock';

export type * from './book-lock-types';

/** The Web Lock every tab of the app asks for, and the channel a tab asks the holder on. */
export const BOOK_LOCK_NAME = 'fieldory/book';
export const BOOK_CHANNEL_NAME = 'fieldory/book';
/** How long a tab that asked for the book waits for the holder to let go before taking it. */
export const TAKE_OVER_WAIT_MS = 5000;

const ASK = 'give-up-the-book';

export interface WebBookLockOptions {
  locks?: LockManager;
  openChannel?: () => BroadcastChannel;
  takeOverWaitMs?: number;
}

/**
 * One tab holds the book at a time, through a Web Lock: the browser frees it
 * when the holding tab closes or crashes, so a stale holder never blocks the
 * farmer. Tabs ask the holder to let go over a BroadcastChannel.
 */
export function createWebBookLock(options: WebBookLockOptions = {}): BookLock {
  // Without Web Locks (an old browser) every tab works as the one tab did before.
  if (!options.locks) return createSoleBookLock();
  const locks = options.locks;
  const openChannel = options.openChannel;
  const waitMs = options.takeOverWaitMs ?? TAKE_OVER_WAIT_MS;

  function channelOrNone(): BroadcastChannel | undefined {
    try {
      return openChannel?.();
    } catch {
      return undefined;
    }
  }

  function request(lockOptions: LockOptions, events: BookHoldEvents): Promise<BookHold | null> {
    return new Promise<BookHold | null>((resolve, reject) => {
      let granted = false;
      let released = false;
      let letGo = () => {};
      const held = new Promise<void>((done) => (letGo = done));
      let channel: BroadcastChannel | undefined;
      const release = () => {
        if (released) return;
        released = true;
        channel?.close();
        letGo();
      };
      locks
        .request(BOOK_LOCK_NAME, lockOptions, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          granted = true;
          channel = channelOrNone();
          if (channel) {
            channel.onmessage = (message: MessageEvent<unknown>) => {
              if (!released && message.data === ASK) events.onAsked();
            };
          }
          resolve({ release });
          return held;
        })
        .catch((error: unknown) => {
          if (!granted) {
            reject(error);
            return;
          }
          // Another tab stole the lock: this one must write nothing more.
          if (!released) {
            release();
            events.onLost();
          }
        });
    });
  }

  return {
    async claim(events) {
      try {
        return await request({ ifAvailable: true }, events);
      } catch {
        // A lock manager that refuses the request altogether leaves the tab as the one tab.
        return { release() {} };
      }
    },
    async takeOver(events) {
      const asking = channelOrNone();
      asking?.postMessage(ASK);
      asking?.close();
      const waiting = new AbortController();
      const queued = request({ signal: waiting.signal }, events);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const inTime = await Promise.race([
        queued.then(
          (hold) => hold,
          () => null,
        ),
        new Promise<null>((done) => (timer = setTimeout(() => done(null), waitMs))),
      ]);
      clearTimeout(timer);
      if (inTime) return inTime;
      waiting.abort();
      // The lock may have been granted just as the wait ran out.
      const late = await queued.catch(() => null);
      if (late) return late;
      return (await request({ steal: true }, events)) as BookHold;
    },
  };
}

/** This browser's lock, when the page has Web Locks. */
export const bookLock: BookLock = createWebBookLock({
  locks: globalThis.navigator?.locks,
  openChannel:
    typeof BroadcastChannel === 'function'
      ? () => new BroadcastChannel(BOOK_CHANNEL_NAME)
      : undefined,
});
