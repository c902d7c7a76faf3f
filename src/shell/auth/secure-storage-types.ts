/**
 * Encrypted text values by key, for secrets only. Keys may use letters,
 * digits, ".", "-" and "_". Every call may fail.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
