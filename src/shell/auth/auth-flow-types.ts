import type { AuthUser } from './auth-types';

export type AuthFlowResult =
  | {
      type: 'success';
      user: AuthUser;
      /** Text for the phone's secure storage; absent where nothing may be kept (the browser). */
      token?: string;
    }
  | { type: 'cancel' }
  /** `message` is shown to the user as it is: it never carries a token or a code. */
  | { type: 'error'; message: string };

/** One interactive sign-in with the account provider. */
export interface AuthFlow {
  signIn(): Promise<AuthFlowResult>;
}
