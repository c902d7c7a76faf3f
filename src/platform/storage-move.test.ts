/*
 * Checks the storage that moves the app's values from an old engine to a new one and serves reads
 * and writes meanwhile. Two in-memory engines stand for the phone's, and wrapping the same pair
 * again plays the next app start. The tests inject faults into one engine, use the wrapped
 * storage, then compare the contents of both. Across them a value must not be lost, an old copy
 * must not beat a newer one, and keys of others must stay where they are.
 */
import { createMemoryStorage, type MemoryStorage } from './fakes';
import { isAppKey, SET_ASIDE_KEY, withStorageMove } from './storage-move';

/**
 * The app's keys carry two prefixes, greenledger/ and fieldory/, and values under both have to
 * move.
 */
const OVERLAY = 'greenledger/local-changes-v3';
const TAGS = 'greenledger/custom-tags';
const FARM = 'fieldory/farm-v1';
const PROVIDER = 'fieldory/ai-provider';

// Texts as the app stores them: compact JSON with Indic text and escapes, a bare word, an empty text.
const APP_VALUES: Record<string, string> = {
  [OVERLAY]: JSON.stringify({
    edits: { r01: { amount: 1200 } },
    added: [{ id: 'user-1-abcde', item: 'बीज "देसी"\n', amount: 450.5 }],
    deletedIds: ['r02'],
  }),
  [TAGS]: '{"tag1":["Seeds"],"tag2":[]}',
  [FARM]: '{"name":"ರೈತ ತೋಟ","location":"Mysuru","plots":[]}',
  [PROVIDER]: 'ollama',
  'fieldory/location': '',
};
// Others' keys on the same origin, and near misses of the app's prefixes.
const OTHER_VALUES: Record<string, string> = {
  ExpoWebBrowser_OriginUrl_x: 'https://example.test/',
  'fieldoryx/farm-v1': 'not ours',
  'Fieldory/farm-v1': 'not ours either',
  theme: 'dark',
};

/**
 * The old engine starts with the app's values mixed with others'; the new one is empty unless a
 * test gives it values. A test keeps the returned pair to start over it again.
 */
function engines(newValues: Record<string, string> = {}) {
  return {
    from: createMemoryStorage({ ...APP_VALUES, ...OTHER_VALUES }),
    to: createMemoryStorage(newValues),
  };
}

/** One app start over the same two engines. */
function start({ from, to }: { from: MemoryStorage; to: MemoryStorage }) {
  // The new engine goes first and the old one second.
  return withStorageMove(to, from);
}

/**
 * Reads all the app's keys at once through the wrapped storage. An absent value shows up as null,
 * so a comparison with APP_VALUES also catches a lost one.
 */
async function readAll(storage: ReturnType<typeof start>) {
  const keys = Object.keys(APP_VALUES);
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await storage.getItem(key)])),
  );
}

describe('isAppKey', () => {
  // The slash belongs to the prefix and case counts: 'fieldory/' alone is the app's, while
  // 'greenledger' and 'fieldory-ollama-log.txt' are not.
  it.each([
    [OVERLAY, true],
    ['fieldory/language-v1', true],
    ['fieldory/', true],
    ['fieldoryx/farm-v1', false],
    ['Fieldory/farm-v1', false],
    ['greenledger', false],
    ['fieldory-ollama-log.txt', false],
    ['', false],
  ])('%j → %s', (key, expected) => {
    expect(isAppKey(key)).toBe(expected);
  });
});

describe('moving the values from the old engine', () => {
  it("moves the app's own values once, text for text, and takes them out of the old engine", async () => {
    const both = engines();
    const storage = start(both);
    expect(await readAll(storage)).toEqual(APP_VALUES);
    await storage.setItem('fieldory/language-v1', 'hi');
    expect(both.to.contents()).toEqual({ ...APP_VALUES, 'fieldory/language-v1': 'hi' });
    expect(both.from.contents()).toEqual(OTHER_VALUES);
    // The parallel reads and the later write all share one move, so the old keys are listed once.
    expect(both.from.faults.calls.filter((c) => c.method === 'getAllKeys')).toHaveLength(1);
  });

  it('keeps a value the new engine already holds, and still takes the old copy away', async () => {
    // Both engines hold the overlay here, with different texts; the new engine's must win.
    const both = engines({ [OVERLAY]: '{"edits":{},"added":[],"deletedIds":[]}' });
    const storage = start(both);
    expect(await storage.getItem(OVERLAY)).toBe('{"edits":{},"added":[],"deletedIds":[]}');
    expect(await storage.getItem(TAGS)).toBe(APP_VALUES[TAGS]);
    expect(both.from.contents()).toEqual(OTHER_VALUES);
  });

  it('makes every call wait for the move, so what is written meanwhile is not overwritten', async () => {
    const both = engines();
    // Stalls the old engine's calls, which keeps the move unfinished while the app's calls arrive.
    both.from.faults.hold();
    const storage = start(both);
    const calls = [
      storage.setItem(OVERLAY, '{"edits":{},"added":[],"deletedIds":[]}'),
      storage.removeItem(TAGS),
      storage.getItem(FARM),
    ];
    // Gives any call that does not wait the chance to reach the new engine, so that the empty call
    // list below means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(both.to.faults.calls).toEqual([]);
    both.from.faults.releaseAll();
    const [, , farm] = await Promise.all(calls);
    expect(farm).toBe(APP_VALUES[FARM]);
    // The write and the removal take effect after the move: the overlay's old text does not
    // replace the new one, and the moved tags are gone again.
    expect(both.to.contents()[OVERLAY]).toBe('{"edits":{},"added":[],"deletedIds":[]}');
    expect(both.to.contents()).not.toHaveProperty(TAGS);
    expect(both.from.contents()).toEqual(OTHER_VALUES);
  });

  it('finds nothing to move in an old engine without app keys, and leaves it alone', async () => {
    const from = createMemoryStorage(OTHER_VALUES);
    const to = createMemoryStorage({ [PROVIDER]: 'groq' });
    const storage = start({ from, to });
    expect(await storage.getItem(PROVIDER)).toBe('groq');
    expect(await storage.getItem(OVERLAY)).toBeNull();
    expect(from.contents()).toEqual(OTHER_VALUES);
    // Listing the keys is the one call made: with no app key among them, nothing is read or
    // removed.
    expect(from.faults.calls.map((c) => c.method)).toEqual(['getAllKeys']);
  });
});

describe('a move that fails', () => {
  // Each fault strikes the move's own call once; the app's later calls succeed.
  const faults: Array<[string, 'from' | 'to', string, string | undefined]> = [
    ['the old engine cannot list its keys', 'from', 'getAllKeys', undefined],
    ['the old engine cannot read a value', 'from', 'getItem', OVERLAY],
    ['the new engine cannot say whether it holds a key', 'to', 'getItem', OVERLAY],
    ['the new engine cannot store a value', 'to', 'setItem', OVERLAY],
    ['the old engine cannot remove a moved value', 'from', 'removeItem', OVERLAY],
  ];

  it.each(faults)(
    'when %s, the values still read as before, stay in the old engine and move at the next start',
    async (_, side, method, target) => {
      const both = engines();
      // The single failure is used up by the move, so the reads that follow meet working engines.
      both[side].faults.fail({ method, target, times: 1 });
      expect(await readAll(start(both))).toEqual(APP_VALUES);
      // With a target, that one value must still be in the old engine; when the listing itself
      // failed, no key was known and all of them must be there.
      expect(both.from.contents()).toMatchObject(
        target ? { [target]: APP_VALUES[target] } : APP_VALUES,
      );

      // The fault is spent by now, so a second start over the same engines must finish what the
      // first left.
      const next = start(both);
      expect(await readAll(next)).toEqual(APP_VALUES);
      expect(both.to.contents()).toEqual(APP_VALUES);
      expect(both.from.contents()).toEqual(OTHER_VALUES);
    },
  );

  it('lets what the user wrote after it win over the old copy at the next start', async () => {
    const both = engines();
    both.to.faults.fail({ method: 'setItem', target: OVERLAY, times: 1 });
    const storage = start(both);
    expect(await storage.getItem(OVERLAY)).toBe(APP_VALUES[OVERLAY]);
    // This text goes to the new engine while the failed move's old copy may still be waiting in
    // the old one.
    await storage.setItem(OVERLAY, '{"edits":{},"added":[],"deletedIds":["r03"]}');
    expect(await storage.getItem(OVERLAY)).toBe('{"edits":{},"added":[],"deletedIds":["r03"]}');

    // The next start finds both copies and must keep the newer text while taking the old one away.
    expect(await start(both).getItem(OVERLAY)).toBe('{"edits":{},"added":[],"deletedIds":["r03"]}');
    expect(both.from.contents()).toEqual(OTHER_VALUES);
  });

  it.each([
    ['one value could not be moved', { method: 'setItem', target: OVERLAY, times: 1 }],
    ['the old keys could not be listed', { method: 'getAllKeys', times: 1 }],
  ] as const)('does not bring a removed or cleared value back when %s', async (_, fault) => {
    // Each round gets its own engines and its own copy of the fault, so removing and clearing are
    // tried from the same beginning.
    for (const wipe of ['remove', 'clear'] as const) {
      const both = engines();
      // Listing fails in the old engine, storing in the new one.
      (fault.method === 'getAllKeys' ? both.from : both.to).faults.fail({ ...fault });
      const storage = start(both);
      if (wipe === 'remove') await storage.removeItem(OVERLAY);
      else await storage.clear();
      expect(await storage.getItem(OVERLAY)).toBeNull();
      // A copy left behind in the old engine would pass the check above and come back here, when
      // the next start moves it.
      expect(await start(both).getItem(OVERLAY)).toBeNull();
      // A clear must take all the app's values out of the old engine. A removal answers for its
      // own key alone, since the failed move may have left others there.
      expect(both.from.contents()).toEqual(
        wipe === 'clear'
          ? OTHER_VALUES
          : expect.not.objectContaining({ [OVERLAY]: expect.anything() }),
      );
    }
  });

  it('fails a removal or a clear that cannot reach the old engine, and succeeds when tried again', async () => {
    const both = engines();
    // The first failure meets the move's own removal and the second the app's call, which
    // therefore rejects; the retry is the third attempt and succeeds.
    both.from.faults.fail({ method: 'removeItem', target: OVERLAY, times: 2 });
    const storage = start(both);
    await expect(storage.removeItem(OVERLAY)).rejects.toThrow();
    await storage.removeItem(OVERLAY);
    expect(await storage.getItem(OVERLAY)).toBeNull();

    const other = engines();
    // The same count for a clear: one failure for the move, one for the first clear, none for the
    // second.
    other.from.faults.fail({ method: 'removeItem', target: TAGS, times: 2 });
    const again = start(other);
    await expect(again.clear()).rejects.toThrow();
    await again.clear();
    expect(await again.getItem(TAGS)).toBeNull();
    expect(other.from.contents()).toEqual(OTHER_VALUES);
  });

  it('fails a read it cannot answer rather than calling an unreadable value absent', async () => {
    const both = engines({ [PROVIDER]: 'groq' });
    // Without a times limit the fault keeps striking, so the old engine can neither list nor read
    // for the whole test.
    both.from.faults.fail({ method: 'getAllKeys' });
    both.from.faults.fail({ method: 'getItem' });
    const storage = start(both);
    // The old engine might hold the overlay, and a null here would let the app take existing data
    // for missing.
    await expect(storage.getItem(OVERLAY)).rejects.toThrow();
    // The new engine holds this value, so the old engine's failures do not matter.
    expect(await storage.getItem(PROVIDER)).toBe('groq');
    // Not an app key, so the answer is the new engine's null, although the old engine has a
    // 'theme'.
    expect(await storage.getItem('theme')).toBeNull();
  });
});

describe('a value the old engine cannot read back', () => {
  // As Android's AsyncStorage does with a value over ~2 MB: stored, but every read of it fails.
  function unreadable(key: string) {
    // The value sits in the old engine's contents while its reads fail, so a test can still check
    // that it was kept.
    const both = engines();
    both.from.faults.fail({ method: 'getItem', target: key, error: new Error('Row too big') });
    return both;
  }

  it('is set aside once its reads fail: kept in the old engine, found by no read or later start', async () => {
    const both = unreadable(OVERLAY);
    const storage = start(both);
    // The failed read comes first: before a value is set aside, reading it reports the error
    // rather than null.
    await expect(storage.getItem(OVERLAY)).rejects.toThrow('Row too big');
    expect(await storage.setAsideUnreadable?.()).toEqual([OVERLAY]);
    expect(await storage.getItem(OVERLAY)).toBeNull();
    // Removing a key that was set aside must leave the old engine's copy in place, as the next
    // check shows.
    await storage.removeItem(OVERLAY);
    expect(both.from.contents()).toEqual({ ...OTHER_VALUES, [OVERLAY]: APP_VALUES[OVERLAY] });
    // The new engine keeps the list as a JSON array of keys, which is how a later start knows to
    // pass them over.
    expect(JSON.parse(both.to.contents()[SET_ASIDE_KEY])).toEqual([OVERLAY]);

    // Empties the call record, so the check below sees the second start's calls alone.
    both.from.faults.calls.length = 0;
    const next = start(both);
    // Takes the overlay out of the expected values; it is then expected as null, with the others
    // unchanged.
    const { [OVERLAY]: _unread, ...readable } = APP_VALUES;
    expect(await readAll(next)).toEqual({ ...readable, [OVERLAY]: null });
    // The next start neither tries it again nor sets it aside again.
    expect(both.from.faults.calls.filter((c) => c.args[0] === OVERLAY)).toEqual([]);
    // The answer names the keys set aside by this call, not those from an earlier start.
    expect(await next.setAsideUnreadable?.()).toEqual([]);
    // What the farmer writes now lives in the new engine; the old value stays where it was.
    await next.setItem(OVERLAY, '{"edits":{},"added":[],"deletedIds":[]}');
    expect(both.from.contents()[OVERLAY]).toBe(APP_VALUES[OVERLAY]);
  });

  it.each([
    ['a read that failed once and then succeeded', OVERLAY, 1],
    ['a value the new engine holds', PROVIDER, undefined],
  ] as const)('sets nothing aside for %s', async (_, key, times) => {
    const both = engines({ [PROVIDER]: 'groq' });
    // The first case fails one read in the old engine. The second fails each read in the new
    // engine, which rejects the app's read but does not make the value an unreadable old one.
    (key === PROVIDER ? both.to : both.from).faults.fail({ method: 'getItem', target: key, times });
    // The move's own read of the old value takes the one failure.
    const storage = start(both);
    if (key === PROVIDER) await expect(storage.getItem(key)).rejects.toThrow();
    else expect(await storage.getItem(key)).toBe(APP_VALUES[key]);
    expect(await storage.setAsideUnreadable?.()).toEqual([]);
    // With nothing to set aside, not even an empty list is written.
    expect(both.to.contents()[SET_ASIDE_KEY]).toBeUndefined();
  });

  it('goes with everything else when the farmer clears all data', async () => {
    const both = unreadable(TAGS);
    const storage = start(both);
    await expect(storage.getItem(TAGS)).rejects.toThrow();
    await storage.setAsideUnreadable?.();
    await storage.clear();
    // A clear goes further than a removal: it also deletes the old engine's unreadable copy.
    expect(both.from.contents()).toEqual(OTHER_VALUES);
    // The list of keys set aside goes too, leaving the new engine empty.
    expect(both.to.contents()).toEqual({});
  });
});
