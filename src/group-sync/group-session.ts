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
  'noCode' | 'noServer' | 'unknownCode' | 'unreachable' | 'notKept' | 'failed';

const clientFor = (deps: GroupSessionDeps, server: string) =>
  (deps.client ?? createGroupServerClient)(server);

function problemOf(error: unknown): JoinProblem {
  if (error instanceof GroupServerError) {
    if (error.problem === 'unknownCode' || error.problem === 'unreachable') return error.problem;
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
): Promise<{ link: GroupLink } | { problem: JoinProblem }> {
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
    return { problem: problemOf(error) };
  }
  const { groupName, ...credentials } = joined;
  const link: GroupLink = {
    server,
    ...credentials,
    role: 'member',
    groupName,
    bookChoice: request.bookChoice,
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

/** Forgets the group on this phone (after being removed, or to join another). */
export function leaveGroup(deps: GroupSessionDeps): Promise<void> {
  return clearGroupLink(deps.storage, deps.secureStore);
}
