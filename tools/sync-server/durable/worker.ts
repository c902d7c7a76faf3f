/*
 * Checks who is calling and passes the work to two kinds of Durable Object; the worker itself
 * keeps no state between requests. A WebSocket upgrade goes to openBook, which checks the token
 * with the registry and then hands the request to the group's book object. Other requests go
 * through route, where calls on an existing group are matched to a member before a book is
 * touched. Errors thrown while reading a request are turned into 4xx answers in the fetch handler
 * at the end.
 */
import {
  CLOSE_REFUSED,
  CLOSE_TOO_MANY,
  GROUP_ID_FORM,
  SYNC_PROTOCOL,
  tokenFromProtocols,
} from '../../../src/group-sync/protocol';
import { GroupBookObject, MEMBER_HEADER, registryOf } from './group-book-object';
import { RegistryObject } from './registry-object';

/**
 * The Workers runtime finds Durable Object classes among the exports of the entry module, so these
 * have to be exported here though the worker does not construct them.
 */
export { GroupBookObject, RegistryObject };

/**
 * The group sync server as a Cloudflare Worker: the same front door and socket protocol as
 * the Node server, one Durable Object per group book (found by the group id in the path)
 * and one for the registry of groups and members.
 */

interface Env {
  GROUP_BOOKS: DurableObjectNamespace<GroupBookObject>;
  REGISTRY: DurableObjectNamespace<RegistryObject>;
}

/**
 * Compared with the length of the decoded text, so it counts UTF-16 units rather than bytes.
 */
const JSON_LIMIT = 16 * 1024;
const FILE_LIMIT = 8 * 1024 * 1024;
/**
 * Lower case only, as hexSha256 writes it; the same hash in capitals is refused.
 */
const HASH_FORM = /^[0-9a-f]{64}$/;
/**
 * Counted by member id over the sockets open now: with five open a sixth is let in, with six open
 * the next is closed.
 */
const SOCKETS_PER_TOKEN = 6;
/**
 * Tokens from newToken are 43 characters of this alphabet. Anything else is turned down without
 * asking the registry.
 */
const BEARER = /^Bearer ([A-Za-z0-9_-]{16,128})$/;

/**
 * Browsers ask before sending an authorization header or a PUT or DELETE across origins, so a new
 * header or method has to be added here as well.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'content-type': 'application/json' },
  });
const empty = (status: number) => new Response(null, { status, headers: CORS_HEADERS });

/**
 * An empty body, null or a bare number comes back as an empty object, so callers test the fields
 * they need. Text over the limit throws RangeError and broken JSON throws SyntaxError; the fetch
 * handler answers these with 413 and 400.
 */
async function readJson(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  if (text.length > JSON_LIMIT) throw new RangeError('tooLarge');
  const value: unknown = text === '' ? {} : JSON.parse(text);
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A socket that is only ever closed: the phone reads the code and stops trying. */
function closedSocket(code: number, reason: string): Response {
  // The worker keeps one end, which must be accepted before it can be closed, and gives the other
  // to the phone. The handshake has to succeed first, as a WebSocket client is not shown the
  // status of a failed one.
  const pair = new WebSocketPair();
  pair[1].accept();
  pair[1].close(code, reason);
  return new Response(null, {
    status: 101,
    webSocket: pair[0],
    headers: { 'sec-websocket-protocol': SYNC_PROTOCOL },
  });
}

async function openBook(request: Request, env: Env, path: string): Promise<Response> {
  const offered = (request.headers.get('sec-websocket-protocol') ?? '')
    .split(',')
    .map((name) => name.trim());
  if (!offered.includes(SYNC_PROTOCOL)) return new Response('Upgrade required', { status: 426 });
  let groupId = '';
  // A malformed escape such as '%zz' throws here. Caught, it ends in the refused close code that a
  // phone understands, not in the fetch handler's 400.
  try {
    groupId = decodeURIComponent(path.slice(1));
  } catch {
    // Stays empty: refused below.
  }
  const token = tokenFromProtocols(offered);
  const registry = registryOf(env);
  const member =
    token && GROUP_ID_FORM.test(groupId) ? await registry.memberFor(groupId, token) : null;
  if (!member) return closedSocket(CLOSE_REFUSED, 'refused');
  // idFromName gives the same object for the same group id, so all phones of a group meet in one
  // book.
  const book = env.GROUP_BOOKS.get(env.GROUP_BOOKS.idFromName(groupId));
  if ((await book.countSockets(member.id)) >= SOCKETS_PER_TOKEN) {
    return closedSocket(CLOSE_TOO_MANY, 'too many connections');
  }
  await registry.seen(member.id);
  // The headers of an incoming request cannot be changed, so they are copied. set replaces a
  // member header sent by the phone, and the copy keeps sec-websocket-key, which the book object
  // uses as the client id.
  const headers = new Headers(request.headers);
  headers.set(MEMBER_HEADER, member.id);
  return book.fetch(new Request(request.url, { method: 'GET', headers }));
}

/**
 * Null covers a missing header, a malformed one and a token of another group alike; callers answer
 * 401 for each.
 */
async function memberOf(request: Request, env: Env, groupId: string) {
  const token = BEARER.exec(request.headers.get('authorization') ?? '')?.[1];
  return token ? registryOf(env).memberFor(groupId, token) : null;
}

/**
 * The body, or null past the limit. What is past it is read and dropped, not kept: answering
 * before the phone has sent everything makes it see a broken connection instead of the 413.
 */
async function readBounded(request: Request, limit: number): Promise<ArrayBuffer | null> {
  const parts: Uint8Array[] = [];
  let size = 0;
  const reader = request.body?.getReader();
  for (;;) {
    const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
    if (chunk.done) break;
    size += chunk.value.byteLength;
    // The size keeps growing past the limit while chunks are no longer kept. If the total ends
    // within the limit, no chunk was skipped, so the parts fill the buffer below exactly.
    if (size <= limit) parts.push(chunk.value);
  }
  if (size > limit) return null;
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole.buffer;
}

async function hexSha256(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function files(request: Request, env: Env, groupId: string, hash: string) {
  // A malformed hash gets the same 401 as a stranger, and is tested first, which saves the
  // registry call.
  if (!HASH_FORM.test(hash) || !(await memberOf(request, env, groupId))) {
    return json(401, { error: 'refused' });
  }
  const book = env.GROUP_BOOKS.get(env.GROUP_BOOKS.idFromName(groupId));
  if (request.method === 'PUT') {
    if (await book.hasFile(hash)) return empty(200);
    const bytes = await readBounded(request, FILE_LIMIT);
    if (!bytes) return json(413, { error: 'tooLarge' });
    // Checked before storing, because later uploads of this hash are answered from hasFile without
    // looking at their bytes.
    if ((await hexSha256(bytes)) !== hash) return json(400, { error: 'hashMismatch' });
    await book.putFile(hash, bytes);
    return empty(201);
  }
  if (request.method === 'GET' || request.method === 'HEAD') {
    if (!(await book.hasFile(hash))) return json(404, { error: 'missing' });
    if (request.method === 'HEAD') return empty(200);
    const bytes = await book.getFile(hash);
    if (!bytes) return json(404, { error: 'missing' });
    return new Response(bytes, {
      headers: {
        ...CORS_HEADERS,
        'content-type': 'application/octet-stream',
        // Content-addressed: a hash names one file forever.
        'cache-control': 'private, max-age=31536000, immutable',
      },
    });
  }
  return json(404, { error: 'notFound' });
}

async function route(request: Request, env: Env): Promise<Response> {
  const url = new URL(request.url);
  const method = request.method;
  if (request.headers.get('upgrade')?.toLowerCase() === 'websocket') {
    return openBook(request, env, url.pathname);
  }
  // Split before decoding, so an escaped slash stays inside its part. Empty parts are dropped,
  // which makes '/time/' equal to '/time'; a bad escape throws URIError and becomes a 400.
  const parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
  const registry = registryOf(env);
  if (method === 'OPTIONS') return empty(204);
  if (method === 'GET' && parts[0] === 'time' && parts.length === 1) {
    return json(200, { time: Date.now() });
  }
  if (method === 'POST' && parts[0] === 'groups' && parts.length === 1) {
    const body = await readJson(request);
    if (typeof body.code !== 'string' || body.code.trim() === '') {
      return json(400, { error: 'codeMissing' });
    }
    const made = await registry.register(body.name, body.ownerName, body.code);
    if (made === 'codeTaken') return json(409, { error: 'codeTaken' });
    return json(201, { groupId: made.groupId, memberId: made.memberId, token: made.token });
  }
  if (method === 'POST' && parts[0] === 'join' && parts.length === 1) {
    const body = await readJson(request);
    // Cloudflare sets this header itself; a caller's own value does not get through.
    const address = request.headers.get('cf-connecting-ip') ?? '';
    const joined = await registry.join(body.code, body.name, address);
    if (!joined) return json(404, { error: 'unknownCode' });
    if ('waitMs' in joined) {
      // Rounded up, so a wait of 1 ms is reported as 1 second and not as 0.
      const retryInS = Math.ceil(joined.waitMs / 1000);
      return new Response(JSON.stringify({ error: 'tooManyTries', retryInS }), {
        status: 429,
        headers: {
          ...CORS_HEADERS,
          'content-type': 'application/json',
          'retry-after': String(retryInS),
        },
      });
    }
    return json(200, joined);
  }
  if (parts[0] === 'files' && parts.length === 3) {
    return files(request, env, parts[1], parts[2]);
  }
  if (parts[0] === 'groups' && parts.length >= 3) {
    const groupId = parts[1];
    // Membership is settled before the path is matched any further, so a stranger gets 401 even
    // for a path that does not exist, where a member gets 404.
    const member = await memberOf(request, env, groupId);
    if (!member) return json(401, { error: 'refused' });
    const isOwner = member.role === 'owner';
    const book = env.GROUP_BOOKS.get(env.GROUP_BOOKS.idFromName(groupId));
    if (method === 'PUT' && parts[2] === 'code' && parts.length === 3) {
      if (!isOwner) return json(403, { error: 'ownerOnly' });
      const body = await readJson(request);
      if (typeof body.code !== 'string' || body.code.trim() === '') {
        return json(400, { error: 'codeMissing' });
      }
      const outcome = await registry.setCode(groupId, body.code);
      return outcome === 'ok' ? empty(204) : json(409, { error: outcome });
    }
    if (method === 'GET' && parts[2] === 'members' && parts.length === 3) {
      // The book knows which sockets are open and the registry knows the names, so the list is
      // joined here by member id.
      const connected = new Set(await book.connectedMembers());
      const members = await registry.members(groupId);
      return json(200, {
        members: members.map((m) => ({ ...m, connected: connected.has(m.id) })),
      });
    }
    if (method === 'DELETE' && parts[2] === 'members' && parts.length === 4) {
      if (!isOwner) return json(403, { error: 'ownerOnly' });
      // The registry row goes first and the sockets after it: a phone that reconnects as soon as
      // it is closed no longer finds its token. The owner cannot be removed and gets 403; an
      // unknown member gives 404.
      const outcome = await registry.remove(groupId, parts[3]);
      if (outcome !== 'ok') return json(outcome === 'owner' ? 403 : 404, { error: outcome });
      await book.closeMember(parts[3]);
      return empty(204);
    }
  }
  return json(404, { error: 'notFound' });
}

export default {
  async fetch(request: Request, env: Env): Promise<Response> {
    try {
      return await route(request, env);
    } catch (error) {
      // Goes by the error's class, so code called from route should throw RangeError only for a
      // body that is too large.
      if (error instanceof RangeError) return json(413, { error: 'tooLarge' });
      if (error instanceof SyntaxError || error instanceof URIError) {
        return json(400, { error: 'badRequest' });
      }
      return json(500, { error: 'failed' });
    }
  },
};
