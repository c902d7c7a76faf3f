/*
 * Exercises the key-value store on in-memory IndexedDB factories. A factory stands for one
 * browser's databases, and each storage built over it opens its own connection, so a second
 * storage on the same factory plays a later visit. Each test takes a new factory, which keeps the
 * tests independent of one another. The last cases make opening fail, then end the cause and use
 * the same storage again.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbStorage } from './indexeddb-storage';
import { largeOverlayText } from './large-overlay.test-kit';

const NAMES = { databaseName: 'fieldory-storage', storeName: 'values' };

function storageOver(factory: IDBFactory, names = NAMES) {
  return createIndexedDbStorage({ ...names, indexedDB: () => factory });
}

describe('IndexedDB key-value storage', () => {
  // Each text must come back unit for unit. A lone surrogate has no UTF-8 form, so a store that
  // encoded text that way would alter it; here the strings go in as they are.
  const texts: Array<[string, string]> = [
    ['an empty text', ''],
    ['a bare word', 'ollama'],
    ['JSON with Indic text and escapes', '{"item":"बीज \\"देसी\\"\\n","note":"ರೈತ ₹"}'],
    ['a lone surrogate', 'a\ud800b'],
    ['an overlay of 60,000 entries', largeOverlayText(60_000)],
  ];

  it.each(texts)('gives back %s exactly, also to a later visit', async (_, text) => {
    const factory = new IDBFactory();
    await storageOver(factory).setItem('greenledger/local-changes-v3', text);
    const reloaded = storageOver(factory);
    expect(await reloaded.getItem('greenledger/local-changes-v3')).toBe(text);
  });

  it('answers null for a key never written or removed, and overwrites in place', async () => {
    const storage = storageOver(new IDBFactory());
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
    await storage.setItem('fieldory/farm-v1', '{"name":"A"}');
    await storage.setItem('fieldory/farm-v1', '{"name":"B"}');
    expect(await storage.getItem('fieldory/farm-v1')).toBe('{"name":"B"}');
    await storage.removeItem('fieldory/farm-v1');
    // Removing a key that is already gone must succeed too.
    await storage.removeItem('fieldory/farm-v1');
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
  });

  it('clears every key of its own store and nothing in another database', async () => {
    const factory = new IDBFactory();
    const storage = storageOver(factory);
    const files = storageOver(factory, { databaseName: 'fieldory-files-test', storeName: 'x' });
    // The first two calls start before their storage has a connection and share its one opening.
    await Promise.all([
      storage.setItem('fieldory/language-v1', 'hi'),
      storage.setItem('greenledger/custom-tags', '{}'),
      files.setItem('kept', 'yes'),
    ]);
    await storage.clear();
    expect(await storage.getItem('fieldory/language-v1')).toBeNull();
    expect(await storage.getItem('greenledger/custom-tags')).toBeNull();
    expect(await files.getItem('kept')).toBe('yes');
  });

  it('stores a value only where the key holds none when asked to', async () => {
    const storage = storageOver(new IDBFactory());
    await storage.setItem('fieldory/farm-v1', 'newer');
    // The key is already counted once, so nothing is put and newer stays; the next key counts zero
    // and is written.
    await storage.setItemIfAbsent!('fieldory/farm-v1', 'older');
    await storage.setItemIfAbsent!('fieldory/crop-data-v1', '{"crops":[]}');
    expect(await storage.getItem('fieldory/farm-v1')).toBe('newer');
    expect(await storage.getItem('fieldory/crop-data-v1')).toBe('{"crops":[]}');
  });

  // Each situation makes opening fail, and gives the way to end it.
  const failingOpens: Array<
    [string, (factory: IDBFactory) => Promise<{ indexedDB: () => IDBFactory; heal: () => unknown }>]
  > = [
    [
      'the browser refuses IndexedDB',
      async (factory) => {
        let refused = true;
        // The storage calls this at each open, inside a promise executor, so the throw becomes a
        // rejected call rather than an exception at creation.
        const indexedDB = () => {
          if (refused) throw new DOMException('The operation is insecure.', 'SecurityError');
          return factory;
        };
        return { indexedDB, heal: () => (refused = false) };
      },
    ],
    [
      'the open request fails (a newer version of the database is there)',
      async (factory) => {
        // Leaves the database at version 2, so the storage's request for version 1 fails. Closing
        // the connection lets the later deleteDatabase go ahead instead of being blocked.
        (await settled(factory.open(NAMES.databaseName, 2))).close();
        return {
          indexedDB: () => factory,
          heal: () => settled(factory.deleteDatabase(NAMES.databaseName)),
        };
      },
    ],
  ];

  it.each(failingOpens)('fails every call while %s, and opens once it can', async (_, make) => {
    const { indexedDB, heal } = await make(new IDBFactory());
    const storage = createIndexedDbStorage({ ...NAMES, indexedDB });
    await expect(storage.getItem('fieldory/farm-v1')).rejects.toThrow();
    await expect(storage.setItem('fieldory/farm-v1', 'x')).rejects.toThrow();
    await heal();
    // The same storage object recovers, because a failed open is forgotten and the next call tries
    // again.
    await storage.setItem('fieldory/farm-v1', 'x');
    expect(await storage.getItem('fieldory/farm-v1')).toBe('x');
  });
});

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
