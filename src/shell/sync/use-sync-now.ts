import { useEffect, useState } from 'react';

import type { Clock } from '@/lib/clock';

const REDRAW_EVERY_MS = 30_000;

/** The time for "Synced 2 min ago", moved on every half minute so the line grows older by itself. */
export function useSyncNow(clock: Clock): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), REDRAW_EVERY_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}
