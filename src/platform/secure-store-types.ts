/**
 * Secrets by key (the group's member token): encrypted at rest, never in a backup
 * or an export. Keys use letters, digits, ".", "-" and "_". Every call may fail.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
