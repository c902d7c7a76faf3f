import 'fake-indexeddb/auto';

import type { KeyValueStorage } from './key-value-storage-types';
import { largeOverlayText } from './large-overlay.test-kit';

const OVERLAY = 'greenledger/local-changes-v3';

/** localStorage as the browser has it, holding what the app and others left there. */
class MemoryLocalStorage {
  private data: Map<string, string>;
  constructor(initial: Record<string, string>) {
    this.data = new Map(Object.entries(initial));
  }
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  contents() {
    return Object.fromEntries(this.data);
  }
}

function setGlobal(name: 'localStorage' | 'navigator', descriptor: PropertyDescriptor) {
  Object.defineProperty(globalThis, name, { configurable: true, ...descriptor });
}

/** A fresh page load: the module's state starts anew over the browser's lasting storages. */
function loadPage(): KeyValueStorage {
  let storage: KeyValueStorage | undefined;
  jest.isolateModules(() => {
    storage =
      jest.requireActual<typeof import('./key-value-storage.web')>(
        './key-value-storage.web',
      ).keyValueStorage;
  });
  return storage!;
}

/** The value under `key` in the app's database and object store, read as another page would. */
function readRaw(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('fieldory-storage', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('values').objectStore('values').get(key);
      get.onsuccess = () => {
        open.result.close();
        resolve(get.result);
      };
    };
  });
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('the browser key-value storage', () => {
  it("moves the app's values out of localStorage into its IndexedDB store, leaving others' keys", async () => {
    const local = new MemoryLocalStorage({
      [OVERLAY]: '{"edits":{},"added":[{"item":"बीज"}],"deletedIds":[]}',
      'fieldory/language-v1': 'ta',
      ExpoWebBrowser_OriginUrl_x: 'https://example.test/',
    });
    setGlobal('localStorage', { value: local });
    const storage = loadPage();
    expect(await storage.getItem('fieldory/language-v1')).toBe('ta');
    expect(await readRaw(OVERLAY)).toBe('{"edits":{},"added":[{"item":"बीज"}],"deletedIds":[]}');
    expect(local.contents()).toEqual({ ExpoWebBrowser_OriginUrl_x: 'https://example.test/' });

    // What the app writes lands in that same database and store, and outlasts the page.
    const overlay = largeOverlayText(60_000);
    await storage.setItem(OVERLAY, overlay);
    expect(await readRaw(OVERLAY)).toBe(overlay);
    expect(await loadPage().getItem(OVERLAY)).toBe(overlay);
  });

  it('clears every key of its own and none of the rest of the origin', async () => {
    const local = new MemoryLocalStorage({ theme: 'dark' });
    setGlobal('localStorage', { value: local });
    const storage = loadPage();
    await storage.setItem('fieldory/farm-v1', '{}');
    await storage.clear();
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
    expect(local.contents()).toEqual({ theme: 'dark' });
  });

  it('works where localStorage is refused, with nothing to move', async () => {
    setGlobal('localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const storage = loadPage();
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
    await storage.setItem('fieldory/farm-v1', '{"name":"Farm"}');
    expect(await storage.getItem('fieldory/farm-v1')).toBe('{"name":"Farm"}');
  });

  it('asks for JSON values with every character past ASCII escaped, which IndexedDB copies one byte a character', () => {
    expect(loadPage().jsonForm).toBe('ascii');
  });

  it('asks once per page for persistent storage', async () => {
    const persist = jest.fn(async () => true);
    setGlobal('navigator', { value: { storage: { persisted: async () => false, persist } } });
    const storage = loadPage();
    await storage.getItem('fieldory/farm-v1');
    await storage.setItem('fieldory/farm-v1', '{}');
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
