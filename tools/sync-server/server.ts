import { EventEmitter } from 'node:events';
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createMergeableStore, type MergeableStore } from 'tinybase/mergeable-store';
import { createFilePersister } from 'tinybase/persisters/persister-file';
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
import { BookSocket } from './book-socket';
import { GroupRegistry, type GroupRecord, type MemberRecord } from './group-registry';
import {
  bearerToken,
  readBody,
  readJson,
  sendBytes,
  sendEmpty,
  sendJson,
  TooLarge,
} from './http-kit';

export interface SyncServerOptions {
  port?: number;
  host?: string;
  dataDir: string;
  /** The server's clock; tests move it. */
  now?: () => number;
  log?: (line: string) => void;
}

export interface SyncServer {
  port: number;
  /** ws://host:port, what a phone's setting names. */
  url: string;
  close(): Promise<void>;
}

const JSON_LIMIT = 16 * 1024;
const FILE_LIMIT = 8 * 1024 * 1024;
// A first sync of a large book comes in fragments; one frame stays well under this.
const FRAME_LIMIT = 16 * 1024 * 1024;
/** A phone with a few tabs open; more than this from one token is a runaway. */
const SOCKETS_PER_TOKEN = 6;
const HASH_FORM = /^[0-9a-f]{64}$/;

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

  const books = new Map<string, MergeableStore>();
  const live = new Set<Live>();
  // Tinybase listens on this for the sockets the front door let in, and on nothing else.
  const admitted = Object.assign(new EventEmitter(), {
    close: (done: (error?: Error) => void) => done(),
  });
  const tinybase = createWsServer(
    admitted as unknown as WebSocketServer,
    (groupId) => {
      const store = createMergeableStore(undefined, now);
      books.set(groupId, store);
      return createFilePersister(store, join(booksDir, `${groupId}.json`));
    },
    (error) => log(`[sync] ${String(error)}`),
  );
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: FRAME_LIMIT,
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
      socket.close(CLOSE_REFUSED, 'refused');
      return;
    }
    if (liveFor(member).length >= SOCKETS_PER_TOKEN) {
      socket.close(CLOSE_TOO_MANY, 'too many connections');
      return;
    }
    const entry: Live = { member, groupId, socket };
    live.add(entry);
    void registry.seen(member);
    socket.send(encodeControl({ kind: 'time', time: now() }));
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
    admitted.emit('connection', book, {
      url: `/${groupId}`,
      headers: { 'sec-websocket-key': request.headers['sec-websocket-key'] },
    });
  };

  const groupFor = (request: IncomingMessage, groupId: string) => {
    const token = bearerToken(request);
    const group = registry.group(groupId);
    const member = group && token ? registry.memberFor(groupId, token) : undefined;
    return group && member ? { group, member } : null;
  };

  const membersOf = (group: GroupRecord) =>
    group.members.map((member) => ({
      id: member.id,
      name: member.name,
      role: member.role,
      joinedAt: member.joinedAt,
      lastSeenAt: member.lastSeenAt,
      connected: liveFor(member).length > 0,
    }));

  const route = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://front-door');
    const parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return sendEmpty(response, 204);
    if (method === 'GET' && parts[0] === 'time' && parts.length === 1) {
      return sendJson(response, 200, { time: now() });
    }
    if (method === 'POST' && parts[0] === 'groups' && parts.length === 1) {
      const body = await readJson(request, JSON_LIMIT);
      if (typeof body.code !== 'string' || body.code.trim() === '') {
        return sendJson(response, 400, { error: 'codeMissing' });
      }
      const made = await registry.register(body.name, body.ownerName, body.code);
      if (made === 'codeTaken') return sendJson(response, 409, { error: 'codeTaken' });
      return sendJson(response, 201, {
        groupId: made.group.id,
        memberId: made.member.id,
        token: made.token,
      });
    }
    if (method === 'POST' && parts[0] === 'join' && parts.length === 1) {
      const body = await readJson(request, JSON_LIMIT);
      const joined =
        typeof body.code === 'string' ? await registry.join(body.code, body.name) : undefined;
      if (!joined) return sendJson(response, 404, { error: 'unknownCode' });
      return sendJson(response, 200, {
        groupId: joined.group.id,
        groupName: joined.group.name,
        memberId: joined.member.id,
        token: joined.token,
      });
    }
    if (parts[0] === 'groups' && parts.length >= 3) {
      const found = groupFor(request, parts[1]);
      if (!found) return sendJson(response, 401, { error: 'refused' });
      const { group, member } = found;
      const isOwner = member.role === 'owner';
      if (method === 'PUT' && parts[2] === 'code' && parts.length === 3) {
        if (!isOwner) return sendJson(response, 403, { error: 'ownerOnly' });
        const body = await readJson(request, JSON_LIMIT);
        if (typeof body.code !== 'string' || body.code.trim() === '') {
          return sendJson(response, 400, { error: 'codeMissing' });
        }
        const outcome = await registry.setCode(group, body.code);
        return outcome === 'ok'
          ? sendEmpty(response, 204)
          : sendJson(response, 409, { error: outcome });
      }
      if (method === 'GET' && parts[2] === 'members' && parts.length === 3) {
        return sendJson(response, 200, { members: membersOf(group) });
      }
      if (method === 'DELETE' && parts[2] === 'members' && parts.length === 4) {
        if (!isOwner) return sendJson(response, 403, { error: 'ownerOnly' });
        const removed = liveFor(group.members.find((m) => m.id === parts[3]) ?? member);
        const outcome = await registry.remove(group, parts[3]);
        if (outcome !== 'ok')
          return sendJson(response, outcome === 'owner' ? 403 : 404, { error: outcome });
        for (const entry of removed) entry.socket.close(CLOSE_REFUSED, 'removed');
        return sendEmpty(response, 204);
      }
    }
    if (parts[0] === 'files' && parts.length === 3) {
      const [, groupId, hash] = parts;
      if (!HASH_FORM.test(hash) || !groupFor(request, groupId)) {
        return sendJson(response, 401, { error: 'refused' });
      }
      const path = join(filesDir, groupId, hash);
      if (method === 'PUT') {
        if (await exists(path)) return sendEmpty(response, 200);
        const bytes = await readBody(request, FILE_LIMIT);
        if (createHash('sha256').update(bytes).digest('hex') !== hash) {
          return sendJson(response, 400, { error: 'hashMismatch' });
        }
        await mkdir(join(filesDir, groupId), { recursive: true });
        const temp = `${path}.${process.pid}.tmp`;
        await writeFile(temp, bytes);
        await rename(temp, path);
        return sendEmpty(response, 201);
      }
      if (method === 'GET' || method === 'HEAD') {
        if (!(await exists(path))) return sendJson(response, 404, { error: 'missing' });
        if (method === 'HEAD') return sendEmpty(response, 200);
        return sendBytes(response, await readFile(path), 'application/octet-stream');
      }
    }
    return sendJson(response, 404, { error: 'notFound' });
  };

  const http = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      if (error instanceof TooLarge) return sendJson(response, 413, { error: 'tooLarge' });
      if (error instanceof SyntaxError) return sendJson(response, 400, { error: 'badJson' });
      log(`[sync] ${request.method} failed: ${String(error)}`);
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
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const host = options.host ?? '127.0.0.1';

  return {
    port,
    url: `ws://${host}:${port}`,
    async close() {
      for (const entry of live) entry.socket.terminate();
      await tinybase.destroy();
      sockets.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await registry.flush();
    },
  };
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}
