/** @jest-environment node */
import { createHash } from 'node:crypto';
import { act, render, waitFor } from '@testing-library/react-native';
import type { MergeableStore } from 'tinybase/mergeable-store';
import { WebSocket } from 'ws';

import { saveGroupLink, type GroupLink } from '@/group-sync/group-link';
import { OWN_BOOK_ASIDE_KEY } from '@/group-sync/group-session';
import { contentHashText } from '@/group-sync/protocol';
import {
  createMemoryClock,
  createMemoryGroupCopyStorage,
  createMemoryServices,
  type MemoryServices,
} from '@/platform/fakes';
import { memorySha256OfBase64 } from '@/platform/fakes/memory-content-hash';
import { largeOverlayText } from '@/platform/large-overlay.test-kit';
import { BOOK_START_KEY } from '@/store/book-start-members';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { createStore, type StoreHandle } from '@/store/store';
import { StoreProvider, useStoreHandle } from '@/store/store-provider';

import type { SyncServer } from '../../../tools/sync-server/server';
import { frontDoor, realFetch, startOn, tempDir } from '../../../tools/sync-server/sync-test-kit';
import { createGroupBookStarter } from './group-book-starter';
import { GroupSyncProvider, useGroupSync, type GroupSyncValue } from './group-sync-provider';

// Reconnects after a server restart wait out the connection's own pauses.
jest.setTimeout(30_000);

/**
 * The folder outlives a server within a test, so a second server started on it finds the same
 * group.
 */
let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;
const realWebSocket = globalThis.WebSocket;
const views: Array<{ unmount(): void }> = [];

beforeEach(async () => {
  // The phone's WebSocket; here `ws`'s, which speaks the same.
  globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
  dir = await tempDir();
  server = await startOn(dir.path);
});
afterEach(async () => {
  // Emptying the list while unmounting leaves nothing for the next test. The phones go first, so
  // none is still mounted when its server and folder are removed.
  for (const view of views.splice(0)) view.unmount();
  globalThis.WebSocket = realWebSocket;
  await server.close();
  await dir.remove();
  // Tinybase's request timers of a socket cut off mid-question.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
});

/**
 * A complete entry that tests spread and override, so each one names only the fields it cares
 * about.
 */
const entry = {
  item: 'Urea',
  amount: 950,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Fertilizer',
  tag2: null,
};

/**
 * What a test may touch on one phone. The sync value is a function because it changes from render
 * to render, and a stored copy would go stale. Copies gains one entry each time a group book is
 * started, so the last one is the current mirror.
 */
interface Phone {
  store: StoreHandle;
  sync: () => GroupSyncValue;
  copies: MergeableStore[];
  services: MemoryServices;
}

/** One phone as the app wires it: the Store, the provider and the book's mirror from the starter. */
async function phone(
  link: GroupLink,
  stored: Record<string, string> = {},
  onlineWithinMs = 8000,
): Promise<Phone> {
  // Each phone draws its own entry ids, as two phones do.
  const services = createMemoryServices({
    clock: Object.assign(createMemoryClock(), { random: Math.random }),
  });
  // The stored values and the link are in place before anything mounts, so the phone starts like
  // one that was already in the group.
  for (const [key, value] of Object.entries(stored)) await services.storage.setItem(key, value);
  await saveGroupLink(link, services.storage, services.secureStore);
  const copies: MergeableStore[] = [];
  const starter = createGroupBookStarter({
    copyStorage: createMemoryGroupCopyStorage(),
    sha256: memorySha256OfBase64,
    fetch: realFetch,
  });
  // Wraps the real starter only to note each mirror it makes. The starter is a function that also
  // carries forget, which a bare wrapper would lose, so it is attached again.
  const startBook = Object.assign(
    (...args: Parameters<typeof starter>) => {
      const book = starter(...args);
      copies.push(book.mergeable);
      return book;
    },
    { forget: starter.forget },
  );
  let store: StoreHandle | undefined;
  let sync: GroupSyncValue | undefined;
  // Draws nothing; each render saves the latest values from the two providers for the test to use.
  function Probe() {
    store = useStoreHandle();
    sync = useGroupSync();
    return null;
  }
  views.push(
    render(
      <StoreProvider services={services}>
        <GroupSyncProvider startBook={startBook}>
          <Probe />
        </GroupSyncProvider>
      </StoreProvider>,
    ),
  );
  // A phone is handed over only once it is online, so no test has to wait for the first connection
  // itself.
  await waitFor(() => expect(sync?.status?.state).toBe('online'), { timeout: onlineWithinMs });
  return { store: store!, sync: () => sync!, copies, services };
}

/**
 * Registers a real group and joins a second member. The server's answers supply the group id and
 * tokens, and both links start with the merge choice; a test that needs another spreads the link
 * and overrides it.
 */
async function group() {
  const owner = await frontDoor(server.url).register('Sharma family', 'Asha', 'FIEL-ABC234');
  const member = await frontDoor(server.url).join('FIEL-ABC234', 'Ravi');
  const link = (made: typeof owner, role: GroupLink['role'], name: string): GroupLink => ({
    server: server.url,
    ...made,
    role,
    groupName: 'Sharma family',
    bookChoice: 'merge',
    memberName: name,
  });
  return { owner: link(owner, 'owner', 'Asha'), member: link(member, 'member', 'Ravi') };
}

const snap = (p: Phone) => p.store.getSnapshot();
/**
 * Leaves out the receipt path, which belongs to one phone, and sorts by id, so two books compare
 * equal whenever their entries do.
 */
const bookOf = (p: Phone) =>
  snap(p)
    .allRecords.map(({ receiptUri: _receiptUri, ...rest }) => rest)
    .sort((a, b) => a.id.localeCompare(b.id));
/**
 * One text for the mirror's whole mergeable content; equal texts on two phones mean that their
 * copies agree.
 */
const hashOf = (p: Phone) => contentHashText(p.copies.at(-1)!.getMergeableContentHashes());

/**
 * Polls every 50 ms and fails after 15 seconds unless told otherwise. The check may run many
 * times, so it has to be harmless to repeat.
 */
async function until(check: () => boolean, timeout = 15_000) {
  await waitFor(() => expect(check()).toBe(true), { timeout, interval: 50 });
}

// Both phones write while cut off, and the server is then replaced by a new one on the same data.
// Reading the changes on both sides is not enough: the mirrors' hashes, the reported status and
// the books themselves have to agree too.
test('two phones over the real server converge after a partition and a restart', async () => {
  const links = await group();
  const asha = await phone(links.owner);
  const ravi = await phone(links.member);

  const added = await act(async () => snap(asha).addRecord(entry)!);
  await until(() => snap(ravi).getRecord(added.id)?.amount === 950);
  expect(snap(ravi).entryAuthors[added.id]).toMatchObject({ addedBy: 'Asha' });

  // The server goes away; both phones go on writing.
  const port = server.port;
  await server.close();
  // Waits for both phones to notice the loss, so the edits below are really made offline.
  await until(() => [asha, ravi].every((p) => p.sync().status?.state !== 'online'));
  let second: { id: string } | undefined;
  // The two phones change different fields of the same entry, amount from 950 to 1000 on one and
  // the comment on the other, so both changes can survive and no conflict is recorded.
  await act(async () => {
    snap(asha).updateRecord(added.id, { amount: 1000 });
    snap(ravi).updateRecord(added.id, { comments: 'two bags' });
    second = snap(ravi).addRecord({ ...entry, item: 'DAP', amount: 1400 })!;
  });

  // The same folder keeps the group, and the same port keeps the address in both links valid.
  server = await startOn(dir.path, port);
  await until(
    () =>
      snap(asha).getRecord(second!.id)?.amount === 1400 &&
      snap(ravi).getRecord(added.id)?.amount === 1000 &&
      snap(asha).getRecord(added.id)?.comments === 'two bags',
  );
  await until(() => hashOf(asha) === hashOf(ravi));
  await until(() => [asha, ravi].every((p) => p.sync().status?.converged === true));
  expect(bookOf(asha)).toEqual(bookOf(ravi));
  expect(snap(asha).groupConflicts).toEqual([]);
});

// Ravi's own book is made in a separate store and exported, then handed to his phone as the book
// set aside. The test follows it through hiding, restoring and the end of sharing.
test('a phone that kept its book apart shows the group’s, and gets its own back on leaving', async () => {
  const links = await group();
  const asha = await phone(links.owner);
  const groups = await act(async () => snap(asha).addRecord(entry)!);
  // Ravi's own book, saved aside as the join does before anything changes.
  const own = createMemoryServices({
    clock: Object.assign(createMemoryClock(), { random: Math.random }),
  });
  const ownStore = createStore(own);
  await ownStore.load();
  const mine = ownStore.getSnapshot().addRecord({ ...entry, item: 'Neem cake', amount: 300 })!;
  // Waits for the pending writes before the export is taken.
  await ownStore.flushWrites();
  const aside = await ownStore.getSnapshot().exportData();
  ownStore.dispose();

  // The apart choice and the saved export go together: the first keeps his entries out of the
  // group, the second is what leaving brings back.
  const ravi = await phone(
    { ...links.member, bookChoice: 'apart' },
    { [OWN_BOOK_ASIDE_KEY]: aside },
  );
  await until(() => snap(ravi).getRecord(groups.id)?.item === 'Urea');
  // The group's book only: Ravi's own entry is not shown, nor sent to the group.
  expect(snap(ravi).getRecord(mine.id)).toBeUndefined();
  // TinyBase answers an empty object for a row that does not exist, so this shows that the entry
  // never reached Asha's mirror.
  expect(asha.copies.at(-1)!.getRow('expenses', mine.id)).toEqual({});
  expect(ravi.sync().ownBookAside).toBe(true);

  const back = await act(async () => ravi.sync().leave());
  expect(back).toBe('restored');
  expect(snap(ravi).getRecord(mine.id)?.item).toBe('Neem cake');
  expect(ravi.sync().link).toBeNull();
  expect(ravi.sync().ownBookAside).toBe(false);
  // The copy set aside is removed once it is restored.
  expect(ravi.services.storage.contents()[OWN_BOOK_ASIDE_KEY]).toBeUndefined();
  // Left: what Ravi now writes stays on the phone.
  await act(async () => {
    snap(ravi).addRecord({ ...entry, item: 'Potash' });
    // Longer than a change needs to travel locally, so a write still being sent would have time to
    // show up on Asha's phone.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  expect(snap(asha).allRecords.some((record) => record.item === 'Potash')).toBe(false);
  expect(snap(asha).getRecord(mine.id)).toBeUndefined();
});

test('a wipe takes the phone out of the group: the link, the token and the sync go', async () => {
  const links = await group();
  const ravi = await phone(links.member);
  await act(async () => {
    await snap(ravi).deleteAllData();
  });
  // Leaving follows the wipe on its own time, so the link and status are waited for instead of
  // read at once.
  await until(() => ravi.sync().link === null && ravi.sync().status === null);
  expect(ravi.services.secureStore.values.size).toBe(0);
});

// Follows one photo through hashing, upload and download. The record travels separately from the
// photo, and may arrive before it.
test('a receipt photo is uploaded once by its hash and shown on the other phone, checked', async () => {
  const links = await group();
  const asha = await phone(links.owner);
  const ravi = await phone(links.member);
  const photo = `${asha.store.receipts.receiptsFolder()}receipt-1.jpg`;
  // A repeating pattern that stays within a byte: 0, 7, 14 and so on, with index 36 giving 252 %
  // 251 = 1.
  const bytes = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 251);
  // The file is there before an entry names it, so the mirror can read and hash it.
  asha.services.files.putFile(photo, bytes);
  const added = await act(async () => snap(asha).addRecord({ ...entry, receiptUri: photo })!);
  await until(() => snap(ravi).getRecord(added.id) !== undefined);
  // The other phone's book has no path of Asha's phone; the photo comes from the server.
  expect(snap(ravi).getRecord(added.id)?.receiptUri).toBeNull();
  let shown: string | null = null;
  await until(() => {
    // Asks again on every poll, because the starter waits a second after a change before uploading
    // and the first answers may be null. The promise settles after the return below, so a found
    // photo counts on a later poll.
    void ravi
      .sync()
      .groupPhotoOf(added.id)
      .then((uri) => (shown = uri));
    return shown !== null;
  });
  expect(shown).toBe(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`);
  // Hashed with Node's own crypto, independently of the hash function given to the phones.
  const hash = createHash('sha256').update(bytes).digest('hex');
  // Reads the file with Ravi's token: the server keeps it under the group and the photo's hash.
  const stored = await realFetch(
    `http://127.0.0.1:${server.port}/files/${links.member.groupId}/${hash}`,
    { headers: { authorization: `Bearer ${links.member.token}` } },
  );
  expect(stored.status).toBe(200);
});

// The time limit at the end replaces the 30 seconds set for the file, since the two large
// transfers may wait far longer than that.
test("a new member's first sync of a 10,000-entry book completes, timed beside an export and import", async () => {
  const links = await group();
  const big = { [LOCAL_CHANGES_KEY]: largeOverlayText(10_000), [BOOK_START_KEY]: 'kept' };
  const asha = await phone(links.owner, big, 60_000);
  // The owner's book is on the server first: what is timed is the new member's share alone.
  const uploading = Date.now();
  await until(() => asha.sync().status?.converged === true, 120_000);
  console.log(
    `[measure] the owner's 10,000 entries reached the server in ${Date.now() - uploading} ms`,
  );

  // Timed from before the phone mounts, so starting up and connecting are part of the figure.
  const began = Date.now();
  const ravi = await phone(links.member, {}, 60_000);
  await until(() => snap(ravi).allRecords.length >= 10_000, 120_000);
  const firstSync = Date.now() - began;

  // A store outside the group, loaded before its clock starts, so only the export and import are
  // measured.
  const other = createStore(createMemoryServices());
  await other.load();
  const moved = Date.now();
  const file = await snap(asha).exportData();
  await other.getSnapshot().importData(file);
  const exportImport = Date.now() - moved;
  other.dispose();
  console.log(
    `[measure] first sync of 10,000 entries ${firstSync} ms; export + import ${exportImport} ms`,
  );
  // Slower than a file today (about 4.6 s against 0.2 s here, most of it the engine's exchange
  // of every cell): this catches a first sync that stalls, not the speed wanted of it.
  expect(firstSync).toBeLessThan(90_000);

  // One change afterwards reaches the other phone.
  const changed = Date.now();
  const one = await act(async () => snap(asha).addRecord(entry)!);
  // Polled every 50 ms, so the printed time can be late by about that much.
  await until(() => snap(ravi).getRecord(one.id) !== undefined);
  console.log(`[measure] one change reached the other phone in ${Date.now() - changed} ms`);
}, 240_000);
