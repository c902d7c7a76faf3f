/**
 * Who may open the farm book. On a phone the app is the only one; in a
 * browser several tabs or windows of it may be open over the one storage,
 * and only the tab that holds the book reads and writes it.
 */
export interface BookLock {
  /** Takes the book if no other tab holds it, else resolves with none. Never waits for another tab. */
  claim(events: BookHoldEvents): Promise<BookHold | null>;
  /**
   * Asks the tab that holds the book to give it up and takes it once that tab has let go;
   * a tab that does not answer in time loses it without being asked again.
   */
  takeOver(events: BookHoldEvents): Promise<BookHold>;
}

/** What the holder hears while it holds the book. */
export interface BookHoldEvents {
  /** Another tab wants the book: stop changing it, let the writes land, then `release`. */
  onAsked(): void;
  /** The book was taken from this tab without waiting for it: stop writing at once. */
  onLost(): void;
}

export interface BookHold {
  /** Gives the book up; later calls do nothing. */
  release(): void;
}
