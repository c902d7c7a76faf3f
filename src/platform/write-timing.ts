import { AppState } from 'react-native';

import type { WriteTiming } from './write-timing-types';

export type * from './write-timing-types';

/** A frame that never comes (the app in the background) must not hold a write back for long. */
const LATEST_MS = 300;

/** On the phone: after the next frame, and at once when the app leaves the screen. */
export const writeTiming: WriteTiming = {
  afterPaint(run) {
    let done = false;
    let soon: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(latest);
      clearTimeout(soon);
      run();
    };
    const latest = setTimeout(once, LATEST_MS);
    const frame = requestAnimationFrame(() => {
      soon = setTimeout(once, 0);
    });
    return () => {
      done = true;
      clearTimeout(latest);
      clearTimeout(soon);
      cancelAnimationFrame(frame);
    };
  },
  onLeave(flush) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => subscription.remove();
  },
};
