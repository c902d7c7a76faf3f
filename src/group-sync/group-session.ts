import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { SecureStore } from '@/platform/secure-store-types';

import { clearGroupLink, saveGroupLink, type BookChoice, type GroupLink } from './group-link';
import {
  createGroupServerClient,
  GroupServerError,
  type GroupServerClient,
  type ServerMember,
} from './group-server-client';
import { readInvite } from './invite';

/** The group screen's steps that talk to the server and keep what it answers. */

export interface GroupSessionDeps {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  /** The front door at an address; tests hand in one with Node's fetch. */
  client?: (server: string) => GroupServerClient;
}

export const OWN_BOOK_ASIDE_KEY = 'fieldory/own-book-aside-v1';

export type JoinProblem =
  | 'noCode'
  | 'noServer'
  | 'unknownCode'
  | 'unreachable'
  | 'tooManyTries'
  | 'notKept'
  | 'failed';

const clientFor = (deps: GroupSessionDeps, server: string) =>
  (deps.client ?? createGroupServerClient)(server);

function problemOf(error: unknown): JoinProblem {
  if (error instanceof GroupServerError) {
    const { problem } = error;
    if (problem === 'unknownCode' || problem === 'unreachable' || problem === 'tooManyTries') {
      return problem;
    }
  }
  return 'failed';
}

/** Makes the owner's group on the server with the code the screen shows, and keeps the link. */
export async function startGroup(
  deps: GroupSessionDeps,
  request: { server: string; groupName: string; ownerName: string; code: string },
): Promise<GroupLink> {
  const made = await clientFor(deps, request.server).register(
    request.groupName,
    request.ownerName,
    request.code,
  );
  const link: GroupLink = {
    server: request.server,
    ...made,
    role: 'owner',
    groupName: request.groupName,
    bookChoice: 'merge',
    memberName: request.ownerName,
  };
  await saveGroupLink(link, deps.storage, deps.secureStore);
  return link;
}

export interface JoinRequest {
  /** The code, or the whole invite message pasted. */
  text: string;
  name: string;
  /** Where to go when the text names no server: the app's setting or an address typed. */
  fallbackServer: string | null;
  bookChoice: BookChoice;
  /** The phone's own book as an export document, saved aside before a join that keeps it apart. */
  ownBook?: () => Promise<string>;
}

export async function joinGroup(
  deps: GroupSessionDeps,
  request: JoinRequest,
): Promise<{ link: GroupLink } | { problem: JoinProblem; waitMs?: number }> {
  const invite = readInvite(request.text);
  if (!invite.code) return { problem: 'noCode' };
  const server = invite.server ?? request.fallbackServer;
  if (!server) return { problem: 'noServer' };
  if (request.bookChoice === 'apart' && request.ownBook) {
    // Before anything changes: the farmer's own book must be safe first.
    try {
      await deps.storage.setItem(OWN_BOOK_ASIDE_KEY, await request.ownBook());
    } catch {
      return { problem: 'notKept' };
    }
  }
  let joined;
  try {
    joined = await clientFor(deps, server).join(invite.code, request.name);
  } catch (error) {
    const problem = problemOf(error);
    if (problem === 'tooManyTries' && error instanceof GroupServerError) {
      return { problem, waitMs: error.waitMs };
    }
    return { problem };
  }
  const { groupName, ...credentials } = joined;
  const link: GroupLink = {
    server,
    ...credentials,
    role: 'member',
    groupName,
    bookChoice: request.bookChoice,
    memberName: request.name,
  };
  try {
    await saveGroupLink(link, deps.storage, deps.secureStore);
  } catch {
    return { problem: 'notKept' };
  }
  return { link };
}

/** The owner's new code on the server; until it lands, the old code still joins. */
export function replaceCode(deps: GroupSessionDeps, link: GroupLink, code: string): Promise<void> {
  return clientFor(deps, link.server).setCode(link.groupId, link.token, code);
}

export function listMembers(deps: GroupSessionDeps, link: GroupLink): Promise<ServerMember[]> {
  return clientFor(deps, link.server).members(link.groupId, link.token);
}

export function removeMember(deps: GroupSessionDeps, link: GroupLink, memberId: string) {
  return clientFor(deps, link.server).removeMember(link.groupId, link.token, memberId);
}

export type OwnBookReturn = 'restored' | 'none' | 'kept';

/** The book kept apart at joining, as its export document; null when there is none. */
export async function readOwnBook(storage: KeyValueStorage): Promise<string | null> {
  return (await storage.getItem(OWN_BOOK_ASIDE_KEY)) || null;
}

/** True when a book kept apart at joining still waits on this phone. */
export async function hasOwnBookAside(storage: KeyValueStorage): Promise<boolean> {
  try {
    return Boolean(await storage.getItem(OWN_BOOK_ASIDE_KEY));
  } catch {
    return false;
  }
}

/**
 * The book kept apart at joining, merged back into the book as an import is;
 * it is let go only once merged, else it stays aside (to be saved as a file).
 */
export async function restoreOwnBook(
  storage: KeyValueStorage,
  importBook: (text: string) => Promise<unknown>,
): Promise<OwnBookReturn> {
  let text: string | null;
  try {
    text = await storage.getItem(OWN_BOOK_ASIDE_KEY);
  } catch {
    return 'kept';
  }
  if (!text) return 'none';
  const merged = await importBook(text).catch(() => false);
  if (merged === false) return 'kept';
  await storage.removeItem(OWN_BOOK_ASIDE_KEY).catch(() => undefined);
  return 'restored';
}

/** Forgets the group on this phone (after being removed, or to join another). */
export function leaveGroup(deps: GroupSessionDeps): Promise<void> {
  return clearGroupLink(deps.storage, deps.secureStore);
}
