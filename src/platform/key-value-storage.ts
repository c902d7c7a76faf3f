import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key-value-storage-types';
import { withOrderedWrites } from './ordered-writes';
import { createSqliteStorage } from './sqlite-storage';
import { withStorageMove, type OldStorage } from './storage-move';

export type { KeyValueStorage } from './key-value-storage-types';

/** The phone's SQLite database file for the app's values. */
export const PHONE_STORAGE_DATABASE = 'fieldory-storage.db';

/** AsyncStorage, where the app kept its values before. */
const oldStorage: OldStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The phone's storage: SQLite, the values moved over from AsyncStorage once, writes of a key in issue order. */
export const keyValueStorage: KeyValueStorage = withOrderedWrites(
  withStorageMove(createSqliteStorage(PHONE_STORAGE_DATABASE), oldStorage),
);
