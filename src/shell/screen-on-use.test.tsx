/*
 * Checks when `screenOnUse` calls its loader and when React shows the fallback. Most tests use a
 * held loader, whose promise stays open until the test answers or refuses it, so the state in
 * between can be seen. Fetches are remembered per loader function, so a new `heldLoader` gives
 * each test a clean start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { loadEarlyScreens, screenOnUse } from './screen-on-use';

function First() {
  return <Text>first screen</Text>;
}
function Second() {
  return <Text>second screen</Text>;
}
const screens = { First, Second };

/** A loader the test answers by hand, counting its fetches. */
function heldLoader() {
  let answer: (module: typeof screens) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  // The wrappers look up `answer` and `refuse` when called, so after a second fetch they settle
  // the newest promise, not the first.
  return { load, answer: (m = screens) => answer(m), refuse: (e: Error) => refuse(e) };
}

// A host view above the boundary keeps the rendered root the same while it suspends.
const inSuspense = (node: React.ReactNode) => (
  <View>
    <Suspense fallback={<Text>fetching</Text>}>{node}</Suspense>
  </View>
);

it('fetches on first draw, once for every screen of the module, and draws a fetched one at once', async () => {
  const { load, answer } = heldLoader();
  const FirstRoute = screenOnUse(load, 'First');
  const SecondRoute = screenOnUse(load, 'Second');
  render(inSuspense(<FirstRoute />));
  expect(screen.getByText('fetching')).toBeTruthy();
  // The async `act` lets the fetch settle and React draw again before the next check.
  await act(async () => answer());
  expect(screen.getByText('first screen')).toBeTruthy();

  // The other screen of the fetched module draws in the same commit, with no fallback.
  render(inSuspense(<SecondRoute />));
  expect(screen.queryByText('fetching')).toBeNull();
  expect(screen.getByText('second screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws at once from a loader that has the module at hand, as on the phone', () => {
  const Route = screenOnUse(() => screens, 'First');
  render(inSuspense(<Route />));
  expect(screen.getByText('first screen')).toBeTruthy();
});

// `loadEarlyScreens` sets a module-wide flag that is not reset, so the first check holds only
// because no earlier test in the file calls it.
it('fetches the early screens once someone is let in, and one made after at once', () => {
  const { load } = heldLoader();
  const later = heldLoader();
  const other = heldLoader();
  screenOnUse(load, 'First', { early: true });
  screenOnUse(other.load, 'Second');
  expect(load).not.toHaveBeenCalled();

  loadEarlyScreens();
  expect(load).toHaveBeenCalledTimes(1);
  screenOnUse(later.load, 'Second', { early: true });
  expect(later.load).toHaveBeenCalledTimes(1);
  // A screen not marked early waits for its first draw.
  expect(other.load).not.toHaveBeenCalled();
});

it('fetches again at the next draw after a fetch failed', async () => {
  const { load, refuse, answer } = heldLoader();
  const Route = screenOnUse(load, 'First');
  // Starts the fetch without drawing, so the failure can be awaited outside React.
  const loading = Route.load();
  refuse(new Error('offline'));
  // By the time this rejection is seen, the failed entry has been dropped from the remembered
  // loads, which is why the draw below calls `load` a second time.
  await expect(loading).rejects.toThrow('offline');
  render(inSuspense(<Route />));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answer());
  expect(screen.getByText('first screen')).toBeTruthy();
});
