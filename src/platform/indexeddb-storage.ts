import type { NewStorage } from './storage-move';

export interface IndexedDbStorageOptions {
  databaseName: string;
  storeName: string;
  /** The browser's IndexedDB unless given; read at each open, so a missing one fails the call, not the import. */
  indexedDB?: () => IDBFactory;
}

/**
 * Text values by key in one IndexedDB object store (keys out of line, values
 * the texts themselves). Writes do not block the page the way localStorage
 * does, and a value may be far larger than localStorage's few megabytes.
 */
export function createIndexedDbStorage(options: IndexedDbStorageOptions): NewStorage {
  const { databaseName, storeName } = options;
  const factory = options.indexedDB ?? (() => globalThis.indexedDB);
  let opening: Promise<IDBDatabase> | undefined;

  function forgetConnection(): void {
    opening = undefined;
  }

  function database(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory().open(databaseName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(storeName);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading, or the browser closing the connection: open afresh next call.
          db.onversionchange = () => {
            db.close();
            forgetConnection();
          };
          db.onclose = forgetConnection;
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('Could not open storage'));
      });
      // A failed open may succeed later (private mode, quota), so do not keep it.
      opening.catch(forgetConnection);
    }
    return opening;
  }

  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
    /** The work makes its one request at once: nothing more will be asked of the transaction. */
    single = false,
  ): Promise<T | undefined> {
    const db = await database();
    let transaction: IDBTransaction;
    try {
      // The farm book is the user's only copy: a write counts once it is on disk.
      transaction = db.transaction(storeName, mode, { durability: 'strict' });
    } catch (error) {
      // A connection the browser has just closed; the next call opens a new one.
      forgetConnection();
      throw error;
    }
    let result: T | undefined;
    const request = work(transaction.objectStore(storeName));
    if (request) {
      request.onsuccess = () => {
        result = request.result;
      };
    }
    // Committed now rather than at the end of the task: a write handed over as the page goes
    // away (a reload, the tab closed) must reach the database before the page is gone.
    if (single && mode === 'readwrite') transaction.commit?.();
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('Storage failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Storage aborted'));
    });
    return result;
  }

  return {
    async getItem(key) {
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await run('readwrite', (store) => store.put(value, key), true);
    },
    async removeItem(key) {
      await run('readwrite', (store) => store.delete(key), true);
    },
    async clear() {
      await run('readwrite', (store) => store.clear(), true);
    },
    async setItemIfAbsent(key, value) {
      // One transaction: no other tab's write can land between the look and the put.
      await run('readwrite', (store) => {
        const count = store.count(key);
        count.onsuccess = () => {
          if (count.result === 0) store.put(value, key);
        };
      });
    },
  };
}
