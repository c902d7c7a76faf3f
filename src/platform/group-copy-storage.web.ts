import type { MergeableStore } from 'tinybase';
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';

import type { GroupCopyStorage } from './group-copy-storage-types';

const DATABASE = 'fieldory-group-book';

/** The group's copy in IndexedDB: it outlives a reload, and every tab reads the same one. */
export const groupCopyStorage: GroupCopyStorage = {
  async attach(copy: MergeableStore) {
    const persister = createIndexedDbPersister(copy, DATABASE);
    try {
      await persister.load();
    } catch {
      // Unreadable: the group sends the copy again; what is changed now is kept.
    }
    await persister.startAutoSave();
    return async () => {
      await persister.stopAutoSave();
      await persister.destroy();
    };
  },
};
