import { useState } from 'react';

/**
 * False until `visible` is first true, then true for good: an overlay made at its first
 * opening (its module loads then too), not with the frame, and kept for its closing animation.
 */
export function useMadeAtFirstOpening(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
