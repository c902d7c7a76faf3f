/**
 * Phones of one farming group in a test: each a real Store over the
 * in-memory services with its book mirrored, joined through a real
 * TinyBase WebSocket server on a free port of 127.0.0.1.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase';
import { createFilePersister } from 'tinybase/persisters/persister-file';
import { createWsServer, type WsServer } from 'tinybase/synchronizers/synchronizer-ws-server';
import {
  createWsSynchronizer,
  type WsSynchronizer,
} from 'tinybase/synchronizers/synchronizer-ws-client';
import { WebSocket, WebSocketServer } from 'ws';

import {
  createMemoryGroupCopyStorage,
  createMemoryServices,
  createMemoryStorage,
  type MemoryGroupCopyStorage,
  type MemoryServices,
  type MemoryStorage,
} from '@/platform/fakes';
import { memorySha256OfBase64 } from '@/platform/fakes/memory-content-hash';
import { createStore, type StoreHandle } from '@/store/store';

import { createBookMirror, type BookMirror } from './book-mirror';

export interface GroupServer {
  url: string;
  stop(): Promise<void>;
}

export async function startGroupServer(): Promise<GroupServer> {
  const sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => sockets.once('listening', () => resolve()));
  const { port } = sockets.address() as { port: number };
  const folder = mkdtempSync(join(tmpdir(), 'fieldory-group-'));
  // The server keeps each group's copy, as the group's own server does.
  const server: WsServer = createWsServer(sockets, (path) =>
    createFilePersister(createMergeableStore(), join(folder, `${path.replace(/\W/g, '_')}.json`)),
  );
  const url = `ws://127.0.0.1:${port}/group-1`;
  // The group's copy on the server opens with its first client: opened here, a phone's
  // first exchange is answered at once.
  const opener = await createWsSynchronizer(createMergeableStore(), new WebSocket(url), 1);
  await opener.startSync();
  return {
    url,
    async stop() {
      await opener.destroy();
      await server.destroy();
    },
  };
}

export interface Phone {
  name: string;
  store: StoreHandle;
  mirror: BookMirror;
  storage: MemoryStorage;
  files: MemoryServices['files'];
  copyStorage: MemoryGroupCopyStorage;
  online(): Promise<void>;
  offline(): Promise<void>;
  /** A full exchange again, as the app's connection runs one when the books' hashes differ. */
  resync(): Promise<void>;
  /** The app closed and opened again: a new Store and mirror over what this phone kept. */
  restart(): Promise<Phone>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** How far this phone's clock is off, in milliseconds. */
  skewMs?: number;
  storage?: MemoryStorage;
  copyStorage?: MemoryGroupCopyStorage;
  /** What the farmer did with the book before joining the group. */
  beforeJoining?: (store: StoreHandle) => void | Promise<void>;
  /** What the farmer does while the book is being laid over the group's copy. */
  whileJoining?: (store: StoreHandle) => void;
}

export async function startPhone(
  server: GroupServer,
  name: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const storage = options.storage ?? createMemoryStorage();
  const copyStorage = options.copyStorage ?? createMemoryGroupCopyStorage();
  const services = createMemoryServices({ storage });
  // Real time for the copy's stamps, and for the Store's ids and dates.
  services.clock.now = () => Date.now() + (options.skewMs ?? 0);
  // Ids drawn as on a phone: two phones must never make the same one.
  services.clock.random = Math.random;
  const store = createStore(services);
  await store.load();
  await options.beforeJoining?.(store);
  const mirror = createBookMirror({
    store,
    member: { id: `member-${name.toLowerCase()}`, name },
    getNow: () => Date.now() + (options.skewMs ?? 0),
    copyStorage,
    sha256: memorySha256OfBase64,
  });
  const stopMirror = mirror.start();
  if (options.whileJoining) setTimeout(() => options.whileJoining!(store), 0);
  await mirror.ready();
  let sync: WsSynchronizer<WebSocket> | undefined;
  const phone: Phone = {
    name,
    store,
    mirror,
    storage,
    files: services.files,
    copyStorage,
    async online() {
      if (sync) return;
      // A bare synchronizer never asks again after a request timed out (the app's connection
      // does), so on a busy machine its requests get all the time they need.
      sync = await createWsSynchronizer(mirror.mergeable, new WebSocket(server.url), 30);
      await sync.startSync();
    },
    async resync() {
      await sync?.stopSync();
      await sync?.startSync();
    },
    async offline() {
      const was = sync;
      sync = undefined;
      await was?.destroy();
    },
    async restart() {
      await phone.close();
      return startPhone(server, name, {
        ...options,
        storage,
        copyStorage,
        beforeJoining: undefined,
        whileJoining: undefined,
      });
    },
    async close() {
      await phone.offline();
      stopMirror();
      await store.whenQuiet();
      store.dispose();
    },
  };
  return phone;
}

/** Waits until every phone's copy holds the same content. */
// Reconnects back off after a restart, so a loaded machine needs more than a few seconds.
export async function converged(phones: readonly Phone[], timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // A bare synchronizer sends a change once per exchange; the app's connection compares hashes
  // and runs the exchange again when they differ, and so does this wait, every two seconds.
  let repairAt = Date.now() + 2000;
  for (;;) {
    if (Date.now() > repairAt) {
      repairAt = Date.now() + 2000;
      for (const phone of phones) await phone.resync();
    }
    const hashes = phones.map((p) =>
      JSON.stringify(p.mirror.mergeable.getMergeableContentHashes()),
    );
    if (hashes.every((hash) => hash === hashes[0])) return;
    if (Date.now() > until) {
      const rows = phones.map((p) => `${p.name}:${p.mirror.mergeable.getRowCount('expenses')}`);
      throw new Error(`The phones did not converge (${rows.join(' ')})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const entry = {
  item: 'Urea',
  amount: 950,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Fertilizer',
  tag2: null,
};

/** The entries a farmer sees, without the local receipt path, in id order. */
export function bookOf(phone: Phone) {
  return phone.store
    .getSnapshot()
    .allRecords.map(({ receiptUri: _receiptUri, ...record }) => record)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}
