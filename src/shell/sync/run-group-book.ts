import {
  bookSocketUrl,
  connectGroupSync,
  createSyncClock,
  loadClockOffset,
  saveClockOffset,
  saveGroupLink,
  type GroupLink,
  type SyncClock,
  type SyncStatus,
} from '@/group-sync';
import type { MergeableStore } from 'tinybase/mergeable-store';
import type { StoreHandle } from '@/store/store';

/** The group book's copy of the Store that the connection keeps in step, made for one link. */
export interface StartGroupBook {
  (
    link: GroupLink,
    clock: SyncClock,
    store: StoreHandle,
  ): {
    mergeable: MergeableStore;
    /** Resolves once the copy agrees with the book; the connection waits for it. */
    ready?: () => Promise<void>;
    /** Receipt photos through the server: this phone's sent, the others' fetched. */
    receipts?: GroupReceipts;
    stop(): void;
  };
  /** Forgets the kept copy of the group's book: the phone left the group. */
  forget?: () => Promise<void>;
}

export interface GroupReceipts {
  upload(): Promise<void>;
  /** Another phone's photo of this entry as an image address; null when there is none. */
  photoOf(entryId: string): Promise<string | null>;
}

export interface GroupBookRun {
  link: GroupLink;
  startBook: StartGroupBook;
  store: StoreHandle;
  onStatus(status: SyncStatus): void;
  /** The running book's photos, null once it stops. */
  onReceipts?(receipts: GroupReceipts | null): void;
  /** The book was wiped while it ran: it is in no group any more. */
  onWiped(): void;
}

/**
 * The book's mirror and the live connection for one link, until the stop: a
 * book kept apart at joining is emptied first (it was saved aside), the
 * connection opens once the copy agrees with the book, and a refused token or
 * a wipe ends both.
 */
export function runGroupBook(run: GroupBookRun): () => void {
  const { link, startBook, store } = run;
  const { storage, secureStore } = store.services;
  let stop: (() => void) | null = null;
  let alive = true;
  const generation = store.generation();
  const end = () => {
    alive = false;
    unsubscribe();
    stop?.();
    stop = null;
  };
  const unsubscribe = store.subscribe(() => {
    if (!alive || store.generation() === generation) return;
    end();
    run.onWiped();
  });

  const begin = async () => {
    if (!store.isLoaded()) await store.load();
    if (link.bookChoice === 'apart' && !link.bookCleared) {
      await store.getSnapshot().clearBookForGroup();
      await saveGroupLink({ ...link, bookCleared: true }, storage, secureStore);
    }
    const offset = await loadClockOffset(storage);
    if (!alive) return;
    const clock = createSyncClock(offset);
    const book = startBook(link, clock, store);
    stop = () => book.stop();
    run.onReceipts?.(book.receipts ?? null);
    await book.ready?.().catch(() => undefined);
    if (!alive) return;
    let kept = offset;
    const connection = connectGroupSync({
      url: bookSocketUrl(link.server, link.groupId),
      token: link.token,
      mergeable: book.mergeable,
      clock,
      onStatus: (next) => {
        if (!alive) return;
        run.onStatus(next);
        // Back on the server: photos that could not go before go now.
        if (next.state === 'online') void book.receipts?.upload();
        // The server no longer knows this token: nothing more goes in or out.
        if (next.state === 'refused') end();
        if (clock.offsetMs() !== kept) {
          kept = clock.offsetMs();
          void saveClockOffset(storage, kept);
        }
      },
    });
    stop = () => {
      connection.stop();
      book.stop();
      run.onReceipts?.(null);
    };
  };
  // A book that could not be emptied stays the farmer's: the next start tries again.
  void begin().catch(() => undefined);
  return end;
}
