import AsyncStorage from '@react-native-async-storage/async-storage';

import { withOrderedWrites } from './ordered-writes';

/** Text values by key. Every call may fail; callers decide what a failure means. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The device's storage: AsyncStorage (localStorage in the browser), writes of a key in issue order. */
export const keyValueStorage: KeyValueStorage = withOrderedWrites({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
});
