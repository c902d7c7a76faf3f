import type { WriteTiming } from './write-timing-types';

export type * from './write-timing-types';

/** A hidden page draws no frames: a write waits this long at most. */
const LATEST_MS = 300;

const hidden = () => typeof document === 'undefined' || document.visibilityState === 'hidden';

/**
 * In the browser: once the frame that shows the change is painted. The frame
 * is asked for at once, in the task that made the change: the Store's
 * listeners are React's external-store subscriptions, whose renders commit
 * before that task ends, so the frame that paints the change is the one
 * asked for. Asked for from a later task, it would be the next frame instead
 * whenever the change's task runs past the start of a frame (a big book's
 * change does), and the write would wait a frame more.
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
      frame = requestAnimationFrame(() => {
        // A message posted from the frame's callback runs once that frame is on screen; posted
        // once more from there, it waits behind what the frame's other callbacks left for then.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.onmessage = once;
          channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
      });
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
