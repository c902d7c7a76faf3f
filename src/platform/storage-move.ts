import type { KeyValueStorage } from './key-value-storage-types';

/** The engine the app's values are moved out of; it can list what it holds. */
export interface OldStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** The engine the values are moved into. */
export interface NewStorage extends KeyValueStorage {
  /**
   * Stores the value unless the key already holds one, in one step where the
   * engine allows (another browser tab may be writing the same store).
   */
  setItemIfAbsent?(key: string, value: string): Promise<void>;
}

// The old browser engine is localStorage, shared with anything else on the
// origin: only the app's own keys are its to move.
const APP_KEY_PREFIXES = ['fieldory/', 'greenledger/'];

export function isAppKey(key: string): boolean {
  return APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** What a move left in the old engine: the keys it could not finish, or "unknown" when it could not list them. */
export type LeftBehind = Set<string> | 'unknown';

/**
 * The keys whose values the old engine holds but cannot read back (Android's
 * AsyncStorage stores values over ~2 MB it then cannot return), as a JSON
 * list in the new engine. They stay in the old engine, under their own keys,
 * untouched: no later start tries them again, reads and removals pass them by,
 * and only clearing all data takes them away.
 */
export const SET_ASIDE_KEY = 'fieldory/set-aside-v1';

async function readSetAside(to: NewStorage): Promise<Set<string>> {
  try {
    const value: unknown = JSON.parse((await to.getItem(SET_ASIDE_KEY)) ?? '[]');
    return new Set(Array.isArray(value) ? value.filter((key) => typeof key === 'string') : []);
  } catch {
    // Unknown: the move tries those keys again and sets them aside again if still unreadable.
    return new Set();
  }
}

/**
 * Moves the app's values from the old engine into the new one, once. A key
 * the new engine already holds keeps its value there (it is the newer); the
 * old copy goes either way. A key whose move fails stays in the old engine
 * for the next start; a key `skipped` names (asked once the old keys are
 * known, and only if there are any) is left alone. Never fails.
 */
export async function moveAppValues(
  from: OldStorage,
  to: NewStorage,
  skipped: () => Promise<ReadonlySet<string>> = async () => new Set(),
): Promise<LeftBehind> {
  let keys: string[];
  try {
    keys = (await from.getAllKeys()).filter(isAppKey);
  } catch {
    return 'unknown';
  }
  if (keys.length > 0) {
    const skip = await skipped();
    keys = keys.filter((key) => !skip.has(key));
  }
  const left = new Set<string>();
  await Promise.all(
    keys.map(async (key) => {
      try {
        const value = await from.getItem(key);
        if (value !== null) {
          if (to.setItemIfAbsent) await to.setItemIfAbsent(key, value);
          else if ((await to.getItem(key)) === null) await to.setItem(key, value);
        }
        await from.removeItem(key);
      } catch {
        left.add(key);
      }
    }),
  );
  return left;
}

/**
 * The new engine, with the app's values moved over from the old one at first
 * use. Every call waits for that move, so nothing written now is overwritten
 * by it. Until a failed move succeeds at a later start, a key the new engine
 * lacks is read from the old one, and removing it (or clearing) removes it
 * from both, so a value neither vanishes nor comes back. A left value the
 * old engine keeps failing to read can be set aside (see SET_ASIDE_KEY).
 */
export function withStorageMove(to: NewStorage, from: OldStorage): KeyValueStorage {
  let moving: Promise<void> | undefined;
  let left: LeftBehind = new Set();
  let asideKeys = new Set<string>();
  // Keys whose last read failed in the old engine: only those can be set aside.
  const oldReadFailed = new Set<string>();

  function moved(): Promise<void> {
    moving ??= (async () => {
      left = await moveAppValues(from, to, async () => {
        asideKeys = await readSetAside(to);
        return asideKeys;
      });
      if (left === 'unknown') asideKeys = await readSetAside(to);
    })();
    return moving;
  }

  function mayBeLeft(key: string): boolean {
    return isAppKey(key) && !asideKeys.has(key) && (left === 'unknown' || left.has(key));
  }

  async function readLeft(key: string): Promise<string | null> {
    try {
      const value = await from.getItem(key);
      oldReadFailed.delete(key);
      return value;
    } catch (error) {
      oldReadFailed.add(key);
      throw error;
    }
  }

  function forget(key: string): void {
    if (left !== 'unknown') left.delete(key);
  }

  async function removeLeft(key: string): Promise<void> {
    await from.removeItem(key);
    forget(key);
  }

  return {
    jsonForm: to.jsonForm,
    async getItem(key) {
      await moved();
      const value = await to.getItem(key);
      if (value !== null || !mayBeLeft(key)) return value;
      return readLeft(key);
    },
    async setItem(key, value) {
      await moved();
      await to.setItem(key, value);
    },
    async removeItem(key) {
      await moved();
      await to.removeItem(key);
      if (mayBeLeft(key)) await removeLeft(key);
    },
    async clear() {
      await moved();
      await to.clear();
      if (left === 'unknown') {
        const keys = (await from.getAllKeys()).filter(isAppKey);
        await Promise.all(keys.map((key) => from.removeItem(key)));
        left = new Set();
      } else {
        await Promise.all([...left].map(removeLeft));
      }
      // Clearing is the farmer deleting all data: what was set aside goes with it.
      const aside = [...asideKeys];
      await Promise.all(aside.map((key) => from.removeItem(key)));
      asideKeys = new Set();
    },
    async setAsideUnreadable() {
      await moved();
      const failed = [...oldReadFailed].filter(mayBeLeft);
      if (failed.length === 0) return [];
      const keys = new Set([...(await readSetAside(to)), ...asideKeys, ...failed]);
      // Noted first: a value is passed by only once the next start will pass it by too.
      await to.setItem(SET_ASIDE_KEY, JSON.stringify([...keys]));
      asideKeys = keys;
      for (const key of failed) {
        oldReadFailed.delete(key);
        forget(key);
      }
      return failed;
    },
  };
}
