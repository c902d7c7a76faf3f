/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { createMergeableStore } from 'tinybase/mergeable-store';
import { WebSocketServer, type WebSocket } from 'ws';

import {
  frontDoor,
  startOn,
  tempDir,
  wsSocket,
  waitUntil,
} from '../../tools/sync-server/sync-test-kit';
import { createSyncClock } from './clock';
import { connectGroupSync, type SyncStatus } from './connection';
import {
  bookSocketUrl,
  CLOSE_REFUSED,
  decodeControl,
  encodeControl,
  SYNC_PROTOCOL,
} from './protocol';
import type { CreateSocket } from './sync-link';

/**
 * A server that lets the socket in, answers the first ping and then falls silent, as a
 * network that goes away without closing anything does; or one that refuses every socket.
 */
async function silentServer(mode: 'silent' | 'refuse') {
  const sockets: WebSocket[] = [];
  const server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    handleProtocols: () => SYNC_PROTOCOL,
  });
  let connections = 0;
  server.on('connection', (socket) => {
    connections += 1;
    sockets.push(socket);
    if (mode === 'refuse') return socket.close(CLOSE_REFUSED, 'refused');
    let answered = 0;
    socket.on('message', (data) => {
      const control = decodeControl(String(data));
      if (control?.kind === 'ping' && answered++ === 0) {
        socket.send(encodeControl({ kind: 'time', time: Date.now(), ping: control.ping }));
      }
    });
  });
  await new Promise((resolve) => server.once('listening', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}/group-one-two`,
    connections: () => connections,
    close: () => {
      for (const socket of sockets) socket.terminate();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('the connection', () => {
  it('drops a socket that stops answering and tries again after a pause', async () => {
    const server = await silentServer('silent');
    const statuses: SyncStatus[] = [];
    const link = connectGroupSync({
      url: server.url,
      token: 't'.repeat(43),
      mergeable: createMergeableStore('p'),
      clock: createSyncClock(),
      onStatus: (status) => statuses.push(status),
      createSocket: wsSocket,
      backoff: { firstMs: 50, maxMs: 100 },
      pingEveryMs: 150,
    });
    try {
      await waitUntil(() => server.connections() >= 2, 'a second connection');
      const states = statuses.map((status) => status.state);
      expect(states).toContain('online');
      expect(states.indexOf('offline')).toBeGreaterThan(states.indexOf('online'));
    } finally {
      link.stop();
      await server.close();
      // Tinybase's own request timer (one second) outlives a sync cut off mid-request.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    }
  });

  it('stops trying once the server refuses the token', async () => {
    const server = await silentServer('refuse');
    const statuses: SyncStatus[] = [];
    const link = connectGroupSync({
      url: server.url,
      token: 't'.repeat(43),
      mergeable: createMergeableStore('p'),
      clock: createSyncClock(),
      onStatus: (status) => statuses.push(status),
      createSocket: wsSocket,
      backoff: { firstMs: 20, maxMs: 20 },
    });
    try {
      await waitUntil(() => statuses.some((status) => status.state === 'refused'), 'refused');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(server.connections()).toBe(1);
    } finally {
      link.stop();
      await server.close();
    }
  });

  it("asks again on a new socket when the first exchange's question went unanswered", async () => {
    const dir = await tempDir();
    const server = await startOn(dir.path);
    const owner = await frontDoor(server.url).register('G', 'Asha', 'FIEL-ABC234');
    const url = bookSocketUrl(server.url, owner.groupId);
    const phone = (name: string, createSocket: CreateSocket) => {
      const book = createMergeableStore(name);
      const link = connectGroupSync({
        url,
        token: owner.token,
        mergeable: book,
        clock: createSyncClock(),
        onStatus: () => undefined,
        createSocket,
        backoff: { firstMs: 50, maxMs: 100 },
        // No comparison of hashes comes to the rescue within the test.
        settleMs: 60_000,
        answerWaitS: 0.5,
      });
      return { book, link };
    };
    const asha = phone('asha', wsSocket);
    asha.book.setRow('entries', 'e1', { amount: 950 });
    let sockets = 0;
    // The first socket's book frames are lost on the way out; its clock pings still go.
    const lossy: CreateSocket = (target, protocols) => {
      const socket = wsSocket(target, protocols);
      if (sockets++ > 0) return socket;
      const send = socket.send.bind(socket);
      return Object.assign(socket, {
        send: (data: string) => (decodeControl(data) ? send(data) : undefined),
      });
    };
    try {
      await new Promise((resolve) => setTimeout(resolve, 300));
      const ravi = phone('ravi', lossy);
      try {
        await waitUntil(() => ravi.book.getCell('entries', 'e1', 'amount') === 950, 'the entry');
        expect(sockets).toBeGreaterThanOrEqual(2);
      } finally {
        ravi.link.stop();
      }
    } finally {
      asha.link.stop();
      await server.close();
      await dir.remove();
    }
  });
});
