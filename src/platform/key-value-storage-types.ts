import type { JsonForm } from '@/lib/ascii-json';

/** Text values by key. Every call may fail; callers decide what a failure means. */
export interface KeyValueStorage {
  /**
   * The form JSON values are best handed over in; as-is when absent. The
   * ascii form suits a storage that copies a text of ASCII alone at about
   * half the cost of one with other characters.
   */
  readonly jsonForm?: JsonForm;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Gives up on the values whose last read failed, where the storage knows
   * that failure will not pass: each is kept where it is, never deleted, and
   * reads of its key find nothing from then on. Resolves to their keys; empty
   * when there was nothing it could set aside.
   */
  setAsideUnreadable?(): Promise<readonly string[]>;
}
