/**
 * What the sign-in service shows the app. Any status other than the three
 * named ones means nobody is signed in; the service itself uses "signedOut".
 */
export type AuthStatus = 'loading' | 'signedIn' | 'guest' | 'signedOut';

/** The Google account's profile; each field may be empty. */
export interface AuthUser {
  name: string;
  email: string;
  /** An image address. */
  picture: string;
}

/**
 * Why the last sign-in did not succeed, for a screen that words it itself;
 * `error` carries the same as an English text.
 */
export type AuthErrorKind = 'cancelled' | 'failed' | 'notConfigured';

export interface AuthState {
  status: AuthStatus;
  /** Present only while signed in. */
  user: AuthUser | null;
  /** False when this platform's Google client id is missing. */
  isConfigured: boolean;
  /** Names the setting to fill when not configured; empty otherwise. */
  configurationMessage: string;
  isSigningIn: boolean;
  /** The last failure as a text to show as it is; empty when none. */
  error: string;
  errorKind: AuthErrorKind | null;
}

export interface AuthOperations {
  /** Starts an interactive sign-in; never rejects. The result shows in the state. */
  signIn(): Promise<void>;
  /** Enters guest mode at once; the promise completes when the choice is stored. */
  continueWithoutAccount(): Promise<void>;
  /** Ends the account or guest mode on this device and forgets the account. */
  signOut(): Promise<void>;
  clearError(): void;
}

/** One published value: the state with the operations, which never change. */
export type AuthSnapshot = Readonly<AuthState> & AuthOperations;

export interface AuthService extends AuthOperations {
  /** The current snapshot; a new object after every change. */
  getSnapshot(): AuthSnapshot;
  subscribe(listener: () => void): () => void;
  /** Reads the stored sign-in back, once; later calls share the first read. */
  restore(): Promise<void>;
}
