/*
 * Checks the phone's key-value storage against mocked AsyncStorage and SQLite modules. A simulated
 * app start fills AsyncStorage first, then loads the storage module afresh, and hands back both
 * backends beside the storage, so a test can look at where a value really lies.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';
import type { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './key-value-storage-types';
import { largeOverlayText } from './large-overlay.test-kit';

type AsyncStorageMock = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** One app start: fresh modules, with AsyncStorage holding what an older version left there. */
function startApp(leftInAsyncStorage: Record<string, string>) {
  // Assigned inside the isolateModules callback, which runs synchronously, so it is set by the
  // time startApp returns.
  let app!: { storage: KeyValueStorage; asyncStorage: AsyncStorageMock; sqlite: SQLiteStorage };
  jest.isolateModules(() => {
    // The package's jest mock is the module itself, without a default export.
    const asyncStorage = jest.requireMock<AsyncStorageMock>(
      '@react-native-async-storage/async-storage',
    );
    // The values go in before key-value-storage is loaded, and into the same mock instance it will
    // get, because both are required within one isolated registry.
    Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, leftInAsyncStorage);
    const { keyValueStorage, PHONE_STORAGE_DATABASE } =
      jest.requireActual<typeof import('./key-value-storage')>('./key-value-storage');
    const kvStore = jest.requireMock<typeof import('expo-sqlite/kv-store')>('expo-sqlite/kv-store');
    app = {
      storage: keyValueStorage,
      asyncStorage,
      sqlite: new kvStore.SQLiteStorage(PHONE_STORAGE_DATABASE),
    };
  });
  return app;
}

describe('the phone key-value storage', () => {
  it("moves the app's values out of AsyncStorage into SQLite at first use, text for text", async () => {
    const overlay = largeOverlayText(60_000);
    const { storage, asyncStorage, sqlite } = startApp({
      'greenledger/local-changes-v3': overlay,
      'fieldory/ai-provider': 'ollama',
      'some-library/cache': 'x',
    });
    // Reading one key is enough to move the others: the overlay, never asked for here, is in
    // SQLite afterwards, and of the three starting keys only some-library/cache, which is not the
    // app's, stays behind.
    expect(await storage.getItem('fieldory/ai-provider')).toBe('ollama');
    expect(await sqlite.getItemAsync('greenledger/local-changes-v3')).toBe(overlay);
    expect(await asyncStorage.getAllKeys()).toEqual(['some-library/cache']);

    await storage.setItem('fieldory/ai-provider', 'groq');
    expect(await sqlite.getItemAsync('fieldory/ai-provider')).toBe('groq');
    await storage.clear();
    expect(await sqlite.getAllKeysAsync()).toEqual([]);
  });

  it('takes JSON values as written: SQLite keeps UTF-8, where an escape would take six bytes for three', () => {
    expect(startApp({}).storage.jsonForm).toBeUndefined();
  });
});
