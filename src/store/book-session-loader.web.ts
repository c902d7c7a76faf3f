// In the browser the Store's code is a chunk of its own, fetched once someone is let in, so
// the sign-in screen does not wait for it.
import type { makeBookSession } from './book-session-maker';

export type BookSessionMaker = typeof makeBookSession;

export function loadBookSessionMaker(): BookSessionMaker | Promise<BookSessionMaker> {
  return import('./book-session-maker').then((module) => module.makeBookSession);
}
