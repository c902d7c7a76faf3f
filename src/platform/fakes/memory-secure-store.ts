import type { SecureStore } from '../secure-store-types';

export interface MemorySecureStore extends SecureStore {
  /** What is kept, for tests to look at. */
  readonly values: ReadonlyMap<string, string>;
  /** Makes every call fail from now on (a locked keystore). */
  failAll(fail: boolean): void;
}

export function createMemorySecureStore(): MemorySecureStore {
  const values = new Map<string, string>();
  let failing = false;
  const check = () => {
    if (failing) throw new Error('The secure store is not available');
  };
  return {
    values,
    failAll: (fail) => {
      failing = fail;
    },
    getItem: async (key) => (check(), values.get(key) ?? null),
    setItem: async (key, value) => {
      check();
      values.set(key, value);
    },
    removeItem: async (key) => {
      check();
      values.delete(key);
    },
  };
}
