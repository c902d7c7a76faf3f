import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  bookSocketUrl,
  connectGroupSync,
  createSyncClock,
  loadClockOffset,
  loadGroupLink,
  loadTypedServer,
  saveClockOffset,
  parseServerAddress,
  type GroupLink,
  type SyncClock,
  type SyncStatus,
} from '@/group-sync';
import { getSetting } from '@/platform/config';
import type { MergeableStore } from 'tinybase/mergeable-store';
import { useStoreHandle } from '@/store/store-provider';

/** The group book's copy of the Store that the connection keeps in step, made for one link. */
export type StartGroupBook = (
  link: GroupLink,
  clock: SyncClock,
) => { mergeable: MergeableStore; stop(): void };

export interface GroupSyncValue {
  /** Undefined while it is read, null when this phone is in no group book. */
  link: GroupLink | null | undefined;
  setLink(link: GroupLink | null): void;
  /** The sync server from the app's settings, checked; null when unset or not ws(s)://. */
  configuredServer: string | null;
  /** The address the owner typed here; '' when none. */
  typedServer: string;
  setTypedServer(address: string): void;
  /** Null while no connection runs. */
  status: SyncStatus | null;
}

const GroupSyncContext = createContext<GroupSyncValue | null>(null);

export interface GroupSyncProviderProps {
  children: ReactNode;
  /** Starts the book's mirror for a link; without it the link is kept but nothing syncs. */
  startBook?: StartGroupBook;
}

/** The phone's place in a group book, and the live connection while it has one. */
export function GroupSyncProvider({ children, startBook }: GroupSyncProviderProps) {
  const { services } = useStoreHandle();
  const [link, setLink] = useState<GroupLink | null | undefined>(undefined);
  const [typedServer, setTypedServer] = useState('');
  const [status, setStatus] = useState<SyncStatus | null>(null);

  useEffect(() => {
    let alive = true;
    void Promise.all([
      loadGroupLink(services.storage, services.secureStore),
      loadTypedServer(services.storage),
    ]).then(([loaded, typed]) => {
      if (!alive) return;
      setLink(loaded);
      setTypedServer(typed);
    });
    return () => {
      alive = false;
    };
  }, [services]);

  useEffect(() => {
    if (!link || !startBook) return;
    const { storage } = services;
    let stop: (() => void) | null = null;
    let alive = true;
    void loadClockOffset(storage).then((offset) => {
      if (!alive) return;
      const clock = createSyncClock(offset);
      const book = startBook(link, clock);
      let kept = offset;
      const connection = connectGroupSync({
        url: bookSocketUrl(link.server, link.groupId),
        token: link.token,
        mergeable: book.mergeable,
        clock,
        onStatus: (next) => {
          setStatus(next);
          if (clock.offsetMs() !== kept) {
            kept = clock.offsetMs();
            void saveClockOffset(storage, kept);
          }
        },
      });
      stop = () => {
        connection.stop();
        book.stop();
      };
    });
    return () => {
      alive = false;
      stop?.();
      setStatus(null);
    };
  }, [link, startBook, services]);

  const value = useMemo<GroupSyncValue>(
    () => ({
      link,
      setLink,
      configuredServer: parseServerAddress(getSetting('SYNC_SERVER_URL')),
      typedServer,
      setTypedServer,
      status,
    }),
    [link, typedServer, status],
  );
  return <GroupSyncContext.Provider value={value}>{children}</GroupSyncContext.Provider>;
}

export function useGroupSync(): GroupSyncValue {
  const value = useContext(GroupSyncContext);
  if (!value) throw new Error('useGroupSync needs a GroupSyncProvider above it');
  return value;
}

/** The live status where a provider is above, else null: the frame shows it when there is one. */
export function useGroupSyncStatus(): SyncStatus | null {
  return useContext(GroupSyncContext)?.status ?? null;
}
