/*
 * Gives the sync tests simulated phones, a real server on a temporary directory and a way to wait
 * for results. Each phone joins a mergeable book to a clock that can be skewed, and the book
 * stamps its changes with that clock. Connecting links the book to the server over a real socket
 * and collects every status, which tests then poll through waitUntil. The book outlives its link,
 * so edits can be made before connecting or while offline.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import { createMergeableStore, type MergeableStore } from 'tinybase/mergeable-store';
import { WebSocket } from 'ws';

import { createSyncClock, type SyncClock } from '../../src/group-sync/clock';
import { connectGroupSync, type SyncStatus } from '../../src/group-sync/connection';
import { createGroupServerClient } from '../../src/group-sync/group-server-client';
import { bookSocketUrl } from '../../src/group-sync/protocol';
import type { CreateSocket } from '../../src/group-sync/sync-link';
import { startSyncServer, type SyncServer } from './server';

/** Phones and a server for the sync tests: bare books with one test table. */

// Jest's global fetch under jest-expo opens no socket; the front door is a real local server.
export const realFetch: typeof fetch = runInThisContext('fetch');

export const frontDoor = (server: string) => createGroupServerClient(server, realFetch);

export const wsSocket: CreateSocket = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as ReturnType<CreateSocket>;

/**
 * The check runs before any sleep, so a condition already true returns at once. Otherwise it is
 * retried every 20 ms, and what ends up in the timeout message.
 */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 8000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface Phone {
  name: string;
  book: MergeableStore;
  clock: SyncClock;
  statuses: SyncStatus[];
  last(): SyncStatus | undefined;
  connect(server: string, groupId: string, token: string): void;
  stop(): void;
}

/** `corrects: false` plays a phone that ignores the server's time, as tinybase alone would. */
export function makePhone(name: string, deviceSkewMs = 0, corrects = true): Phone {
  const measured = createSyncClock(0, () => Date.now() + deviceSkewMs);
  // Only setOffset is replaced; now still reads the skewed device time, so the offset never
  // changes.
  const clock = corrects ? measured : { ...measured, setOffset: () => undefined };
  const book = createMergeableStore(name, clock.now);
  const statuses: SyncStatus[] = [];
  let link: { stop(): void } | null = null;
  return {
    name,
    book,
    clock,
    statuses,
    last: () => statuses[statuses.length - 1],
    connect(server, groupId, token) {
      link = connectGroupSync({
        url: bookSocketUrl(server, groupId),
        token,
        mergeable: book,
        clock,
        onStatus: (status) => statuses.push(status),
        createSocket: wsSocket,
        backoff: { firstMs: 50, maxMs: 400 },
        settleMs: 60,
      });
    },
    stop() {
      // Calling this before connect or twice does nothing, which lets a test stop a phone that
      // afterEach stops again.
      link?.stop();
      link = null;
    },
  };
}

/** Key order differs with the order changes arrived in; the content is what counts. */
function canonical(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // Rebuilding with sorted keys makes {b: 1, a: 2} and {a: 2, b: 1} give the same JSON.
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
  );
}

export function sameBook(a: Phone, b: Phone): boolean {
  return (
    JSON.stringify(canonical(a.book.getTables())) === JSON.stringify(canonical(b.book.getTables()))
  );
}

export async function tempDir(): Promise<{ path: string; remove(): Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'fieldory-sync-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/**
 * Port 0 lets the system pick a free one; a restart passes the earlier port instead.
 */
export function startOn(dataDir: string, port = 0): Promise<SyncServer> {
  return startSyncServer({ dataDir, port });
}
