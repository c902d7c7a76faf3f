import { useEffect } from 'react';

/**
 * Keeps boxes that clip their overflow from scrolling. The browser scrolls such a box to bring
 * a focused or clicked control into view; a press on a screen still sliding in would leave the
 * whole scene shifted sideways for good, cutting off its left edge.
 */
export function useStillClip(): void {
  useEffect(() => {
    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const style = getComputedStyle(box);
      if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);
}
