/* global jest */
// AsyncStorage's native module is absent under jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-sqlite's native module is absent under jest and the package ships no mock: its key-value
// store in memory, one table per database name, kept across instances as the database file is.
jest.mock('expo-sqlite/kv-store', () => {
  const databases = new Map();
  const tableOf = (name) => {
    if (!databases.has(name)) databases.set(name, new Map());
    return databases.get(name);
  };
  const checkKey = (key) => {
    if (typeof key !== 'string')
      throw new Error(`[SQLiteStorage] Using ${typeof key} type for key is not supported.`);
  };
  const checkValue = (value) => {
    if (typeof value !== 'string')
      throw new Error(`[SQLiteStorage] Using ${typeof value} type for value is not supported.`);
  };
  class SQLiteStorage {
    constructor(databaseName) {
      this.databaseName = databaseName;
    }
    get table() {
      return tableOf(this.databaseName);
    }
    async getItemAsync(key) {
      checkKey(key);
      return this.table.get(key) ?? null;
    }
    async setItemAsync(key, value) {
      checkKey(key);
      const next = typeof value === 'function' ? value(this.table.get(key) ?? null) : value;
      checkValue(next);
      this.table.set(key, next);
    }
    async removeItemAsync(key) {
      checkKey(key);
      return this.table.delete(key);
    }
    async getAllKeysAsync() {
      return [...this.table.keys()];
    }
    async clearAsync() {
      const changed = this.table.size > 0;
      this.table.clear();
      return changed;
    }
    async closeAsync() {}
    getItem(key) {
      return this.getItemAsync(key);
    }
    async setItem(key, value) {
      await this.setItemAsync(key, value);
    }
    async removeItem(key) {
      await this.removeItemAsync(key);
    }
    getAllKeys() {
      return this.getAllKeysAsync();
    }
    async clear() {
      await this.clearAsync();
    }
  }
  const AsyncStorage = new SQLiteStorage('ExpoSQLiteStorage');
  return {
    __esModule: true,
    SQLiteStorage,
    AsyncStorage,
    Storage: AsyncStorage,
    default: AsyncStorage,
  };
});
