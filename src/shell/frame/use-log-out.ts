import { router } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from '../auth';

/**
 * Signs out and then leaves the route at "/", so the next sign-in opens on the
 * dashboard. The gate drops the frame as soon as the status changes; the
 * navigation state lives above the gate and is reset here.
 */
export function useLogOut(): () => Promise<void> {
  const signOut = useAuth((auth) => auth.signOut);
  return useCallback(async () => {
    try {
      await signOut();
    } catch {
      // The service never rejects; should it, the route is still reset below.
    }
    try {
      router.replace('/');
    } catch {
      // No navigator is mounted any more: the next entry opens at the first route anyway.
    }
  }, [signOut]);
}
