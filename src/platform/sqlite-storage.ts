import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './key-value-storage-types';

/**
 * Text values by key in a SQLite database of the app's own (expo-sqlite's
 * key-value table "storage"). Unlike AsyncStorage on Android it has no 6 MB
 * cap on the whole database and reads back values over 2 MB.
 */
export function createSqliteStorage(databaseName: string): KeyValueStorage {
  const store = new SQLiteStorage(databaseName);
  return {
    getItem: (key) => store.getItemAsync(key),
    setItem: (key, value) => store.setItemAsync(key, value),
    async removeItem(key) {
      await store.removeItemAsync(key);
    },
    async clear() {
      await store.clearAsync();
    },
  };
}
