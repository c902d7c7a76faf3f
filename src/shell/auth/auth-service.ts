import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import type { AuthConfiguration } from './auth-configuration';
import type { AuthFlow, AuthFlowResult } from './auth-flow-types';
import { GUEST_CHOSEN, GUEST_KEY, PROFILE_KEY, TOKEN_KEY } from './auth-keys';
import { CANCELLED_MESSAGE, FAILED_MESSAGE, NOT_CONFIGURED_MESSAGE } from './auth-messages';
import type { AuthErrorKind, AuthService, AuthSnapshot, AuthState, AuthUser } from './auth-types';
import type { SecureStorage } from './secure-storage-types';
import { parseStoredProfile, serializeProfile } from './stored-profile';

export interface AuthServiceOptions {
  flow: AuthFlow;
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  configuration: AuthConfiguration;
}

type Restored = Pick<AuthState, 'status' | 'user'>;
const SIGNED_OUT: Restored = { status: 'signedOut', user: null };

/**
 * The sign-in service: who uses the app (an account, a guest or nobody), kept
 * across starts. The profile and the guest choice live in key-value storage,
 * a token only in secure storage. Storage failures never surface: a failed
 * read is a signed-out start, a failed write leaves the state in memory.
 */
export function createAuthService({
  flow,
  storage,
  secureStorage,
  configuration,
}: AuthServiceOptions): AuthService {
  const listeners = new Set<() => void>();
  let restoring: Promise<void> | null = null;
  // Every sign-in takes a number; leaving (guest, sign-out) takes the next one,
  // so the answer of a sign-in the user walked away from is dropped.
  let attempt = 0;
  // Writes run one after another, so a later choice always lands last.
  let writes: Promise<void> = Promise.resolve();

  let snapshot: AuthSnapshot = {
    status: 'loading',
    user: null,
    isConfigured: configuration.isConfigured,
    configurationMessage: configuration.isConfigured ? '' : configuration.configurationMessage,
    isSigningIn: false,
    error: '',
    errorKind: null,
    signIn,
    continueWithoutAccount,
    signOut,
    clearError,
  };

  function update(patch: Partial<AuthState>): void {
    snapshot = { ...snapshot, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function persist(...steps: Array<() => Promise<unknown>>): Promise<void> {
    for (const step of steps) {
      writes = writes.then(step).then(
        () => undefined,
        () => undefined,
      );
    }
    return writes;
  }

  function forgetAccount(): Promise<void> {
    return persist(
      () => secureStorage.removeItem(TOKEN_KEY),
      () => storage.removeItem(PROFILE_KEY),
      () => storage.removeItem(GUEST_KEY),
    );
  }

  async function readStored(): Promise<Restored> {
    let profileText: string | null;
    let guestText: string | null;
    try {
      [profileText, guestText] = await Promise.all([
        storage.getItem(PROFILE_KEY),
        storage.getItem(GUEST_KEY),
      ]);
    } catch {
      return SIGNED_OUT;
    }
    if (profileText !== null) {
      const user = parseStoredProfile(profileText);
      if (user) return { status: 'signedIn', user };
      // Nothing of a profile we cannot read is kept, its token included.
      void forgetAccount();
      return SIGNED_OUT;
    }
    return guestText === GUEST_CHOSEN ? { status: 'guest', user: null } : SIGNED_OUT;
  }

  function restore(): Promise<void> {
    restoring ??= readStored().then((restored) => {
      // A choice made while the read was under way wins over what was stored.
      if (snapshot.status === 'loading') update(restored);
    });
    return restoring;
  }

  function fail(errorKind: AuthErrorKind, error: string): void {
    update({ isSigningIn: false, error, errorKind });
  }

  async function runFlow(): Promise<AuthFlowResult> {
    try {
      return await flow.signIn();
    } catch {
      // A thrown text may carry anything the provider sent; it is not shown.
      return { type: 'error', message: FAILED_MESSAGE };
    }
  }

  async function signIn(): Promise<void> {
    if (snapshot.isSigningIn) return;
    if (!configuration.isConfigured) {
      fail('notConfigured', configuration.configurationMessage || NOT_CONFIGURED_MESSAGE);
      return;
    }
    attempt += 1;
    const mine = attempt;
    update({ isSigningIn: true, error: '', errorKind: null });
    const result = await runFlow();
    if (mine !== attempt) return;
    if (result.type === 'cancel') return fail('cancelled', CANCELLED_MESSAGE);
    if (result.type !== 'success') return fail('failed', result.message || FAILED_MESSAGE);
    const user: AuthUser = {
      name: result.user.name,
      email: result.user.email,
      picture: result.user.picture,
    };
    const { token } = result;
    await persist(
      // A sign-in without a token leaves none of an earlier account behind.
      () => (token ? secureStorage.setItem(TOKEN_KEY, token) : secureStorage.removeItem(TOKEN_KEY)),
      () => storage.setItem(PROFILE_KEY, serializeProfile(user)),
      () => storage.removeItem(GUEST_KEY),
    );
    if (mine !== attempt) return;
    update({ status: 'signedIn', user, isSigningIn: false, error: '', errorKind: null });
  }

  // A choice shows once it is stored, so a reload or an address typed at once finds it kept.
  async function continueWithoutAccount(): Promise<void> {
    attempt += 1;
    const mine = attempt;
    update({ isSigningIn: false });
    await persist(
      () => secureStorage.removeItem(TOKEN_KEY),
      () => storage.removeItem(PROFILE_KEY),
      () => storage.setItem(GUEST_KEY, GUEST_CHOSEN),
    );
    if (mine === attempt) update({ status: 'guest', user: null });
  }

  async function signOut(): Promise<void> {
    attempt += 1;
    const mine = attempt;
    update({ isSigningIn: false, error: '', errorKind: null });
    await forgetAccount();
    if (mine === attempt) update({ status: 'signedOut', user: null });
  }

  function clearError(): void {
    if (snapshot.error !== '' || snapshot.errorKind !== null)
      update({ error: '', errorKind: null });
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    restore,
    signIn,
    continueWithoutAccount,
    signOut,
    clearError,
  };
}
