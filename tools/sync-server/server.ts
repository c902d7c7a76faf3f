/*
 * Runs the sync server: HTTP requests go to the front door, and WebSocket upgrades on the same
 * port are checked here before TinyBase sees them. An upgrade must offer the sync protocol, and
 * admit then matches its token to a member of the group in the path. Admitted sockets are wrapped
 * in a BookSocket and passed on through an event emitter, and each group's store is tied to a file
 * under the data folder. The live set is shared by presence, the limit per member, removal and
 * shutdown.
 */
import { EventEmitter } from 'node:events';
import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createMergeableStore, type MergeableStore } from 'tinybase/mergeable-store';
import { createWsServer } from 'tinybase/synchronizers/synchronizer-ws-server';
import { WebSocketServer, type WebSocket } from 'ws';

import {
  CLOSE_REFUSED,
  CLOSE_TOO_MANY,
  contentHashText,
  encodeControl,
  GROUP_ID_FORM,
  SYNC_PROTOCOL,
  tokenFromProtocols,
  type ControlMessage,
} from '../../src/group-sync/protocol';
import { bookFile } from './book-file';
import { BookSocket } from './book-socket';
import type { JoinLimits } from './join-limiter';
import { createFrontDoor } from './front-door';
import { GroupRegistry, type MemberRecord } from './group-registry';
import { sendJson, TooLarge } from './http-kit';

export interface SyncServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which the returned port and url then
   * name.
   */
  port?: number;
  host?: string;
  /**
   * Holds groups.json, the books folder and the files folder.
   */
  dataDir: string;
  /** The server's clock; tests move it. */
  now?: () => number;
  log?: (line: string) => void;
  /** How many wrong invite codes are let through before the waits; the usual ones when left out. */
  joinLimits?: JoinLimits;
}

export interface SyncServer {
  port: number;
  /** ws://host:port, what a phone's setting names. */
  url: string;
  close(): Promise<void>;
}

// A first sync of a large book comes in fragments; one frame stays well under this.
const FRAME_LIMIT = 16 * 1024 * 1024;
/** A phone with a few tabs open; more than this from one token is a runaway. */
const SOCKETS_PER_TOKEN = 6;

/**
 * One open socket. The member is the registry's own object, not a copy, since liveFor compares by
 * identity.
 */
interface Live {
  member: MemberRecord;
  groupId: string;
  socket: WebSocket;
}

export async function startSyncServer(options: SyncServerOptions): Promise<SyncServer> {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const registry = await GroupRegistry.open(options.dataDir, now);
  const booksDir = join(options.dataDir, 'books');
  const filesDir = join(options.dataDir, 'files');
  await mkdir(booksDir, { recursive: true });

  // The store last made for each group, kept so that a hash query can read it.
  const books = new Map<string, MergeableStore>();
  const live = new Set<Live>();
  // Tinybase listens on this for the sockets the front door let in, and on nothing else.
  const admitted = Object.assign(new EventEmitter(), {
    // Nothing to shut down here, as the real WebSocket server is closed separately, so it calls
    // back at once.
    close: (done: (error?: Error) => void) => done(),
  });
  const tinybase = createWsServer(
    admitted as unknown as WebSocketServer,
    (groupId) => {
      // The store stamps its changes by the server's clock, so a test that moves the clock moves
      // the stamps too.
      const store = createMergeableStore(undefined, now);
      books.set(groupId, store);
      return bookFile(store, join(booksDir, `${groupId}.json`));
    },
    (error) => log(`[sync] ${String(error)}`),
  );
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: FRAME_LIMIT,
    // The token comes in the same header as the protocol, so the answer names the protocol alone
    // and does not echo the token.
    handleProtocols: (protocols) => (protocols.has(SYNC_PROTOCOL) ? SYNC_PROTOCOL : false),
  });

  const liveFor = (member: MemberRecord) => [...live].filter((entry) => entry.member === member);

  const answerControl = (
    groupId: string,
    message: ControlMessage,
    reply: (a: ControlMessage) => void,
  ) => {
    if (message.kind === 'ping') reply({ kind: 'time', time: now(), ping: message.ping });
    if (message.kind === 'hashQuery') {
      const store = books.get(groupId);
      // The id goes back so the asker can match the answer to its question; the hash is null while
      // no store has been made for the group.
      reply({
        kind: 'hash',
        id: message.id,
        hash: store ? contentHashText(store.getMergeableContentHashes()) : null,
      });
    }
  };

  const admit = (
    socket: WebSocket,
    request: IncomingMessage,
    groupId: string,
    token: string | null,
  ) => {
    const member =
      token && GROUP_ID_FORM.test(groupId) ? registry.memberFor(groupId, token) : undefined;
    if (!member) {
      // Refused after the handshake rather than during it, because a browser can read a close code
      // but not why a handshake failed.
      socket.close(CLOSE_REFUSED, 'refused');
      return;
    }
    // Counted before this socket joins the set, so six may be open and the seventh is turned away.
    if (liveFor(member).length >= SOCKETS_PER_TOKEN) {
      socket.close(CLOSE_TOO_MANY, 'too many connections');
      return;
    }
    const entry: Live = { member, groupId, socket };
    live.add(entry);
    void registry.seen(member);
    socket.send(encodeControl({ kind: 'time', time: now() }));
    // Starts at now because seen was called just above.
    let lastNoted = now();
    const book = new BookSocket(
      socket,
      (message, reply) => answerControl(groupId, message, reply),
      () => {
        // Last seen moves with traffic, written to disk at most once a minute.
        if (now() - lastNoted > 60_000) {
          lastNoted = now();
          void registry.seen(member);
        }
      },
    );
    socket.on('close', () => {
      live.delete(entry);
      void registry.seen(member);
    });
    // Stands in for the connection event of a real WebSocket server. The url names the book and
    // the key tells clients apart; the rest of the request, token included, is not passed on.
    admitted.emit('connection', book, {
      url: `/${groupId}`,
      headers: { 'sec-websocket-key': request.headers['sec-websocket-key'] },
    });
  };

  const route = createFrontDoor({
    registry,
    now,
    filesDir,
    liveFor,
    joinLimits: options.joinLimits,
  });

  const http = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      if (error instanceof TooLarge) return sendJson(response, 413, { error: 'tooLarge' });
      // Bad JSON in a body gives the first, a bad escape in the path the second; both are the
      // client's mistake and are not logged.
      if (error instanceof SyntaxError || error instanceof URIError) {
        return sendJson(response, 400, { error: 'badRequest' });
      }
      log(`[sync] ${request.method} failed: ${String(error)}`);
      // Once the head is out, a second writeHead would throw, so the failure is just logged.
      if (!response.headersSent) sendJson(response, 500, { error: 'failed' });
    });
  });

  http.on('upgrade', (request, socket, head) => {
    const offered = String(request.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((name) => name.trim());
    if (!offered.includes(SYNC_PROTOCOL)) {
      socket.destroy();
      return;
    }
    // The base serves only to parse a relative request path; its host is not used.
    const path = new URL(request.url ?? '/', 'http://front-door').pathname;
    let groupId = '';
    try {
      groupId = decodeURIComponent(path.slice(1));
    } catch {
      // Stays empty: refused below.
    }
    sockets.handleUpgrade(request, socket, head, (ws) =>
      admit(ws, request, groupId, tokenFromProtocols(offered)),
    );
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';

  return {
    port,
    url: `ws://${host}:${port}`,
    async close() {
      // Open sockets go first, because http.close waits for connections to end. The registry is
      // flushed last, since each socket's close handler queues one more save through seen.
      for (const entry of live) entry.socket.terminate();
      await tinybase.destroy();
      sockets.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await registry.flush();
    },
  };
}
