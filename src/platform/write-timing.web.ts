import type { WriteTiming } from './write-timing-types';

export type * from './write-timing-types';

/** A hidden page draws no frames: a write waits this long at most. */
const LATEST_MS = 300;

const hidden = () => typeof document === 'undefined' || document.visibilityState === 'hidden';

/**
 * In the browser: once the frame that shows the change is painted. The frame
 * is asked for only after the task that made the change, so React's commit of
 * it has asked for the same frame first and is painted before the write runs.
 */
export const writeTiming: WriteTiming = {
  afterPaint(run) {
    let done = false;
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    let frame: number | undefined;
    const once = () => {
      if (done) return;
      done = true;
      timers.forEach(clearTimeout);
      run();
    };
    if (hidden() || typeof requestAnimationFrame !== 'function') {
      timers.push(setTimeout(once, 0));
    } else {
      timers.push(setTimeout(once, LATEST_MS));
      timers.push(
        setTimeout(() => {
          frame = requestAnimationFrame(() => {
            // A message posted from the frame's callback runs once that frame is on screen.
            const channel = new MessageChannel();
            channel.port1.onmessage = once;
            channel.port2.postMessage(0);
          });
        }, 0),
      );
    }
    return () => {
      done = true;
      timers.forEach(clearTimeout);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  },
  onLeave(flush) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
