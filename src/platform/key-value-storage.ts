import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key-value-storage-types';
import { withOrderedWrites } from './ordered-writes';

export type { KeyValueStorage } from './key-value-storage-types';

/** The device's storage: AsyncStorage (localStorage in the browser), writes of a key in issue order. */
export const keyValueStorage: KeyValueStorage = withOrderedWrites({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
});
