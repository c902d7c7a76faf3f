/*
 * Turns the server's HTTP routes for groups into typed methods that share one helper, `call`. The
 * helper sends JSON, adds the token where one is given, and maps failed requests to a
 * `GroupServerError` whose `problem` a screen can explain. Answers arrive as unknown data and are
 * narrowed afterwards, strictly for credentials and leniently for names and member lists. Nothing
 * is remembered between calls: the caller keeps the token from `register` or `join` and hands it
 * to the other methods.
 */
import { httpBaseFor } from './protocol';

/** The sync server's front door: making a group, joining one, its members. */

export interface GroupCredentials {
  groupId: string;
  memberId: string;
  token: string;
}

export interface JoinedGroup extends GroupCredentials {
  groupName: string;
}

export interface ServerMember {
  id: string;
  name: string;
  role: 'owner' | 'member';
  joinedAt: number;
  lastSeenAt: number | null;
  connected: boolean;
}

/** Why a call failed, in the terms the screens explain. */
export type ServerProblem = 'unreachable' | 'unknownCode' | 'codeTaken' | 'refused' | 'failed';

export class GroupServerError extends Error {
  constructor(readonly problem: ServerProblem) {
    super(problem);
  }
}

type Fetch = typeof fetch;

const TIMEOUT_MS = 15_000;

async function call(
  fetchImpl: Fetch,
  url: string,
  init: { method: string; token?: string; body?: unknown },
): Promise<unknown> {
  const controller = new AbortController();
  // Aborting makes the pending `fetch` reject, so 15 seconds without a response end as
  // 'unreachable', just like a missing network.
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: init.method,
      headers: {
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: controller.signal,
    });
  } catch {
    throw new GroupServerError('unreachable');
  } finally {
    clearTimeout(timer);
  }
  if (response.status === 204) return null;
  let body: unknown = null;
  try {
    // A body that is not JSON, such as a proxy's HTML page, counts as null, so the status still
    // decides below: a 403 with such a page becomes 'refused'.
    body = await response.json();
  } catch {
    body = null;
  }
  if (response.ok) return body;
  const error = (body as { error?: unknown } | null)?.error;
  // The server's own error names are looked at before the status, so a 403 that says 'codeTaken'
  // is reported as that and not as 'refused'.
  if (error === 'unknownCode' || error === 'codeTaken') throw new GroupServerError(error);
  if (response.status === 401 || response.status === 403) throw new GroupServerError('refused');
  throw new GroupServerError('failed');
}

/**
 * Null becomes an empty record and fails like any answer lacking a field: 'failed', even though
 * the request succeeded. Only the three checked fields are copied, so extras in the answer are
 * left behind.
 */
function credentials(value: unknown): GroupCredentials {
  const record = (value ?? {}) as Record<string, unknown>;
  if (
    typeof record.groupId !== 'string' ||
    typeof record.memberId !== 'string' ||
    typeof record.token !== 'string'
  ) {
    throw new GroupServerError('failed');
  }
  return { groupId: record.groupId, memberId: record.memberId, token: record.token };
}

export function createGroupServerClient(serverAddress: string, fetchImpl: Fetch = fetch) {
  const base = httpBaseFor(serverAddress);
  // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb".
  const group = (groupId: string) => `${base}/groups/${encodeURIComponent(groupId)}`;
  return {
    async register(name: string, ownerName: string, code: string): Promise<GroupCredentials> {
      return credentials(
        await call(fetchImpl, `${base}/groups`, {
          method: 'POST',
          body: { name, ownerName, code },
        }),
      );
    },
    async join(code: string, name: string): Promise<JoinedGroup> {
      const body = await call(fetchImpl, `${base}/join`, { method: 'POST', body: { code, name } });
      const groupName = (body as { groupName?: unknown }).groupName;
      // A missing group name is tolerated as empty, but missing credentials throw, since the phone
      // cannot act as a member without them.
      return { ...credentials(body), groupName: typeof groupName === 'string' ? groupName : '' };
    },
    async setCode(groupId: string, token: string, code: string): Promise<void> {
      await call(fetchImpl, `${group(groupId)}/code`, { method: 'PUT', token, body: { code } });
    },
    async members(groupId: string, token: string): Promise<ServerMember[]> {
      const body = await call(fetchImpl, `${group(groupId)}/members`, { method: 'GET', token });
      const list = (body as { members?: unknown } | null)?.members;
      // An answer without a list gives no members instead of an error. The entries themselves are
      // cast, not checked.
      return Array.isArray(list) ? (list as ServerMember[]) : [];
    },
    async removeMember(groupId: string, token: string, memberId: string): Promise<void> {
      await call(fetchImpl, `${group(groupId)}/members/${encodeURIComponent(memberId)}`, {
        method: 'DELETE',
        token,
      });
    },
  };
}

export type GroupServerClient = ReturnType<typeof createGroupServerClient>;
