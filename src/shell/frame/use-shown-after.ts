import { useEffect, useState } from 'react';

/**
 * True once `flag` has held for `delayMs` without a break, false as soon as it
 * drops: a state that passes quickly (a write that lands at once) never shows.
 */
export function useShownAfter(flag: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!flag) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      // The next episode waits its full delay again.
      setShown(false);
    };
  }, [flag, delayMs]);
  return flag && shown;
}
