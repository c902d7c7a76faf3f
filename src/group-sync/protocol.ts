/**
 * What the phone and the sync server agree on besides tinybase's own messages: the
 * sub-protocol that carries the token (a browser socket cannot send headers, and a
 * token in the address would land in every access log), the close codes, and the
 * control messages for the server's time and the book's content hash.
 */

export const SYNC_PROTOCOL = 'fieldory-sync';
const TOKEN_PROTOCOL_PREFIX = 'fieldory-token.';

/** The server never syncs on a socket whose token is wrong or withdrawn: it closes with this. */
export const CLOSE_REFUSED = 4401;
/** Too many sockets for one token at once. */
export const CLOSE_TOO_MANY = 4429;

/** Tinybase's payloads start with a client id, never with this character. */
export const CONTROL_PREFIX = '\u0002';

export type ControlMessage =
  | { kind: 'time'; time: number; ping?: number }
  | { kind: 'ping'; ping: number }
  | { kind: 'hashQuery'; id: number }
  | { kind: 'hash'; id: number; hash: string | null };

/** Tokens are base64url, which the WebSocket handshake allows in a sub-protocol name. */
const TOKEN_FORM = /^[A-Za-z0-9_-]{16,128}$/;
/** Group ids are made by the server; anything else is not a group. */
export const GROUP_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

export function isToken(text: string): boolean {
  return TOKEN_FORM.test(text);
}

export function socketProtocols(token: string): string[] {
  return [SYNC_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token];
}

/** The token named in a handshake's sub-protocol list, if one is there. */
export function tokenFromProtocols(protocols: Iterable<string>): string | null {
  for (const protocol of protocols) {
    if (protocol.startsWith(TOKEN_PROTOCOL_PREFIX)) {
      const token = protocol.slice(TOKEN_PROTOCOL_PREFIX.length);
      return isToken(token) ? token : null;
    }
  }
  return null;
}

export function encodeControl(message: ControlMessage): string {
  return CONTROL_PREFIX + JSON.stringify(message);
}

/** The control message in a frame, or null for tinybase's own frames and anything malformed. */
export function decodeControl(text: string): ControlMessage | null {
  if (!text.startsWith(CONTROL_PREFIX)) return null;
  try {
    const value: unknown = JSON.parse(text.slice(CONTROL_PREFIX.length));
    if (typeof value !== 'object' || value === null) return null;
    const message = value as Record<string, unknown>;
    switch (message.kind) {
      case 'time':
        return typeof message.time === 'number'
          ? {
              kind: 'time',
              time: message.time,
              ...(typeof message.ping === 'number' ? { ping: message.ping } : {}),
            }
          : null;
      case 'ping':
        return typeof message.ping === 'number' ? { kind: 'ping', ping: message.ping } : null;
      case 'hashQuery':
        return typeof message.id === 'number' ? { kind: 'hashQuery', id: message.id } : null;
      case 'hash':
        return typeof message.id === 'number' &&
          (typeof message.hash === 'string' || message.hash === null)
          ? { kind: 'hash', id: message.id, hash: message.hash }
          : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** One text for a book's content hashes, the same on every side that holds the same book. */
export function contentHashText(hashes: unknown): string {
  return JSON.stringify(hashes);
}

/** The sync server's address as typed: ws:// or wss:// with a host, nothing else. */
export function parseServerAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!/^wss?:\/\/[^\s/?#]+/i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if ((url.protocol !== 'ws:' && url.protocol !== 'wss:') || url.hostname === '') return null;
    if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
      return null;
    }
    return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return null;
  }
}

/** The front door's HTTP address beside the sync socket's: ws → http, wss → https. */
export function httpBaseFor(serverAddress: string): string {
  return serverAddress.replace(/^ws(s?):/i, 'http$1:');
}

/** The socket address of one group's book. */
export function bookSocketUrl(serverAddress: string, groupId: string): string {
  return `${serverAddress}/${encodeURIComponent(groupId)}`;
}
