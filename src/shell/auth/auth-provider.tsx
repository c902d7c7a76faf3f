import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AuthService, AuthSnapshot } from './auth-types';
import { getDeviceAuthService } from './device-auth-service';

const AuthContext = createContext<AuthService | null>(null);

export interface AuthProviderProps {
  /** The service to publish; the device's own when omitted (tests pass one over fakes). */
  service?: AuthService;
  children: ReactNode;
}

/** Publishes the sign-in service to the screens below and reads the stored sign-in back. */
export function AuthProvider({ service, children }: AuthProviderProps) {
  const used = service ?? getDeviceAuthService();
  useEffect(() => {
    void used.restore();
  }, [used]);
  return <AuthContext.Provider value={used}>{children}</AuthContext.Provider>;
}

function useAuthService(): AuthService {
  const service = useContext(AuthContext);
  if (!service) throw new Error('useAuth must be used inside AuthProvider.');
  return service;
}

/**
 * The sign-in state and operations. With a selector the screen redraws only
 * when the selected value changes; the selector should return a member or
 * another value that stays the same for the same snapshot.
 */
export function useAuth(): AuthSnapshot;
export function useAuth<T>(select: (auth: AuthSnapshot) => T): T;
export function useAuth<T>(select?: (auth: AuthSnapshot) => T): AuthSnapshot | T {
  const service = useAuthService();
  // Remembers the last selection per snapshot, so an inline selector is fine.
  const memo = useRef<{ snapshot: AuthSnapshot; select: unknown; value: unknown } | null>(null);
  const getValue = () => {
    const snapshot = service.getSnapshot();
    if (!select) return snapshot;
    const last = memo.current;
    if (last && last.snapshot === snapshot && last.select === select) return last.value as T;
    const value = select(snapshot);
    memo.current = { snapshot, select, value };
    return value;
  };
  return useSyncExternalStore(service.subscribe, getValue, getValue);
}
