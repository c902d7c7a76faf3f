import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { openBook, type OpenedBook } from './book-opening';
import type { BookSession, BookSessionState } from './book-session';
import type { Store, StoreHandle, StoreServices } from './store';

/** The handle of the open Store; screens read it through `useStore`. */
const StoreHandleContext = createContext<StoreHandle | null>(null);

export interface StoreProviderProps {
  children?: ReactNode;
  /** The services the Store is made from; the device's when omitted. Read once, at mount. */
  services?: StoreServices;
  /** Shown instead of the children when the saved data could not be read; `retry` loads again. */
  renderLoadFailure?: (retry: () => void) => ReactNode;
  /** Shown instead of the children while the Store loads; nothing when omitted. */
  renderLoading?: () => ReactNode;
  /** Shown while another tab holds the farm book; `useHere` takes it over. Nothing when omitted. */
  renderElsewhere?: (useHere: () => void) => ReactNode;
}

/**
 * Owns one Store for as long as it is mounted and this tab holds the farm book; shows nothing
 * until the Store has loaded. A remount (strict mode, a new sign-in) gets a fresh Store.
 */
export function StoreProvider({
  children,
  services,
  renderLoadFailure,
  renderLoading,
  renderElsewhere,
}: StoreProviderProps) {
  const [first] = useState(() => openBook(services));
  const [opened, setOpened] = useState<OpenedBook | null>(() =>
    first instanceof Promise ? null : first,
  );
  // Read when the session comes, so a remount in between (strict mode) still takes it.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (first instanceof Promise) {
      void first.then((book) => {
        if (mounted.current) setOpened(book);
        // A provider gone before its session came lets the book go at once.
        else book.started?.();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [first]);
  if (!opened) return renderLoading ? renderLoading() : null;
  return (
    <OpenStore
      book={opened}
      renderLoadFailure={renderLoadFailure}
      renderLoading={renderLoading}
      renderElsewhere={renderElsewhere}
    >
      {children}
    </OpenStore>
  );
}

function OpenStore({
  book,
  children,
  renderLoadFailure,
  renderLoading,
  renderElsewhere,
}: Omit<StoreProviderProps, 'services'> & { book: OpenedBook }) {
  const session: BookSession = book.session;
  // State, not a sync store subscription: the render that opens the screens once the Store has
  // loaded then runs at normal priority, and React runs that render's effects after its paint
  // instead of before it (on the web they hold layout reads and font and animation set-up).
  const [current, setCurrent] = useState<BookSessionState>(session.getState);
  useEffect(() => {
    const show = () => setCurrent(session.getState());
    // A session opened before the provider may have moved on between its render and now.
    queueMicrotask(show);
    return session.subscribe(show);
  }, [session]);
  const [attempt, setAttempt] = useState(0);
  const early = useRef(book.started);
  useEffect(() => {
    // The first run takes over a start made before the provider; a retry starts afresh.
    const stop = early.current ?? session.start();
    early.current = undefined;
    return stop;
  }, [session, attempt]);
  if (current.status === 'elsewhere') {
    return renderElsewhere ? renderElsewhere(session.useHere) : null;
  }
  if (current.status === 'failed') {
    return renderLoadFailure ? renderLoadFailure(() => setAttempt((n) => n + 1)) : null;
  }
  if (current.status !== 'loaded' || !current.store) return renderLoading ? renderLoading() : null;
  return (
    <StoreHandleContext.Provider value={current.store}>{children}</StoreHandleContext.Provider>
  );
}

/** The open Store's handle, for flows that need its services or its notification functions. */
export function useStoreHandle(): StoreHandle {
  const store = useContext(StoreHandleContext);
  if (!store) throw new Error('useStore must be used inside <StoreProvider>');
  return store;
}

interface Selection<T> {
  snapshot: Store;
  select: ((store: Store) => T) | undefined;
  value: T;
}

/**
 * The whole snapshot, or the part `select` picks of it. A component redraws
 * only when its selection changes (by `isEqual`, identity by default), so a
 * change it does not read redraws nothing.
 */
export function useStore(): Store;
export function useStore<T>(select: (store: Store) => T, isEqual?: (a: T, b: T) => boolean): T;
export function useStore<T>(
  select?: (store: Store) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T | Store {
  const store = useStoreHandle();
  const last = useRef<Selection<T> | null>(null);
  const read = (): T => {
    const snapshot = store.getSnapshot();
    const memo = last.current;
    if (memo && memo.snapshot === snapshot && memo.select === select) return memo.value;
    const value = select ? select(snapshot) : (snapshot as T);
    // An equal selection keeps its old identity, so React sees no change.
    if (memo && isEqual(memo.value, value)) {
      last.current = { snapshot, select, value: memo.value };
      return memo.value;
    }
    last.current = { snapshot, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
