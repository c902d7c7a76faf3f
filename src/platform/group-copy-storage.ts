import { openDatabaseAsync } from 'expo-sqlite';
import type { MergeableStore } from 'tinybase';
import { createExpoSqlitePersister } from 'tinybase/persisters/persister-expo-sqlite';

import { keepCopy } from './group-copy-saving';
import type { GroupCopyStorage } from './group-copy-storage-types';

const DATABASE = 'fieldory-group.db';
const TABLE = 'fieldory_group_book';

/** The group's copy in a SQLite database of its own, beside the book's. */
export const groupCopyStorage: GroupCopyStorage = {
  async attach(copy: MergeableStore) {
    const db = await openDatabaseAsync(DATABASE);
    return keepCopy(copy, createExpoSqlitePersister(copy, db, TABLE));
  },
};
