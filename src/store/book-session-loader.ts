// On the phone the Store's code is in the app already: the maker is at hand at once.
import { makeBookSession } from './book-session-maker';

export type BookSessionMaker = typeof makeBookSession;

export function loadBookSessionMaker(): BookSessionMaker | Promise<BookSessionMaker> {
  return makeBookSession;
}
