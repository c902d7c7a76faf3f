import type { SecureStorage } from './secure-storage-types';

export type { SecureStorage } from './secure-storage-types';

/** The browser has no secure store, so it keeps no secret at all: writes are dropped. */
export const secureStorage: SecureStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};
