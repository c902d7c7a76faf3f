/*
 * Runs the deletion hook against fake wipe and sign-out functions and checks their order, the
 * guard against a second run, an unmount halfway, and a retry after data were left. `start`
 * returns before its work is done, so each test starts it inside `act` and then waits with
 * `flush`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAccountDeletion } from './use-account-deletion';

/**
 * A zero timeout fires after the promise callbacks already queued, so the hook's chain of awaits
 * has run out by then; `act` applies the state it set.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useAccountDeletion', () => {
  it.each([
    ['the wipe succeeds', () => Promise.resolve()],
    ['the wipe rejects', () => Promise.reject(new Error('disk full'))],
  ])('signs out after the wipe when %s', async (_, wipe) => {
    const order: string[] = [];
    const deleteAllData = jest.fn(async () => {
      // Noted before the wipe settles, so the rejecting case records it too.
      order.push('wipe');
      return wipe();
    });
    const signOut = jest.fn(async () => {
      order.push('signOut');
    });
    const { result } = renderHook(() => useAccountDeletion(deleteAllData, signOut));
    act(() => result.current.start());
    expect(result.current.deleting).toBe(true);
    await flush();
    expect(order).toEqual(['wipe', 'signOut']);
    expect(result.current.deleting).toBe(false);
  });

  it('starts one wipe however often it is asked while one runs', async () => {
    // Set only once the hook calls `deleteAllData`, so `start` must come before `finish()`.
    let finish!: () => void;
    const deleteAllData = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const signOut = jest.fn(async () => {});
    const { result } = renderHook(() => useAccountDeletion(deleteAllData, signOut));
    // Both calls share one `act`, with no render between them: a guard reading the `deleting`
    // state would still see false.
    act(() => {
      result.current.start();
      result.current.start();
    });
    expect(deleteAllData).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('finishes quietly when the screen has gone meanwhile', async () => {
    let finish!: () => void;
    const deleteAllData = () => new Promise<void>((resolve) => (finish = resolve));
    const signOut = jest.fn(async () => {});
    const { result, unmount } = renderHook(() => useAccountDeletion(deleteAllData, signOut));
    act(() => result.current.start());
    unmount();
    finish();
    await flush();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('stays, says so and signs nobody out when data are left, and a second try that clears them signs out', async () => {
    // Taken from the front, one per call: the first wipe answers 'incomplete', the second 'done'.
    const results: Array<'done' | 'incomplete'> = ['incomplete', 'done'];
    const deleteAllData = jest.fn(async () => results.shift());
    const signOut = jest.fn(async () => {});
    const { result } = renderHook(() => useAccountDeletion(deleteAllData, signOut));
    act(() => result.current.start());
    await flush();
    expect(result.current).toMatchObject({ deleting: false, incomplete: true });
    expect(signOut).not.toHaveBeenCalled();

    act(() => result.current.start());
    expect(result.current).toMatchObject({ deleting: true, incomplete: false });
    await flush();
    expect(deleteAllData).toHaveBeenCalledTimes(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
