/*
 * Renders StoreProvider over in-memory services and checks when its children appear, what an
 * unmount during the load leaves behind, and which components redraw after a change. Holding the
 * fake storage keeps the load pending until a test releases it, inside act so that React applies
 * the resulting state updates before the checks.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';

import type { Store } from './store';
import { StoreProvider, useStore } from './store-provider';

/**
 * Reads the whole snapshot without a selector and puts farm name, record count and AI provider
 * into one text, so a single match covers three slices. A press adds one record.
 */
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
    // Held before the render, because the provider starts loading in its mount effect.
    storage.faults.hold();
    const view = render(
      <StoreProvider services={createMemoryServices({ storage })}>
        <Book />
      </StoreProvider>,
    );
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      storage.faults.releaseAll();
    });
    expect(await screen.findByText('My Farm: 27 records, ollama')).toBeTruthy();

    // The press goes through the Store to the redrawn text: 27 records become 28.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('My Farm: 28 records, ollama')).toBeTruthy();
  });

  it('drops a load that completes after unmount, writing nothing', async () => {
    const storage = createMemoryStorage();
    storage.faults.hold();
    const view = render(
      <StoreProvider services={createMemoryServices({ storage })}>
        <Book />
      </StoreProvider>,
    );
    // Unmounting disposes the Store while its reads are still held.
    view.unmount();
    await act(async () => {
      storage.faults.releaseAll();
    });
    // A finished load over empty storage writes the default farm, so any call other than getItem
    // would mean the load carried on after the unmount.
    expect(storage.faults.calls.every((call) => call.method === 'getItem')).toBe(true);
    expect(storage.contents()).toEqual({});
  });

  it('useStore outside a provider fails with a clear message', () => {
    // React reports the render error on the console as well; this keeps the expected error out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Book />)).toThrow('useStore must be used inside <StoreProvider>');
    jest.restoreAllMocks();
  });

  it('redraws a component only when what it selected changes', async () => {
    const services = createMemoryServices();
    const draws = { records: 0, unread: 0 };
    let addRecord!: Store['addRecord'];
    function Records({ onAdd }: { onAdd: (add: Store['addRecord']) => void }) {
      const records = useStore((s) => s.allRecords);
      // Selecting the function costs no redraws, since addRecord keeps its identity from one
      // snapshot to the next.
      onAdd(useStore((s) => s.addRecord));
      return <Text>{`${records.length} records`}</Text>;
    }
    function Unread() {
      const unread = useStore((s) => s.unreadCount);
      return <Text>{`${unread} unread`}</Text>;
    }
    // The profiler counts each commit of a subtree: a redraw.
    render(
      <StoreProvider services={services}>
        <Profiler id="records" onRender={() => (draws.records += 1)}>
          <Records onAdd={(add) => (addRecord = add)} />
        </Profiler>
        <Profiler id="unread" onRender={() => (draws.unread += 1)}>
          <Unread />
        </Profiler>
      </StoreProvider>,
    );
    expect(await screen.findByText('27 records')).toBeTruthy();
    // Lets publishes that follow the load, such as the farm being saved, settle before the
    // baseline is taken; otherwise they could be counted as redraws of the steps below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A copy, because draws itself goes on counting.
    const before = { ...draws };

    // A notification arriving changes the notification slice only.
    await act(async () => {
      services.localNotifications.deliver({ title: 'Rain', body: 'Skip irrigation' });
    });
    expect(screen.getByText('1 unread')).toBeTruthy();
    expect(draws).toEqual({ records: before.records, unread: before.unread + 1 });

    // A new record redraws the list, and not the unread count.
    act(() => {
      addRecord({
        item: 'Seed',
        amount: 400,
        shared: false,
        details: null,
        comments: null,
        tag1: null,
        tag2: null,
      });
    });
    expect(screen.getByText('28 records')).toBeTruthy();
    // The unread count is still one above the baseline, from the notification, so the new record
    // did not redraw it.
    expect(draws).toEqual({ records: before.records + 1, unread: before.unread + 1 });
  });
});
