/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { createMergeableStore } from 'tinybase/mergeable-store';
import { WebSocketServer, type WebSocket } from 'ws';

import { wsSocket, waitUntil } from '../../tools/sync-server/sync-test-kit';
import { createSyncClock } from './clock';
import { connectGroupSync, type SyncStatus } from './connection';
import { CLOSE_REFUSED, decodeControl, encodeControl, SYNC_PROTOCOL } from './protocol';

/**
 * A server that lets the socket in, answers the first ping and then falls silent, as a
 * network that goes away without closing anything does; or one that refuses every socket.
 */
async function silentServer(mode: 'silent' | 'refuse') {
  const sockets: WebSocket[] = [];
  const server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    // Picks the subprotocol whatever list the client offers; left to itself, `ws` would answer
    // with the first one offered.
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
      // The counter moves only for pings, because `&&` stops earlier for other messages. The first
      // ping sees 0 and gets the time, the second sees 1 and gets nothing.
      if (control?.kind === 'ping' && answered++ === 0) {
        socket.send(encodeControl({ kind: 'time', time: Date.now(), ping: control.ping }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after `listening`.
  await new Promise((resolve) => server.once('listening', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}/group-one-two`,
    connections: () => connections,
    close: () => {
      // Closing a `ws` server leaves its open clients alone, and the close callback waits for
      // them, so they are cut first.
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
      // Once online, the check at 150 ms sends a ping that stays unanswered and the check at 300
      // ms closes the socket; the retry follows after the short backoff.
      await waitUntil(() => server.connections() >= 2, 'a second connection');
      const states = statuses.map((status) => status.state);
      expect(states).toContain('online');
      // `indexOf` gives -1 for a missing state, so the `toContain` above is needed: without it a
      // link that was never online would pass here.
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
      // Ten times the 20 ms backoff, long enough for a wrongly scheduled retry to show up in the
      // connection count.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(server.connections()).toBe(1);
    } finally {
      link.stop();
      await server.close();
    }
  });
});
