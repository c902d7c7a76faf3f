/*
 * Checks that writes to a key-value storage land in issue order even when the storage underneath
 * completes them late, shuffled or with an error. The tests wrap an in-memory storage with
 * withOrderedWrites, steer its completions through `faults`, and then read `contents()` and
 * `faults.calls` on the inner storage to see what really arrived. The second suite checks the
 * fault switches themselves, since the first relies on them.
 */
import { createMemoryStorage } from './fakes';
import { withOrderedWrites } from './ordered-writes';

describe('withOrderedWrites', () => {
  it('lands writes of one key in issue order; queued writes collapse to the newest', async () => {
    const memory = createMemoryStorage();
    memory.faults.hold();
    const storage = withOrderedWrites(memory);
    // The first write starts at once and is held. '2' and '3' then share the one waiting slot, so
    // '3' replaces '2' while both callers stay on its waiter list. All three promises therefore
    // settle, though the storage sees only '1' and '3'.
    const writes = [
      storage.setItem('k', '1'),
      storage.setItem('k', '2'),
      storage.setItem('k', '3'),
    ];
    expect(memory.faults.pending()).toHaveLength(1);
    memory.faults.releaseAll();
    await Promise.all(writes);
    expect(memory.contents()).toEqual({ k: '3' });
    expect(memory.faults.calls.map((c) => c.args)).toEqual([
      ['k', '1'],
      ['k', '3'],
    ]);
  });

  it('keeps the last write of every key when completions arrive shuffled', async () => {
    const memory = createMemoryStorage();
    const storage = withOrderedWrites(memory);
    // Random delays reorder the raw completions; the wrapper must not.
    let seed = 7;
    // Yields delays from 0 to 4 in a repeatable sequence, the first being 7 * 16807 % 5 = 4, so a
    // failing run can be repeated exactly.
    memory.faults.delay(() => (seed = (seed * 16807) % 2147483647) % 5);
    const last: Record<string, string | undefined> = {};
    const writes: Promise<void>[] = [];
    // Four keys take turns and each seventh write is a removal. All 300 are issued without an
    // await, so each key runs its first write and collapses the rest. The final values come from i
    // = 296 to 299, for instance k3 = '299'.
    for (let i = 0; i < 300; i++) {
      const key = `k${i % 4}`;
      if (i % 7 === 0) {
        writes.push(storage.removeItem(key));
        // An undefined entry marks a key whose latest write was a removal; the filter below drops
        // it from the expected contents.
        last[key] = undefined;
      } else {
        writes.push(storage.setItem(key, String(i)));
        last[key] = String(i);
      }
    }
    await Promise.all(writes);
    const expected = Object.fromEntries(Object.entries(last).filter(([, v]) => v !== undefined));
    expect(memory.contents()).toEqual(expected);
  });

  it('reports a failed write to its caller and goes on with the next', async () => {
    const memory = createMemoryStorage();
    const storage = withOrderedWrites(memory);
    // Only the first write fails. Its caller gets the rejection, while the queue follows a copy of
    // that promise with the error swallowed and so moves on to 'kept'.
    memory.faults.fail({ method: 'setItem', times: 1 });
    await expect(storage.setItem('k', 'lost')).rejects.toThrow('setItem failed');
    await storage.setItem('k', 'kept');
    expect(memory.contents()).toEqual({ k: 'kept' });
  });

  it('goes on with a key whose storage throws instead of rejecting, and clear still ends', async () => {
    const memory = createMemoryStorage();
    memory.faults.hold();
    const storage = withOrderedWrites({
      ...memory,
      // Throws during the call itself instead of returning a rejected promise, which is the case
      // `perform` has to catch.
      setItem: (key, value) => {
        if (value === 'throws') throw new Error('storage gone');
        return memory.setItem(key, value);
      },
    });
    const first = storage.setItem('k', 'a');
    const queued = storage.setItem('k', 'throws');
    memory.faults.releaseAll();
    await first;
    await expect(queued).rejects.toThrow('storage gone');
    await storage.setItem('k', 'b');
    // A clear waits until no key has a queue left, so a queue stalled by the throw would keep this
    // await from ever finishing.
    await storage.clear();
    expect(memory.contents()).toEqual({});
    await storage.setItem('k', 'c');
    expect(memory.contents()).toEqual({ k: 'c' });
  });

  it('lands writes issued after a clear after it, in order', async () => {
    const memory = createMemoryStorage();
    memory.faults.delay(3);
    const storage = withOrderedWrites(memory);
    const before = storage.setItem('k', 'old');
    const cleared = storage.clear();
    // These two writes wait for the first clear, and the second clear waits for them in turn and
    // wipes both. Only 'b', issued after the second clear, remains.
    const after = [storage.setItem('k', 'new'), storage.setItem('a', '1'), storage.clear()];
    const last = storage.setItem('b', '2');
    await Promise.all([before, cleared, ...after, last]);
    expect(memory.contents()).toEqual({ b: '2' });
    await storage.setItem('k', 'kept');
    expect(memory.contents()).toEqual({ b: '2', k: 'kept' });
  });

  it('lets writes issued before a clear land first, so clear wins', async () => {
    const memory = createMemoryStorage({ other: 'x' });
    memory.faults.delay(5);
    const storage = withOrderedWrites(memory);
    const write = storage.setItem('k', 'v');
    // The clear must hold back until the slower 'v' has landed; run at once, it would leave k
    // behind. The starting key 'other' goes too.
    await storage.clear();
    await write;
    expect(memory.contents()).toEqual({});
  });
});

describe('createMemoryStorage', () => {
  it.each([
    ['every call', {}, ['getItem', 'setItem', 'removeItem', 'clear']],
    ['one method', { method: 'getItem' }, ['getItem']],
    ['one key', { target: 'a' }, ['getItem', 'setItem', 'removeItem']],
  ])('fails %s as told', async (_label, rule, failing) => {
    const memory = createMemoryStorage({ a: '1', b: '2' });
    memory.faults.fail(rule);
    const outcomes = {
      getItem: await memory.getItem('a').then(
        () => 'ok',
        () => 'failed',
      ),
      setItem: await memory.setItem('a', '3').then(
        () => 'ok',
        () => 'failed',
      ),
      removeItem: await memory.removeItem('a').then(
        () => 'ok',
        () => 'failed',
      ),
      clear: await memory.clear().then(
        () => 'ok',
        () => 'failed',
      ),
    };
    const failed = Object.entries(outcomes)
      .filter(([, outcome]) => outcome === 'failed')
      .map(([method]) => method);
    expect(failed).toEqual(failing);
  });

  it('fails only the next call when told so, and starts from the given contents', async () => {
    const memory = createMemoryStorage({ a: '1' });
    memory.faults.fail({ times: 1 });
    await expect(memory.getItem('a')).rejects.toThrow();
    await expect(memory.getItem('a')).resolves.toBe('1');
    expect(memory.faults.calls).toHaveLength(2);
  });
});
