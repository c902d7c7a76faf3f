import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the next one on. In the browser
 * the first paint waits for the style and layout of every element the screen
 * has, so what lies below the fold is left to the frame after: the part the
 * farmer sees first is up sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // The callback runs just before the first frame is painted; the render it
    // asks for runs after that paint.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
