/*
 * Puts a hand-driven queue in place of the browser's frame functions, so a frame runs when the
 * test calls it, and restores the real ones in the finally block even when an expectation fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFirstFrameDrawn } from './use-first-frame-drawn.web';

describe('useFirstFrameDrawn in the browser', () => {
  it('is false for the first frame and true from the next, and a screen gone before it asks nothing', () => {
    const frames: FrameRequestCallback[] = [];
    const cancelled: unknown[] = [];
    // push returns the new length, so the first hook's request gets id 1 and the second's gets id
    // 2.
    const request = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const cancel = jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((id) => cancelled.push(id));
    try {
      const shown = renderHook(() => useFirstFrameDrawn());
      expect(shown.result.current).toBe(false);
      act(() => frames[0](0));
      expect(shown.result.current).toBe(true);

      const gone = renderHook(() => useFirstFrameDrawn());
      gone.unmount();
      // The first hook is still mounted, so its id 1 is absent.
      expect(cancelled).toEqual([2]);
    } finally {
      request.mockRestore();
      cancel.mockRestore();
    }
  });
});
