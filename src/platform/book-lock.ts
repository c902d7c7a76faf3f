import type { BookLock } from './book-lock-types';
import { createSoleBookLock } from './sole-book-lock';

export type * from './book-lock-types';

/** On the phone the app runs once, so the book is always its own. */
export const bookLock: BookLock = createSoleBookLock();
