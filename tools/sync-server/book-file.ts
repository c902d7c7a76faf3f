import type { MergeableStore } from 'tinybase/mergeable-store';
import { createFilePersister } from 'tinybase/persisters/persister-file';

type BookPersister = ReturnType<typeof createFilePersister>;

/**
 * A group's book kept in its own file, replaced whole after each change. The
 * file is read once, when the book opens: this process is the file's only
 * writer, and watching it would read the whole book back after its own writes
 * whenever two of them overlap (seconds of work at 10,000 entries).
 */
export function bookFile(store: MergeableStore, path: string): BookPersister {
  const persister = createFilePersister(store, path);
  const kept: BookPersister = Object.create(persister, {
    startAutoLoad: {
      value: async () => {
        await persister.load();
        return kept;
      },
    },
  });
  return kept;
}
