import { useCallback, useEffect, useRef, useState } from 'react';

export interface AccountDeletion {
  deleting: boolean;
  /** Starts the wipe in the background and returns at once; a second call while it runs does nothing. */
  start: () => void;
}

/**
 * Wipes the farm book and then signs out, whatever the wipe did: the user
 * always ends on the sign-in screen once they confirmed.
 */
export function useAccountDeletion(
  deleteAllData: () => Promise<void>,
  signOut: () => Promise<void>,
): AccountDeletion {
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    void (async () => {
      try {
        await deleteAllData();
      } catch {
        // The wipe never fails to its caller by contract; if it does, signing out still follows.
      }
      try {
        await signOut();
      } finally {
        running.current = false;
        // The gate usually removes this screen before here.
        if (alive.current) setDeleting(false);
      }
    })();
  }, [deleteAllData, signOut]);

  return { deleting, start };
}
