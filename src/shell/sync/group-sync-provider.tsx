import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  clearGroupLink,
  hasOwnBookAside,
  loadGroupLink,
  loadTypedServer,
  parseServerAddress,
  restoreOwnBook,
  type GroupLink,
  type OwnBookReturn,
  type SyncStatus,
} from '@/group-sync';
import { getSetting } from '@/platform/config';
import { useStoreHandle } from '@/store/store-provider';

import { runGroupBook, type GroupReceipts, type StartGroupBook } from './run-group-book';

export type { StartGroupBook } from './run-group-book';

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
  /** A book kept apart at joining waits on this phone. */
  ownBookAside: boolean;
  /** Forgets the group here, and merges a book kept apart back into the book. */
  leave(): Promise<OwnBookReturn>;
  /** Another phone's receipt photo of an entry, fetched by its hash; null when none. */
  groupPhotoOf(entryId: string): Promise<string | null>;
}

const GroupSyncContext = createContext<GroupSyncValue | null>(null);

export interface GroupSyncProviderProps {
  children: ReactNode;
  /** Starts the book's mirror for a link; without it the link is kept but nothing syncs. */
  startBook?: StartGroupBook;
}

/** The phone's place in a group book, and the live connection while it has one. */
export function GroupSyncProvider({ children, startBook }: GroupSyncProviderProps) {
  const handle = useStoreHandle();
  const { services } = handle;
  const [link, setLink] = useState<GroupLink | null | undefined>(undefined);
  const [typedServer, setTypedServer] = useState('');
  const [status, setStatus] = useState<SyncStatus | null>(null);
  const [ownBookAside, setOwnBookAside] = useState(false);
  const running = useRef<(() => void) | null>(null);
  const receipts = useRef<GroupReceipts | null>(null);

  useEffect(() => {
    let alive = true;
    void Promise.all([
      loadGroupLink(services.storage, services.secureStore),
      loadTypedServer(services.storage),
      hasOwnBookAside(services.storage),
    ]).then(([loaded, typed, aside]) => {
      if (!alive) return;
      setLink(loaded);
      setTypedServer(typed);
      setOwnBookAside(aside);
    });
    return () => {
      alive = false;
    };
  }, [services]);

  const forget = useCallback(async () => {
    running.current?.();
    running.current = null;
    await clearGroupLink(services.storage, services.secureStore);
    await startBook?.forget?.().catch(() => undefined);
    setLink(null);
  }, [services, startBook]);

  useEffect(() => {
    if (!link || !startBook) return;
    const stop = runGroupBook({
      link,
      startBook,
      store: handle,
      onStatus: setStatus,
      onReceipts: (current) => {
        receipts.current = current;
      },
      // A wiped book is no longer in any group: the link, its token and the copy go too.
      onWiped: () => void forget().catch(() => undefined),
    });
    running.current = stop;
    return () => {
      stop();
      setStatus(null);
    };
  }, [link, startBook, handle, forget]);

  const leave = useCallback(async () => {
    await forget();
    const back = await restoreOwnBook(services.storage, (text) =>
      handle.getSnapshot().importData(text),
    );
    setOwnBookAside(back === 'kept');
    return back;
  }, [forget, handle, services]);

  const groupPhotoOf = useCallback(
    (entryId: string) => receipts.current?.photoOf(entryId) ?? Promise.resolve(null),
    [],
  );

  const choose = useCallback((next: GroupLink | null) => {
    setLink(next);
    if (next?.bookChoice === 'apart') setOwnBookAside(true);
  }, []);

  const value = useMemo<GroupSyncValue>(
    () => ({
      link,
      setLink: choose,
      configuredServer: parseServerAddress(getSetting('SYNC_SERVER_URL')),
      typedServer,
      setTypedServer,
      status,
      ownBookAside,
      leave,
      groupPhotoOf,
    }),
    [link, choose, typedServer, status, ownBookAside, leave, groupPhotoOf],
  );
  return <GroupSyncContext.Provider value={value}>{children}</GroupSyncContext.Provider>;
}

export function useGroupSync(): GroupSyncValue {
  const value = useContext(GroupSyncContext);
  if (!value) throw new Error('useGroupSync needs a GroupSyncProvider above it');
  return value;
}

/** The group's side where a provider is above, else null (screens drawn without one). */
export function useOptionalGroupSync(): GroupSyncValue | null {
  return useContext(GroupSyncContext);
}

/** The live status where a provider is above, else null: the frame shows it when there is one. */
export function useGroupSyncStatus(): SyncStatus | null {
  return useContext(GroupSyncContext)?.status ?? null;
}
