/*
 * Answers the plain HTTP requests of the sync server through one route function that matches
 * method and path segments in turn and ends in a 404. Asking the time, making a group and joining
 * need no token; the routes below a group and its files pass through groupFor first. Membership
 * changes go to the registry, while presence and the closing of a removed member's sockets rest on
 * liveFor, which the caller supplies. Photos lie on disk under their group's id and their own
 * hash. Errors thrown while a body is read or a path decoded are left to the caller of route.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { WebSocket } from 'ws';

import { CLOSE_REFUSED } from '../../src/group-sync/protocol';
import type { GroupRecord, GroupRegistry, MemberRecord } from './group-registry';
import { bearerToken, readBody, readJson, sendBytes, sendEmpty, sendJson } from './http-kit';

const JSON_LIMIT = 16 * 1024;
const FILE_LIMIT = 8 * 1024 * 1024;
/**
 * SHA-256 as lowercase hex, the same form digest('hex') gives, so an upload can be compared with
 * its name directly.
 */
const HASH_FORM = /^[0-9a-f]{64}$/;

export interface FrontDoorParts {
  registry: GroupRegistry;
  now: () => number;
  filesDir: string;
  /** The open sockets of one member. */
  liveFor: (member: MemberRecord) => Array<{ socket: WebSocket }>;
}

/**
 * The HTTP side of the sync server: making a group, the invite code, joining, the
 * members with their presence, removal, and the receipt photos by hash.
 */
export function createFrontDoor({ registry, now, filesDir, liveFor }: FrontDoorParts) {
  // Null for a missing token, an unknown group and a token of another group alike, so the caller's
  // 401 does not tell which it was.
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
    // Split before decoding, so an escaped slash stays inside its segment. Empty segments are
    // dropped: /groups/abc/members/ gives groups, abc, members. A malformed escape throws a
    // URIError.
    const parts = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return sendEmpty(response, 204);
    if (method === 'GET' && parts[0] === 'time' && parts.length === 1) {
      return sendJson(response, 200, { time: now() });
    }
    if (method === 'POST' && parts[0] === 'groups' && parts.length === 1) {
      const body = await readJson(request, JSON_LIMIT);
      // The registry strips spaces from codes, so one made of spaces alone would leave nothing to
      // tell groups apart.
      if (typeof body.code !== 'string' || body.code.trim() === '') {
        return sendJson(response, 400, { error: 'codeMissing' });
      }
      const made = await registry.register(body.name, body.ownerName, body.code);
      if (made === 'codeTaken') return sendJson(response, 409, { error: 'codeTaken' });
      // The registry keeps just the token's hash, so this reply is the owner's one chance to
      // receive it.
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
    // The token is checked before the rest of the path, so an unknown route under a group gives
    // 401 to a stranger and 404 to a member.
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
        // The sockets are collected before the removal, because afterwards the id no longer finds
        // a record in group.members. For an unknown id this picks the caller's own sockets, but
        // the outcome is then 'missing' and the return below comes before any are closed.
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
      // Both segments become part of a disk path, so the hash must have its fixed form and the
      // group must exist in the registry before the join.
      if (!HASH_FORM.test(hash) || !groupFor(request, groupId)) {
        return sendJson(response, 401, { error: 'refused' });
      }
      const path = join(filesDir, groupId, hash);
      if (method === 'PUT') {
        // The name is the content's hash, so a file already there needs no second write and the
        // body is not read.
        if (await exists(path)) return sendEmpty(response, 200);
        const bytes = await readBody(request, FILE_LIMIT);
        // Keeps the rule that a stored file's bytes match its name, on which the long caching in
        // sendBytes depends.
        if (createHash('sha256').update(bytes).digest('hex') !== hash) {
          return sendJson(response, 400, { error: 'hashMismatch' });
        }
        await mkdir(join(filesDir, groupId), { recursive: true });
        // Written beside its target and then renamed, so a reader never finds a half-written photo
        // under the final name.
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

  return route;
}

/**
 * Any failure of stat counts as absent, not just a missing file.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}
