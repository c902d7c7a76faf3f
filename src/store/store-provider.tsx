import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { deviceStoreDeps } from './device-services';
import { createStore, type Store, type StoreDeps, type StoreHandle } from './store-core';
import { storeModules } from './store-modules';

const StoreContext = createContext<Store | null>(null);

export interface StoreProviderProps {
  children?: ReactNode;
  /** The services the Store is made from; the device's when omitted. Read once, at mount. */
  deps?: StoreDeps;
}

/**
 * Holds the Store of one mount: made when the provider mounts, torn down when
 * it unmounts, so a remount (strict mode, a new sign-in) gets a fresh Store.
 */
function createStoreSession(deps: StoreDeps) {
  let current: StoreHandle | null = null;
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
      const store = createStore(deps, storeModules);
      current = store;
      notify();
      void store.load();
      return () => {
        store.dispose();
        if (current === store) {
          current = null;
          notify();
        }
      };
    },
  };
}

/** Owns one Store for as long as it is mounted; shows nothing until the Store has loaded. */
export function StoreProvider({ children, deps }: StoreProviderProps) {
  const [session] = useState(() => createStoreSession(deps ?? deviceStoreDeps()));
  const store = useSyncExternalStore(session.subscribe, session.getStore, session.getStore);
  useEffect(() => session.start(), [session]);
  if (!store) return null;
  return <LoadedStore store={store}>{children}</LoadedStore>;
}

function LoadedStore({ store, children }: { store: StoreHandle; children?: ReactNode }) {
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (!store.isLoaded()) return null;
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used inside <StoreProvider>');
  return store;
}
