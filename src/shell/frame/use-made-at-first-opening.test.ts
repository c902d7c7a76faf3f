/*
 * Renders the hook closed and takes it through one opening and one closing, reading its value
 * after every step; the second closed render shows that rerendering alone does not count as an
 * opening.
 */
import { renderHook } from '@testing-library/react-native';

import { useMadeAtFirstOpening } from './use-made-at-first-opening';

it('is false until the first opening, then stays true once closed again', () => {
  const { result, rerender } = renderHook(
    ({ visible }: { visible: boolean }) => useMadeAtFirstOpening(visible),
    {
      initialProps: { visible: false },
    },
  );
  expect(result.current).toBe(false);
  rerender({ visible: false });
  expect(result.current).toBe(false);
  rerender({ visible: true });
  expect(result.current).toBe(true);
  rerender({ visible: false });
  expect(result.current).toBe(true);
});
