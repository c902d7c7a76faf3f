import { createMergeableStore, type MergeableStore } from 'tinybase/mergeable-store';
import { createDurableObjectSqlStoragePersister } from 'tinybase/persisters/persister-durable-object-sql-storage';
import { WsServerDurableObject } from 'tinybase/synchronizers/synchronizer-ws-server-durable-object';

import {
  CLOSE_REFUSED,
  contentHashText,
  decodeControl,
  encodeControl,
  SYNC_PROTOCOL,
  type ControlMessage,
} from '../../../src/group-sync/protocol';
import type { RegistryObject } from './registry-object';

const FILE_PART = 1024 * 1024;

type RegistryNamespace = DurableObjectNamespace<RegistryObject>;
export const registryOf = (env: { REGISTRY: RegistryNamespace }) =>
  env.REGISTRY.get(env.REGISTRY.idFromName('registry'));

/** Set by the worker once the token is checked; a phone's own value never gets this far. */
export const MEMBER_HEADER = 'x-fieldory-member';

/**
 * One group's book: tinybase's Durable Object server over the object's SQLite, plus what
 * the Node server adds around tinybase: the server's time, the content hash, and which
 * member each socket belongs to (kept in SQLite, as the object may sleep between frames).
 */
export class GroupBookObject extends WsServerDurableObject<{ REGISTRY: RegistryNamespace }> {
  private book: MergeableStore | undefined;

  createPersister() {
    this.ctx.storage.sql.exec(
      'CREATE TABLE IF NOT EXISTS fieldory_sockets (client_id TEXT PRIMARY KEY, member_id TEXT NOT NULL)',
    );
    this.ctx.storage.sql.exec(`CREATE TABLE IF NOT EXISTS fieldory_files (
      hash TEXT NOT NULL, part INTEGER NOT NULL, bytes BLOB NOT NULL, PRIMARY KEY (hash, part))`);
    this.book = createMergeableStore();
    // A row per cell: a whole book as one JSON row passes the storage's 2 MB row limit.
    return createDurableObjectSqlStoragePersister(this.book, this.ctx.storage.sql, {
      mode: 'fragmented',
    });
  }

  async fetch(request: Request): Promise<Response> {
    const memberId = request.headers.get(MEMBER_HEADER);
    const clientId = request.headers.get('sec-websocket-key');
    if (!memberId || !clientId) return new Response('Upgrade required', { status: 426 });
    const response = await super.fetch(request);
    if (response.status !== 101 || !response.webSocket) return response;
    // The first phone in: whatever a crash left of earlier sockets goes.
    if (this.ctx.getWebSockets().length === 1) {
      this.ctx.storage.sql.exec('DELETE FROM fieldory_sockets');
    }
    this.ctx.storage.sql.exec(
      'INSERT OR REPLACE INTO fieldory_sockets (client_id, member_id) VALUES (?, ?)',
      clientId,
      memberId,
    );
    for (const socket of this.ctx.getWebSockets(clientId)) {
      socket.send(encodeControl({ kind: 'time', time: Date.now() }));
    }
    // The phone offered the sync sub-protocol; a handshake that does not name it fails.
    return new Response(null, {
      status: 101,
      webSocket: response.webSocket,
      headers: { 'sec-websocket-protocol': SYNC_PROTOCOL },
    });
  }

  webSocketMessage(socket: WorkerWebSocket, message: string | ArrayBuffer): void {
    // Tinybase drops a socket on any frame it cannot read, so control messages stop here.
    const control = typeof message === 'string' ? decodeControl(message) : null;
    if (control) return this.answer(socket, control);
    super.webSocketMessage(socket, message);
  }

  webSocketClose(socket: WorkerWebSocket, code: number, reason: string, wasClean: boolean): void {
    const [clientId] = this.ctx.getTags(socket);
    const row = this.ctx.storage.sql
      .exec<{ member_id: string }>(
        'SELECT member_id FROM fieldory_sockets WHERE client_id = ?',
        clientId,
      )
      .toArray()[0];
    this.ctx.storage.sql.exec('DELETE FROM fieldory_sockets WHERE client_id = ?', clientId);
    // Last seen is when the phone left, as on the Node server.
    if (row)
      void registryOf(this.env)
        .seen(row.member_id)
        .catch(() => undefined);
    super.webSocketClose(socket, code, reason, wasClean);
  }

  private answer(socket: WorkerWebSocket, message: ControlMessage) {
    if (message.kind === 'ping') {
      socket.send(encodeControl({ kind: 'time', time: Date.now(), ping: message.ping }));
    } else if (message.kind === 'hashQuery') {
      const hash = this.book ? contentHashText(this.book.getMergeableContentHashes()) : null;
      socket.send(encodeControl({ kind: 'hash', id: message.id, hash }));
    }
  }

  private socketsOf(memberId: string): WorkerWebSocket[] {
    const clients = this.ctx.storage.sql
      .exec<{ client_id: string }>(
        'SELECT client_id FROM fieldory_sockets WHERE member_id = ?',
        memberId,
      )
      .toArray();
    return clients.flatMap((row) => this.ctx.getWebSockets(row.client_id));
  }

  /** The members with a socket open now. */
  async connectedMembers(): Promise<string[]> {
    const rows = this.ctx.storage.sql
      .exec<{ client_id: string; member_id: string }>('SELECT * FROM fieldory_sockets')
      .toArray();
    const open = rows.filter((row) => this.ctx.getWebSockets(row.client_id).length > 0);
    return [...new Set(open.map((row) => row.member_id))];
  }

  async countSockets(memberId: string): Promise<number> {
    return this.socketsOf(memberId).length;
  }

  async hasFile(hash: string): Promise<boolean> {
    return (
      this.ctx.storage.sql
        .exec('SELECT 1 FROM fieldory_files WHERE hash = ? AND part = 0', hash)
        .toArray().length > 0
    );
  }

  /** Receipt photos by content hash, in parts under the row size SQLite storage allows. */
  async putFile(hash: string, bytes: ArrayBuffer): Promise<void> {
    for (let part = 0; part * FILE_PART < bytes.byteLength || part === 0; part += 1) {
      this.ctx.storage.sql.exec(
        'INSERT OR REPLACE INTO fieldory_files (hash, part, bytes) VALUES (?, ?, ?)',
        hash,
        part,
        bytes.slice(part * FILE_PART, (part + 1) * FILE_PART),
      );
    }
  }

  async getFile(hash: string): Promise<ArrayBuffer | null> {
    const parts = this.ctx.storage.sql
      .exec<{ bytes: ArrayBuffer }>(
        'SELECT bytes FROM fieldory_files WHERE hash = ? ORDER BY part',
        hash,
      )
      .toArray();
    if (parts.length === 0) return null;
    const whole = new Uint8Array(parts.reduce((sum, row) => sum + row.bytes.byteLength, 0));
    let at = 0;
    for (const row of parts) {
      whole.set(new Uint8Array(row.bytes), at);
      at += row.bytes.byteLength;
    }
    return whole.buffer;
  }

  /** A removed member's phones are closed at once and told why. */
  async closeMember(memberId: string): Promise<void> {
    for (const socket of this.socketsOf(memberId)) socket.close(CLOSE_REFUSED, 'removed');
  }
}
