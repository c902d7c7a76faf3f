import { useCallback, useEffect, useRef, useState } from 'react';

import type { WipeResult } from '@/store/delete-all-members';

export interface AccountDeletion {
  deleting: boolean;
  /** The last wipe left data on the device: the screen says so and offers to try again. */
  incomplete: boolean;
  /** Starts the wipe in the background and returns at once; a second call while it runs does nothing. */
  start: () => void;
}

/**
 * Wipes the farm book and then signs out. A wipe that reports data left on
 * the device keeps the farmer here, told so, instead of looking done.
 */
export function useAccountDeletion(
  deleteAllData: () => Promise<WipeResult | void>,
  signOut: () => Promise<void>,
): AccountDeletion {
  const [deleting, setDeleting] = useState(false);
  const [incomplete, setIncomplete] = useState(false);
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
    setIncomplete(false);
    void (async () => {
      let result: WipeResult | void = undefined;
      try {
        result = await deleteAllData();
      } catch {
        // The wipe never fails to its caller by contract; if it does, signing out still follows.
      }
      if (result === 'incomplete') {
        running.current = false;
        if (alive.current) {
          setIncomplete(true);
          setDeleting(false);
        }
        return;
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

  return { deleting, incomplete, start };
}
