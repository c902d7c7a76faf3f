import { useCallback, useEffect, useRef, useState } from 'react';

import { ReceiptPermissionError } from '@/store/receipts';
import { useStoreHandle } from '@/store/store-provider';

/** Why the last photo could not be attached. */
export type ReceiptProblem = 'permission' | 'failed';

export interface ReceiptAttach {
  busy: boolean;
  problem: ReceiptProblem | null;
  /**
   * Takes a photo from the camera or the library into the receipts folder.
   * Resolves with its location; null when cancelled, refused, failed, asked
   * again while busy, or when the form was reset or left before the end.
   */
  attach(source: 'camera' | 'library'): Promise<string | null>;
  /** Clears busy and the problem, and drops a pick still under way (the form opened anew). */
  reset(): void;
}

/** Attaching a receipt photo, with its busy state and what went wrong. */
export function useReceiptAttach(): ReceiptAttach {
  const { receipts } = useStoreHandle();
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<ReceiptProblem | null>(null);
  // A pick belongs to the opening of the form it started in.
  const session = useRef(0);
  const running = useRef(false);
  useEffect(
    () => () => {
      session.current += 1;
    },
    [],
  );

  const attach = useCallback(
    async (source: 'camera' | 'library') => {
      if (running.current) return null;
      running.current = true;
      const mine = session.current;
      setBusy(true);
      setProblem(null);
      try {
        const location = await receipts.pickReceiptPhoto(source);
        return mine === session.current ? location : null;
      } catch (error) {
        if (mine === session.current) {
          setProblem(error instanceof ReceiptPermissionError ? 'permission' : 'failed');
        }
        return null;
      } finally {
        if (mine === session.current) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [receipts],
  );

  const reset = useCallback(() => {
    session.current += 1;
    running.current = false;
    setBusy(false);
    setProblem(null);
  }, []);

  return { busy, problem, attach, reset };
}
