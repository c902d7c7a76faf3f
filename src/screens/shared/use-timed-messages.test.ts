/*
 * Drives the hook under fake timers to pin down two rules: a message's timer empties its slot even
 * when a newer message is there, and unmounting ends the timers for good.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MESSAGE_LIFETIME_MS, useTimedMessages } from './use-timed-messages';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timed messages', () => {
  it('empties each slot six seconds after its own message, whatever it holds then', () => {
    const { result } = renderHook(() => useTimedMessages());
    act(() => result.current.showError('first error'));
    // The first error is now 5 s old. The second error and the notice start here, so at 6 s the
    // first timer takes the second error away, while the notice stays until 11 s.
    act(() => jest.advanceTimersByTime(MESSAGE_LIFETIME_MS - 1000));
    act(() => {
      result.current.showError('second error');
      result.current.showNotice('a notice', { label: 'Undo', onPress: () => {} });
    });
    expect(result.current.error).toBe('second error');
    expect(result.current.notice?.action?.label).toBe('Undo');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.error).toBeNull();
    expect(result.current.notice?.text).toBe('a notice');
    act(() => jest.advanceTimersByTime(MESSAGE_LIFETIME_MS));
    expect(result.current.notice).toBeNull();
  });

  it('stops its timers when the screen goes, and starts none afterwards', () => {
    const { result, unmount } = renderHook(() => useTimedMessages());
    act(() => {
      result.current.showError('e');
      result.current.showNotice('n');
    });
    expect(jest.getTimerCount()).toBe(2);
    // Keeps the callbacks of the last render, as a caller would that is still waiting when the
    // screen unmounts.
    const late = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    late.showNotice('a share sheet that closed after the screen');
    expect(jest.getTimerCount()).toBe(0);
  });
});
