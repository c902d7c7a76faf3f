import type { ReactNode } from 'react';

import { useAuth } from './auth';
import { loadEarlyScreens } from './screen-on-use';
import { AuthLoadingScreen } from './sign-in/auth-loading-screen';
import { SignInScreen } from './sign-in/sign-in-screen';

/** Lets the app through only for an account or a guest; re-decides whenever the status changes. */
export function AuthGate({ children }: { children: ReactNode }) {
  const status = useAuth((auth) => auth.status);
  if (status === 'loading') return <AuthLoadingScreen />;
  if (status === 'signedIn' || status === 'guest') {
    // A sign-in just made fetches the frame's code now; later calls find it fetched.
    loadEarlyScreens();
    return <>{children}</>;
  }
  return <SignInScreen />;
}
