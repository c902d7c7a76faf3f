import type { SecureStore } from './secure-store-types';

export type { SecureStore } from './secure-store-types';

/**
 * A browser has no keychain. What it has is IndexedDB and WebCrypto: each secret is
 * kept there encrypted (AES-GCM) under a key the browser made non-extractable, so
 * the profile's files on disk never hold it in the clear and no script can export
 * the key; a script running on this page can still ask for the secret, as it could
 * on any website.
 */
export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: () => IDBFactory;
  subtle?: () => SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array;
}

const VALUES = 'values';
const KEYS = 'keys';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error ?? new Error('Secure storage failed'));
  });
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const name = options.databaseName ?? 'fieldory-secrets';
  const factory = options.indexedDB ?? (() => globalThis.indexedDB);
  const subtle = options.subtle ?? (() => globalThis.crypto.subtle);
  const randomBytes =
    options.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  let opening: Promise<IDBDatabase> | undefined;

  const database = () => {
    if (!opening) {
      const open = factory().open(name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(VALUES);
        open.result.createObjectStore(KEYS);
      };
      opening = request(open);
      opening.catch(() => (opening = undefined));
    }
    return opening;
  };

  const get = async <T>(store: string, key: string): Promise<T | undefined> => {
    const db = await database();
    return request(db.transaction(store, 'readonly').objectStore(store).get(key));
  };
  const put = async (store: string, key: string, value: unknown) => {
    const db = await database();
    await request(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  };

  const masterKey = async (): Promise<CryptoKey> => {
    const kept = await get<CryptoKey>(KEYS, MASTER);
    if (kept) return kept;
    const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(KEYS, MASTER, made);
    // Two tabs may both have made one; the one that landed is the one to use.
    return (await get<CryptoKey>(KEYS, MASTER)) ?? made;
  };

  return {
    async getItem(key) {
      const sealed = await get<Sealed>(VALUES, key);
      if (!sealed) return null;
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = randomBytes(12);
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      await put(VALUES, key, { iv, data } satisfies Sealed);
    },
    async removeItem(key) {
      const db = await database();
      await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore();
