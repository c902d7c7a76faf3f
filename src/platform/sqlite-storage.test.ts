/*
 * Checks that the SQLite storage gives texts back unchanged, answers null for absent keys, keeps
 * databases apart and lets engine errors through. Each storage is made over a database name, and
 * two made with the same name share their data, which is how a restart is played out.
 */
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { largeOverlayText } from './large-overlay.test-kit';
import { createSqliteStorage } from './sqlite-storage';

// Runs against the in-memory stand-in for expo-sqlite's key-value store (jest.setup.js).
describe('SQLite key-value storage', () => {
  // Counts up across the tests, giving test-1.db, test-2.db and so on, so no test meets another's
  // values.
  let database = 0;
  const fresh = () => `test-${(database += 1)}.db`;
  // Takes the failing spies off the shared prototype, where they would otherwise strike later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  const texts: Array<[string, string]> = [
    ['an empty text', ''],
    ['a bare word', 'groq'],
    ['JSON with Indic text and escapes', '{"item":"बीज \\"देसी\\"\\n","note":"ரூ ₹"}'],
    // AsyncStorage on Android could write this but not read it back (over 2 MB).
    ['an overlay of 60,000 entries', largeOverlayText(60_000)],
  ];

  it.each(texts)('gives back %s exactly, also after the app restarts', async (_, text) => {
    const name = fresh();
    await createSqliteStorage(name).setItem('greenledger/local-changes-v3', text);
    // A new storage over the same name has only the database in common with the first, as after a
    // restart.
    expect(await createSqliteStorage(name).getItem('greenledger/local-changes-v3')).toBe(text);
  });

  it('answers null for a missing or removed key; clear removes every key of its database only', async () => {
    const name = fresh();
    const storage = createSqliteStorage(name);
    const other = createSqliteStorage(fresh());
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
    await Promise.all([
      storage.setItem('fieldory/farm-v1', '{}'),
      storage.setItem('fieldory/language-v1', 'kn'),
      other.setItem('fieldory/farm-v1', 'kept'),
    ]);
    await storage.removeItem('fieldory/farm-v1');
    // Removing a key that is already gone still succeeds, and whatever the engine returned is
    // dropped.
    await expect(storage.removeItem('fieldory/farm-v1')).resolves.toBeUndefined();
    expect(await storage.getItem('fieldory/farm-v1')).toBeNull();
    await storage.clear();
    // Lists the keys through the engine itself, past the storage under test, so a leftover under
    // any key would show.
    expect(await new SQLiteStorage(name).getAllKeysAsync()).toEqual([]);
    expect(await other.getItem('fieldory/farm-v1')).toBe('kept');
  });

  it.each(['getItemAsync', 'setItemAsync', 'removeItemAsync', 'clearAsync'] as const)(
    'passes on a failing %s',
    async (method) => {
      // The engine instance is made inside createSqliteStorage, out of the test's reach, so the
      // spy goes on the prototype.
      jest.spyOn(SQLiteStorage.prototype, method).mockRejectedValue(new Error('disk I/O error'));
      const storage = createSqliteStorage(fresh());
      // Pairs each engine method with the call that uses it; just the chosen one is run.
      const calls = {
        getItemAsync: () => storage.getItem('k'),
        setItemAsync: () => storage.setItem('k', 'v'),
        removeItemAsync: () => storage.removeItem('k'),
        clearAsync: () => storage.clear(),
      };
      await expect(calls[method]()).rejects.toThrow('disk I/O error');
    },
  );
});
