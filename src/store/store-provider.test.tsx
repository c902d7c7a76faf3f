import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryStorage } from '@/platform/fakes';

import { StoreProvider, useStore } from './store-provider';

// The provider's own behaviour is under test, not the other modules of the Store.
jest.mock('./store-modules', () => ({
  storeModules: jest.requireActual('./core-store-modules').coreStoreModules,
}));

function Book() {
  const store = useStore();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        store.addRecord({
          item: 'Seed',
          amount: 400,
          shared: false,
          details: null,
          comments: null,
          tag1: 'Ajwain',
          tag2: null,
        })
      }
    >
      <Text>{`${store.farm.name}: ${store.allRecords.length} records, ${store.aiProvider}`}</Text>
    </Pressable>
  );
}

describe('StoreProvider', () => {
  it('renders nothing until the load has finished, then the content over the loaded Store', async () => {
    const storage = createMemoryStorage({ 'fieldory/ai-provider': 'ollama' });
    storage.faults.hold();
    const view = render(
      <StoreProvider deps={{ storage }}>
        <Book />
      </StoreProvider>,
    );
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      storage.faults.releaseAll();
    });
    expect(await screen.findByText('My Farm: 27 records, ollama')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('My Farm: 28 records, ollama')).toBeTruthy();
  });

  it('drops a load that completes after unmount, writing nothing', async () => {
    const storage = createMemoryStorage();
    storage.faults.hold();
    const view = render(
      <StoreProvider deps={{ storage }}>
        <Book />
      </StoreProvider>,
    );
    view.unmount();
    await act(async () => {
      storage.faults.releaseAll();
    });
    expect(storage.faults.calls.every((call) => call.method === 'getItem')).toBe(true);
    expect(storage.contents()).toEqual({});
  });

  it('useStore outside a provider fails with a clear message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Book />)).toThrow('useStore must be used inside <StoreProvider>');
    jest.restoreAllMocks();
  });
});
