import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';
import { createMemoryBookLocks } from '@/platform/fakes/memory-book-lock';

import { createBookSession } from './book-session';
import type { StoreServices } from './store';
import { openDeviceBookEarly } from './book-opening';
import { StoreProvider, useStore } from './store-provider';

const locks = createMemoryBookLocks();
const storage = createMemoryStorage({ 'fieldory/farm-v1': JSON.stringify({ name: 'Early Farm' }) });
const device = createMemoryServices({ storage, bookLock: locks.tab('this tab') });
const mockMake = jest.fn((services?: StoreServices) =>
  createBookSession(services ?? (device as unknown as StoreServices)),
);
// Stands in for the fetched chunk: the maker comes a turn later, as in the browser.
jest.mock('./book-session-loader', () => ({
  loadBookSessionMaker: () => Promise.resolve(mockMake),
}));

function Farm() {
  return <Text>{useStore((store) => store.farm.name)}</Text>;
}

it('claims and reads the device book before a provider mounts, and the provider takes that book over', async () => {
  openDeviceBookEarly();
  await waitFor(() => expect(locks.holder()).toBe('this tab'));
  // The book's reads are issued with nothing of React mounted yet.
  expect(storage.faults.calls.some((call) => call.method === 'getItem')).toBe(true);

  const view = render(
    <StoreProvider>
      <Farm />
    </StoreProvider>,
  );
  expect(await screen.findByText('Early Farm')).toBeTruthy();
  expect(mockMake).toHaveBeenCalledTimes(1);

  // Its teardown is the provider's: gone with it, the book is let go.
  view.unmount();
  await waitFor(() => expect(locks.holder()).toBeUndefined());
});

it('opens a book of its own for a provider given services, the early one left alone', async () => {
  mockMake.mockClear();
  const own = createMemoryServices({
    storage: createMemoryStorage({ 'fieldory/farm-v1': JSON.stringify({ name: 'Test Farm' }) }),
  });
  render(
    <StoreProvider services={own}>
      <Farm />
    </StoreProvider>,
  );
  expect(await screen.findByText('Test Farm')).toBeTruthy();
  expect(mockMake).toHaveBeenCalledWith(own);
});

it('opens no second session when a provider opened the device book before the early call', async () => {
  jest.resetModules();
  mockMake.mockClear();
  // A fresh module: no early call made yet in it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const opening: typeof import('./book-opening') = require('./book-opening');
  const provided = opening.openBook();
  opening.openDeviceBookEarly();
  await provided;
  expect(mockMake).toHaveBeenCalledTimes(1);
});
