import { act, screen } from '@testing-library/react-native';

/**
 * Waits, inside act so each reply's redraw is in, until `ready` holds; then
 * runs `check` once. Each try is a cheap test: a failed expectation on a
 * rendered element takes long to word and would hold up the very replies
 * the test waits for.
 */
export async function eventually(ready: () => boolean, check?: () => void, timeoutMs = 3000) {
  const until = Date.now() + timeoutMs;
  while (!ready() && Date.now() < until) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  check?.();
}

/** True once nothing with the test id is shown. */
export const gone = (testID: string) => () => screen.queryByTestId(testID) === null;
/** True once something with the test id is shown. */
export const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
