import { createIndexedDbStorage } from './indexeddb-storage';
import type { KeyValueStorage } from './key-value-storage-types';
import { withOrderedWrites } from './ordered-writes';
import { askForPersistentStorage } from './persistent-storage';
import { withStorageMove, type OldStorage } from './storage-move';

export type { KeyValueStorage } from './key-value-storage-types';

/** Where the browser keeps the app's values; a database of its own, apart from the files. */
export const BROWSER_STORAGE = { databaseName: 'fieldory-storage', storeName: 'values' } as const;

// A page where localStorage is absent or refused never held anything of the app's.
function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** localStorage, where the app kept its values before (through AsyncStorage). */
const oldStorage: OldStorage = {
  async getAllKeys() {
    const storage = localStorageOrNone();
    if (!storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  async getItem(key) {
    return localStorageOrNone()?.getItem(key) ?? null;
  },
  async removeItem(key) {
    localStorageOrNone()?.removeItem(key);
  },
};

// Once per page, as the app starts: the book is about to be read from here.
void askForPersistentStorage(globalThis.navigator?.storage);

/** The browser's storage: IndexedDB, the values moved over from localStorage once, writes of a key in issue order. */
export const keyValueStorage: KeyValueStorage = withOrderedWrites(
  withStorageMove(createIndexedDbStorage(BROWSER_STORAGE), oldStorage),
);
