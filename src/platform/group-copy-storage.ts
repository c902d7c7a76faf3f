import { openDatabaseAsync } from 'expo-sqlite';
import type { MergeableStore } from 'tinybase';
import { createExpoSqlitePersister } from 'tinybase/persisters/persister-expo-sqlite';

import type { GroupCopyStorage } from './group-copy-storage-types';

const DATABASE = 'fieldory-group.db';
const TABLE = 'fieldory_group_book';

/** The group's copy in a SQLite database of its own, beside the book's. */
export const groupCopyStorage: GroupCopyStorage = {
  async attach(copy: MergeableStore) {
    const db = await openDatabaseAsync(DATABASE);
    const persister = createExpoSqlitePersister(copy, db, TABLE);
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
