// In a file of its own: the early book is opened once a module load, and here it is the first.
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';
import { createMemoryBookLocks } from '@/platform/fakes/memory-book-lock';

import { createBookSession } from './book-session';
import type { StoreServices } from './store';
import { openDeviceBookEarly } from './book-opening';
import { StoreProvider, useStore } from './store-provider';

/**
 * Kept outside the device services so the test can ask which tab holds the book.
 */
const locks = createMemoryBookLocks();
const device = createMemoryServices({
  storage: createMemoryStorage({ 'fieldory/farm-v1': JSON.stringify({ name: 'Early Farm' }) }),
  bookLock: locks.tab('this tab'),
});
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock". The value is read when the loader is called, after this line
 * has run.
 */
const mockMake = () => createBookSession(device as unknown as StoreServices);
jest.mock('./book-session-loader', () => ({
  loadBookSessionMaker: () => Promise.resolve(mockMake),
}));

function Farm() {
  return <Text>{useStore((store) => store.farm.name)}</Text>;
}

// In development, strict mode runs effects, their cleanup and the effects again on mount. openBook
// hands the early book out only once, so the farm's name must survive that cycle.
it('keeps the early book through a strict-mode remount of the provider', async () => {
  openDeviceBookEarly();
  render(
    <StrictMode>
      <StoreProvider>
        <Farm />
      </StoreProvider>
    </StrictMode>,
  );
  expect(await screen.findByText('Early Farm')).toBeTruthy();
  expect(locks.holder()).toBe('this tab');
});
