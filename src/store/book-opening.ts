import type { BookSession } from './book-session';
import { loadBookSessionMaker, type BookSessionMaker } from './book-session-loader';
import type { StoreServices } from './store';

/** A session, and the stop of the start already made on it, if one was made. */
export interface OpenedBook {
  session: BookSession;
  started?: () => void;
}

let early: Promise<OpenedBook> | null = null;
// A provider that opened the device's book first keeps it: one tab, one session.
let deviceBookOpened = false;

function whenMade<T>(made: (make: BookSessionMaker) => T): T | Promise<T> {
  const maker = loadBookSessionMaker();
  return maker instanceof Promise ? maker.then(made) : made(maker);
}

/**
 * For someone already let in, as the app loads: the device's book is claimed and its reads
 * issued now, while the screens' code is still on its way. The provider takes it over.
 */
export function openDeviceBookEarly(): void {
  if (early || deviceBookOpened) return;
  deviceBookOpened = true;
  const opening = Promise.resolve(
    whenMade((make) => {
      const session = make();
      return { session, started: session.start() };
    }),
  );
  early = opening;
  // A failed fetch leaves the provider to open the book itself.
  opening.catch(() => {
    if (early === opening) early = null;
    deviceBookOpened = false;
  });
}

/** Fetches the Store's code ahead of a sign-in, so the book opens without waiting for it. */
export function prepareBookCode(): void {
  void Promise.resolve(loadBookSessionMaker()).catch(() => {});
}

/**
 * The session a provider opens: the early one for the device's book when there is one, else a
 * new one, at once where the Store's code is at hand.
 */
export function openBook(services?: StoreServices): OpenedBook | Promise<OpenedBook> {
  if (!services && early) {
    const taken = early;
    early = null;
    return taken.catch(() => openBook());
  }
  if (!services) deviceBookOpened = true;
  return whenMade((make) => ({ session: make(services) }));
}
