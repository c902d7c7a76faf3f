/*
 * Drives the hook on fake timers with a delay of 1000 ms, so the checks can sit on exact
 * milliseconds without any real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownAfter } from './use-shown-after';

describe('useShownAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only a state that holds for the whole delay, and hides it at once when it ends', () => {
    const { result, rerender } = renderHook(
      ({ flag }: { flag: boolean }) => useShownAfter(flag, 1000),
      {
        initialProps: { flag: false },
      },
    );
    rerender({ flag: true });
    // At 999 ms the timer is still pending; the one millisecond that follows fires it, inside act
    // so the state update is rendered before the check.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ flag: false });
    expect(result.current).toBe(false);
  });

  it('starts the delay again for each new episode', () => {
    const { result, rerender } = renderHook(
      ({ flag }: { flag: boolean }) => useShownAfter(flag, 1000),
      {
        initialProps: { flag: true },
      },
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(true);
    rerender({ flag: false });
    rerender({ flag: true });
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(600));
    rerender({ flag: false });
    rerender({ flag: true });
    // Two stretches of 600 ms make 1200 in all, yet nothing shows: the drop cleared the first
    // timer, and the second needs the 400 still to come.
    act(() => jest.advanceTimersByTime(600));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe(true);
  });
});
