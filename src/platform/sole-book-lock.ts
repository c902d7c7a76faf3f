import type { BookLock, BookHold } from './book-lock-types';

/** For a place with one copy of the app at a time: the book is always free, and nobody ever asks for it. */
export function createSoleBookLock(): BookLock {
  const hold: BookHold = { release() {} };
  return {
    claim: async () => hold,
    takeOver: async () => hold,
  };
}
