import type { KeyValueStorage } from './key-value-storage-types';

type Write = { kind: 'set'; value: string } | { kind: 'remove' };

interface KeyQueue {
  running: Promise<void>;
  /** The newest write waiting behind the running one, with everyone who asked for a write since. */
  next?: { write: Write; waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }> };
}

const ORDERED = Symbol('ordered-writes');

// One queue set per storage, however many Stores wrap it: a Store started
// after another must see the writes the first one queued.
const wrapped = new WeakMap<KeyValueStorage, KeyValueStorage>();

/**
 * Makes writes of one key land in the order they were issued, whatever order
 * the underlying storage completes them in. Writes queued behind a running
 * one collapse to the newest, since only the last value matters. A read of a
 * key waits for the writes of it issued before the read.
 */
export function withOrderedWrites(storage: KeyValueStorage): KeyValueStorage {
  if ((storage as { [ORDERED]?: true })[ORDERED]) return storage;
  const known = wrapped.get(storage);
  if (known) return known;
  const ordered = createOrderedWrites(storage);
  wrapped.set(storage, ordered);
  return ordered;
}

function createOrderedWrites(storage: KeyValueStorage): KeyValueStorage {
  const queues = new Map<string, KeyQueue>();

  // A storage that throws instead of rejecting must not stall the key's queue.
  function perform(key: string, write: Write): Promise<void> {
    try {
      return Promise.resolve(
        write.kind === 'set' ? storage.setItem(key, write.value) : storage.removeItem(key),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function startNext(key: string, queue: KeyQueue) {
    const pending = queue.next;
    if (!pending) {
      queues.delete(key);
      return;
    }
    queue.next = undefined;
    queue.running = perform(key, pending.write).then(
      () => pending.waiters.forEach((w) => w.resolve()),
      (error) => pending.waiters.forEach((w) => w.reject(error)),
    );
    queue.running.then(() => startNext(key, queue));
  }

  /** Settles when the clear running now is done; writes issued meanwhile wait for it. */
  let clearing: Promise<void> | undefined;

  function enqueue(key: string, write: Write): Promise<void> {
    // A write issued after a clear was asked for must land after it, not be wiped by it.
    return clearing ? clearing.then(() => start(key, write)) : start(key, write);
  }

  function start(key: string, write: Write): Promise<void> {
    const queue = queues.get(key);
    if (!queue) {
      const running = perform(key, write);
      const fresh: KeyQueue = { running: running.then(noop, noop) };
      queues.set(key, fresh);
      fresh.running.then(() => startNext(key, fresh));
      return running;
    }
    return new Promise<void>((resolve, reject) => {
      const waiters = queue.next?.waiters ?? [];
      waiters.push({ resolve, reject });
      queue.next = { write, waiters };
    });
  }

  /** Settles when every write of the key issued so far has settled; undefined when none is queued. */
  function writesOf(key: string): Promise<void> | undefined {
    const before = clearing;
    const queue = queues.get(key);
    if (!queue) return before;
    // The running write, and the one queued behind it (which the newest writes collapse into).
    const rounds = queue.next ? 2 : 1;
    return (async () => {
      await before;
      for (let round = 0; round < rounds; round += 1) {
        const current = queues.get(key);
        if (current !== queue) return;
        await current.running;
      }
    })();
  }

  async function settled(): Promise<void> {
    while (queues.size > 0) {
      await Promise.all([...queues.values()].map((q) => q.running));
    }
  }

  const ordered: KeyValueStorage & { [ORDERED]: true } = {
    jsonForm: storage.jsonForm,
    [ORDERED]: true,
    getItem: (key) => {
      const waitFor = writesOf(key);
      return waitFor ? waitFor.then(() => storage.getItem(key)) : storage.getItem(key);
    },
    setItem: (key, value) => enqueue(key, { kind: 'set', value }),
    removeItem: (key) => enqueue(key, { kind: 'remove' }),
    // Writes issued before a clear must not land after it and resurrect a key.
    clear: () => {
      const run = (clearing ?? Promise.resolve()).then(async () => {
        await settled();
        await storage.clear();
      });
      const done = run.then(noop, noop);
      clearing = done;
      void done.then(() => {
        if (clearing === done) clearing = undefined;
      });
      return run;
    },
  };
  if (storage.setAsideUnreadable) {
    const setAside = storage.setAsideUnreadable.bind(storage);
    ordered.setAsideUnreadable = () => setAside();
  }
  return ordered;
}

function noop() {}
