import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { aiRequestLog } from '@/guidance/ai-request-log';

import { deviceServices } from './device-services';
import { createStore, type Store, type StoreHandle, type StoreServices } from './store';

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
}

/**
 * Holds the Store of one mount: made when the provider mounts, torn down when
 * it unmounts, so a remount (strict mode, a new sign-in) gets a fresh Store.
 */
function createStoreSession(services: StoreServices) {
  // Replaced whole when the Store loads or fails to, so the provider hears of it.
  let current: { store: StoreHandle; status: 'loading' | 'loaded' | 'failed' } | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getStore: () => current,
    start() {
      const store = createStore(services, { requestLog: aiRequestLog });
      current = { store, status: 'loading' };
      notify();
      void store.load().then(() => {
        const status = store.loadStatus();
        if (current?.store !== store || status === 'loading') return;
        current = { store, status };
        notify();
      });
      const stop = () => {
        store.dispose();
        if (current?.store === store) {
          current = null;
          notify();
        }
      };
      return stop;
    },
  };
}

/** Owns one Store for as long as it is mounted; shows nothing until the Store has loaded. */
export function StoreProvider({
  children,
  services,
  renderLoadFailure,
  renderLoading,
}: StoreProviderProps) {
  const [session] = useState(() => createStoreSession(services ?? deviceServices()));
  // State, not a sync store subscription: the render that opens the screens once the Store has
  // loaded then runs at normal priority, and React runs that render's effects after its paint
  // instead of before it (on the web they hold layout reads and font and animation set-up).
  const [current, setCurrent] = useState(session.getStore);
  useEffect(() => session.subscribe(() => setCurrent(session.getStore())), [session]);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => session.start(), [session, attempt]);
  if (current?.status === 'failed') {
    return renderLoadFailure ? renderLoadFailure(() => setAttempt((n) => n + 1)) : null;
  }
  if (current?.status !== 'loaded') return renderLoading ? renderLoading() : null;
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
