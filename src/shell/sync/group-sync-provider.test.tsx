/** @jest-environment node */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMergeableStore } from 'tinybase/mergeable-store';
import { WebSocket } from 'ws';

import { saveGroupLink } from '@/group-sync/group-link';
import { createMemoryServices } from '@/platform/fakes';
import { StoreProvider } from '@/store/store-provider';

import type { SyncServer } from '../../../tools/sync-server/server';
import { frontDoor, startOn, tempDir } from '../../../tools/sync-server/sync-test-kit';
import { GroupSyncProvider, useGroupSync, type StartGroupBook } from './group-sync-provider';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;
/**
 * Kept so that afterEach can put the global back; beforeEach replaces it before each test.
 */
const realWebSocket = globalThis.WebSocket;

beforeEach(async () => {
  // The phone's WebSocket; here `ws`'s, which speaks the same.
  globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
  dir = await tempDir();
  server = await startOn(dir.path);
});
afterEach(async () => {
  globalThis.WebSocket = realWebSocket;
  // The server is closed before its folder is removed, because it was started on that path.
  await server.close();
  await dir.remove();
});

/**
 * Turns the context into one string the tests can match. An undefined link reads 'reading', a null
 * link 'none', and a null status 'idle', so a phone in no group ends at "none idle".
 */
function Probe() {
  const { link, status } = useGroupSync();
  return (
    <Text testID="probe">{`${link === undefined ? 'reading' : (link?.role ?? 'none')} ${status?.state ?? 'idle'}`}</Text>
  );
}

describe('the group sync provider', () => {
  it("starts the book's connection for a stored link, and stops both when it goes", async () => {
    // Registered on the running server, so the link saved below carries the group id and token
    // that this server itself gave out.
    const owner = await frontDoor(server.url).register('G', 'Asha', 'FIEL-ABC234');
    const services = createMemoryServices();
    await saveGroupLink(
      { server: server.url, ...owner, role: 'owner', groupName: 'G', bookChoice: 'merge' },
      services.storage,
      services.secureStore,
    );
    // The server's clock, as the phone last measured it, ten minutes behind the phone's.
    await services.storage.setItem('fieldory/sync-clock-offset-v1', String(-600_000));
    const clocks: number[] = [];
    const stopped: string[] = [];
    const mergeable = createMergeableStore('asha');
    mergeable.setRow('entries', 'e1', { amount: 950 });
    // The comma expression notes the offset at the moment the book is started, then yields the
    // store. Read any later, the same clock could already hold the offset measured over the
    // connection.
    const startBook: StartGroupBook = (link, clock) => ({
      mergeable: (clocks.push(clock.offsetMs()), mergeable),
      stop: () => stopped.push(link.groupId),
    });
    const view = render(
      <StoreProvider services={services}>
        <GroupSyncProvider startBook={startBook}>
          <Probe />
        </GroupSyncProvider>
      </StoreProvider>,
    );
    // A real socket has to open here, so the wait is longer than the library's default of one
    // second.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('owner online'), {
      timeout: 5000,
    });
    // The offset measured is kept for the changes made before the next connect.
    await waitFor(() =>
      expect(services.storage.contents()['fieldory/sync-clock-offset-v1']).toBeDefined(),
    );
    // Unmounting runs the provider's effect cleanup, which stops the connection and then the book,
    // so the stop can be checked straight away.
    view.unmount();
    expect(stopped).toEqual([owner.groupId]);
    // It started from the kept offset, and kept the one measured (this machine's clock: about 0).
    expect(clocks).toEqual([-600_000]);
    // Had the stored -600_000 been left in place, the absolute value would be 600,000 and fail
    // this bound.
    expect(
      Math.abs(Number(services.storage.contents()['fieldory/sync-clock-offset-v1'])),
    ).toBeLessThan(2000);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
  });

  // With a null link the provider returns before it calls startBook, so the status stays null. The
  // probe first shows "reading idle" until storage has been read, hence the wait.
  it('keeps a phone without a link idle', async () => {
    const services = createMemoryServices();
    render(
      <StoreProvider services={services}>
        <GroupSyncProvider
          startBook={() => ({ mergeable: createMergeableStore(), stop: () => undefined })}
        >
          <Probe />
        </GroupSyncProvider>
      </StoreProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('none idle'));
  });
});
