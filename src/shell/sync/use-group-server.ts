/*
 * Joins the screen's group actions to the state held by the provider above. Actions go to the
 * server or to storage first where a link is concerned, and only then hand the new link to
 * setLink, which makes the provider start or stop its connection. The member list is separate: it
 * is polled over its own requests and kept in local state, so it does not depend on the live
 * connection's status.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  chosenServer,
  GroupServerError,
  joinGroup,
  leaveGroup,
  listMembers,
  parseServerAddress,
  removeMember,
  replaceCode,
  saveTypedServer,
  startGroup,
  type GroupLink,
  type GroupSessionDeps,
  type JoinProblem,
  type ServerMember,
} from '@/group-sync';
import { useStoreHandle } from '@/store/store-provider';

import { useGroupSync } from './group-sync-provider';

export type { BookChoice, GroupLink, JoinProblem, ServerMember, SyncStatus } from '@/group-sync';
/** Where the token and a book kept apart are stored. */
export { GROUP_TOKEN_KEY, OWN_BOOK_ASIDE_KEY } from '@/group-sync';

/** The group screen's way to the sync server: the address, starting or joining, the code, members. */
export function useGroupServer() {
  const { services } = useStoreHandle();
  const sync = useGroupSync();
  const { setLink, setTypedServer } = sync;
  // Memoised because the callbacks below depend on it; a fresh object on each render would give
  // them all a new identity each time.
  const deps: GroupSessionDeps = useMemo(
    () => ({ storage: services.storage, secureStore: services.secureStore }),
    [services],
  );
  const server = chosenServer(sync.typedServer, sync.configuredServer ?? '');

  // State is set before storage, and a failed save is swallowed: the address then still works
  // while the provider is mounted but is not there to be loaded next time. Text that does not
  // parse changes neither.
  const keepTypedServer = useCallback(
    async (text: string): Promise<'saved' | 'cleared' | 'invalid'> => {
      // Spaces alone count as clearing the address, not as an invalid one.
      if (text.trim() === '') {
        setTypedServer('');
        await saveTypedServer(deps.storage, '').catch(() => undefined);
        return 'cleared';
      }
      const address = parseServerAddress(text);
      if (!address) return 'invalid';
      setTypedServer(address);
      await saveTypedServer(deps.storage, address).catch(() => undefined);
      return 'saved';
    },
    [deps, setTypedServer],
  );

  /** The owner's group on the server, made the first time it is needed. */
  const ensureGroup = useCallback(
    async (request: { groupName: string; ownerName: string; code: string }) => {
      // A phone that already has a link gets it back without a request, so calling again makes no
      // second group. Null means there is no server address to use; a failure in startGroup
      // reaches the caller with the link unchanged.
      if (sync.link) return sync.link;
      if (!server) return null;
      const link = await startGroup(deps, { server, ...request });
      setLink(link);
      return link;
    },
    [deps, server, setLink, sync.link],
  );

  const join = useCallback(
    async (request: Omit<Parameters<typeof joinGroup>[1], 'fallbackServer'>) => {
      const result = await joinGroup(deps, { ...request, fallbackServer: server });
      // Only a success carries `link`; a problem is returned to the caller and leaves the
      // provider's link as it was.
      if ('link' in result) setLink(result.link);
      return result;
    },
    [deps, server, setLink],
  );

  const pushCode = useCallback(
    async (code: string) => {
      // For a member, or with no link, this resolves without doing anything.
      if (sync.link?.role === 'owner') await replaceCode(deps, sync.link, code);
    },
    [deps, sync.link],
  );

  const remove = useCallback(
    (memberId: string) => (sync.link ? removeMember(deps, sync.link, memberId) : Promise.resolve()),
    [deps, sync.link],
  );

  const leave = useCallback(async () => {
    // Must finish before the link is cleared: if it rejects, setLink is not reached and the phone
    // keeps its link and connection.
    await leaveGroup(deps);
    setLink(null);
  }, [deps, setLink]);

  return { ...sync, server, keepTypedServer, ensureGroup, join, pushCode, remove, leave };
}

const MEMBERS_EVERY_MS = 20_000;

/** The group's members as the server knows them, asked again every 20 s while shown. */
export function useServerMembers(link: GroupLink | null | undefined) {
  const { services } = useStoreHandle();
  const [members, setMembers] = useState<ServerMember[] | null>(null);
  const [unreachable, setUnreachable] = useState(false);
  // The server no longer knows this phone's token: it was removed from the group.
  const [refused, setRefused] = useState(false);
  // The value itself is not shown anywhere; raising it reruns the effect, which asks at once and
  // starts a new 20 s interval.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!link) return;
    let alive = true;
    const deps = { storage: services.storage, secureStore: services.secureStore };
    const ask = () =>
      listMembers(deps, link).then(
        (list) => {
          // An answer that arrives after unmount or a change of link is dropped, so one group's
          // list cannot land under another's.
          if (!alive) return;
          setMembers(list);
          setUnreachable(false);
          setRefused(false);
        },
        (error: unknown) => {
          if (!alive) return;
          // A failure leaves the last list in `members`; the next success clears both flags.
          if (error instanceof GroupServerError && error.problem === 'refused') setRefused(true);
          else setUnreachable(true);
        },
      );
    void ask();
    const timer = setInterval(() => void ask(), MEMBERS_EVERY_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [link, services, round]);

  // The updater form needs no dependencies, so `refresh` keeps one identity and can sit in a
  // caller's effect.
  const refresh = useCallback(() => setRound((value) => value + 1), []);
  return {
    members: link ? members : null,
    unreachable,
    refused: Boolean(link) && refused,
    refresh,
  };
}

/**
 * Told apart by which key is present, as `join` does with 'link'.
 */
export type JoinOutcome = { link: GroupLink } | { problem: JoinProblem };
