import { useEffect, useState } from 'react';

/**
 * 0 for a list's first frame, 1 from the next display frame on: the charts
 * grow into place. A newer list, or going away, cancels the pending frame.
 */
export function useReveal(list: unknown): 0 | 1 {
  const [revealed, setRevealed] = useState<unknown>(undefined);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRevealed(() => list));
    return () => cancelAnimationFrame(frame);
  }, [list]);
  return revealed === list ? 1 : 0;
}
