import { createFaultPlan, type FaultPlan } from '@/platform/fakes';

import type { SecureStorage } from './secure-storage-types';

export interface MemorySecureStorage extends SecureStorage {
  /** What is stored now, as a plain object. */
  contents(): Record<string, string>;
  readonly faults: FaultPlan;
}

// The phone's secure store refuses any other key, so the fake does too.
const VALID_KEY = /^[\w.-]+$/;

/** Secure storage in memory for tests; completes asynchronously like the real one. */
export function createMemorySecureStorage(
  initial: Record<string, string> = {},
): MemorySecureStorage {
  const data = new Map<string, string>(Object.entries(initial));
  const faults = createFaultPlan();
  function checked(key: string): string {
    if (!VALID_KEY.test(key)) throw new Error(`Invalid secure storage key "${key}".`);
    return key;
  }
  return {
    faults,
    contents: () => Object.fromEntries(data),
    getItem: (key) => faults.run('getItem', [key], () => data.get(checked(key)) ?? null),
    setItem: (key, value) =>
      faults.run('setItem', [key], () => {
        data.set(checked(key), value);
      }),
    removeItem: (key) =>
      faults.run('removeItem', [key], () => {
        data.delete(checked(key));
      }),
  };
}
