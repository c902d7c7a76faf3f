import type { JsonForm } from '@/lib/ascii-json';

import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { KeyValueStorage } from '../key-value-storage-types';

export interface MemoryStorage extends KeyValueStorage {
  /** What is stored now, as a plain object. */
  contents(): Record<string, string>;
  /** Every key stored, as an engine that can list its keys offers them. */
  getAllKeys(): Promise<string[]>;
  /** Failures, delays, held calls and the call log. */
  readonly faults: FaultPlan;
  /** Puts a value in place at once, as an earlier run left it: no fault, no log entry. */
  seed(key: string, value: string): void;
}

/**
 * Key-value storage in memory for tests; completes asynchronously like the
 * real one. Given a JSON form, it asks for that form as the browser's does.
 */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  options: { jsonForm?: JsonForm } = {},
): MemoryStorage {
  const data = new Map<string, string>(Object.entries(initial));
  const faults = createFaultPlan();
  return {
    jsonForm: options.jsonForm,
    faults,
    contents: () => Object.fromEntries(data),
    seed: (key, value) => {
      data.set(key, value);
    },
    getAllKeys: () => faults.run('getAllKeys', [], () => [...data.keys()]),
    getItem: (key) => faults.run('getItem', [key], () => data.get(key) ?? null),
    setItem: (key, value) =>
      faults.run('setItem', [key, value], () => {
        data.set(key, value);
      }),
    removeItem: (key) =>
      faults.run('removeItem', [key], () => {
        data.delete(key);
      }),
    clear: () =>
      faults.run('clear', [], () => {
        data.clear();
      }),
  };
}
