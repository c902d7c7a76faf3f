/**
 * A new member's first sync of a 10,000-entry book beside moving the same
 * book by file. (a) The export in the owner's Store and its import into a
 * fresh one, until the import's writes have landed. (b) A fresh phone joining
 * through the Node sync server on a free port, wired as the app wires it
 * (`runGroupBook` with the starter's `createBookMirror` and
 * `connectGroupSync`), from the connect to every entry in its Store and the
 * Store's writes landed. Both on the platform's in-memory fakes, paired
 * rounds, garbage collected before each side. Then one change on the owner's
 * phone, until it is in the other phone's Store.
 *
 *   node scripts/run-bundled.mjs scripts/sync-bench.ts [rounds]
 */
import { performance } from 'node:perf_hooks';

import { WebSocket } from 'ws';

import type { GroupLink, SyncStatus } from '../src/group-sync';
import { saveGroupLink } from '../src/group-sync/group-link';
import { createGroupServerClient } from '../src/group-sync/group-server-client';
import { textToBytes } from '../src/platform/base64';
import {
  createMemoryGroupCopyStorage,
  createMemoryServices,
  type MemoryServices,
} from '../src/platform/fakes';
import { memorySha256OfBase64 } from '../src/platform/fakes/memory-content-hash';
import { createGroupBookStarter } from '../src/shell/sync/group-book-starter';
import { runGroupBook } from '../src/shell/sync/run-group-book';
import { BOOK_START_KEY } from '../src/store/book-start-members';
import { LOCAL_CHANGES_KEY } from '../src/store/record-members';
import { createStore, type StoreHandle } from '../src/store/store';
import { exportJsonToFileWith } from '../src/store/transfer';
import type { Crop, LocalChanges } from '../src/store/types';
import { importPickedFile } from '../src/screens/transfer/import-picked-file';
import { startSyncServer } from '../tools/sync-server/server';
import { tempDir } from '../tools/sync-server/sync-test-kit';

import { benchRecords, collectGarbage, ratios, showSpread, spread, verdict } from './bench-kit';

const RECORDS = 10_000;
const ROUNDS = Number(process.argv[2] ?? 7);
const TARGET = 10;
const CHANGE_TARGET_MS = 1000;

// Node 20 has no WebSocket of its own; `ws` speaks the same as a phone's.
globalThis.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;

async function until(check: () => boolean, what: string, timeoutMs = 120_000) {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeoutMs) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

const crop = (n: number, plotId: string): Crop => ({
  id: `crop-${n}`,
  name: ['Tomato', 'Ragi', 'Chilli', 'Banana'][n % 4],
  startDate: '2026-06-01',
  icon: '🌱',
  iconUrl: null,
  createdAt: '2026-06-01T00:00:00.000Z',
  plotId,
  stageSource: 'calendar',
  stages: [
    { dayStart: 0, dayEnd: 10, stageName: 'Sowing', description: 'Sow in rows.', actions: [] },
    { dayStart: 11, dayEnd: 60, stageName: 'Growth', description: 'Water weekly.', actions: [] },
  ],
});

/** The owner's book: 10,000 entries made in the app over two years, three plots, four crops. */
async function ownersStore(): Promise<StoreHandle> {
  const added = benchRecords(RECORDS).map((record) => ({ ...record, receiptUri: null }));
  const overlay: LocalChanges = { edits: {}, added, deletedIds: [] };
  const store = memoryStore();
  await store.services.storage.setItem(LOCAL_CHANGES_KEY, JSON.stringify(overlay));
  await store.services.storage.setItem(BOOK_START_KEY, 'kept');
  await store.load();
  const plots = ['East field', 'Well side', 'Hill plot'].map((name) =>
    store.getSnapshot().addPlot(name, '1 acre')!,
  );
  for (let n = 0; n < 4; n += 1) store.getSnapshot().addCrop(crop(n, plots[n % 3].id));
  await store.flushWrites();
  return store;
}

interface FileMove {
  /** The export from the press to the file handed to the share sheet, then the import from the file picked. */
  files: number;
  /** The same book through the Store alone: `exportData` and `importData`. */
  store: number;
}

/** The in-memory services each bench Store runs on, to reach what the fakes offer a test. */
const memoryOf = new WeakMap<StoreHandle, Omit<MemoryServices, 'clock'>>();

/** A Store on the fakes; each phone draws its own entry ids, as two phones do. */
function memoryStore(): StoreHandle {
  const services = createMemoryServices({ clock: { now: () => Date.now(), random: Math.random } });
  const store = createStore(services);
  memoryOf.set(store, services);
  return store;
}

async function freshStore(): Promise<StoreHandle> {
  const store = memoryStore();
  await store.load();
  await store.flushWrites();
  return store;
}

/** The book moved by file to a fresh phone, until the import's writes have landed. */
async function exportAndImport(owner: StoreHandle): Promise<FileMove> {
  const services = memoryOf.get(owner)!;
  let written = '';
  const files = Object.create(services.files, {
    writeText: {
      value: (location: string, text: string) => {
        written = text;
        return services.files.writeText(location, text);
      },
    },
  }) as typeof services.files;
  const exportServices = { files, sharing: services.sharing, now: () => Date.now() };

  const byFile = await freshStore();
  const target = memoryOf.get(byFile)!;
  collectGarbage();
  let began = performance.now();
  await exportJsonToFileWith(exportServices, await owner.getSnapshot().exportData());
  const location = `${target.files.cacheDirectory}DocumentPicker/export.json`;
  const bytes = textToBytes(written);
  target.files.putFile(location, bytes);
  target.documentPicker.willPick([
    { location, name: 'export.json', mimeType: 'application/json', size: bytes.length },
  ]);
  const outcome = await importPickedFile(byFile.services, byFile.getSnapshot().importData);
  await byFile.flushWrites();
  const took = performance.now() - began;
  if (outcome.kind !== 'imported' || byFile.getSnapshot().allRecords.length < RECORDS) {
    throw new Error(`the import lost entries: ${JSON.stringify(outcome)}`);
  }
  byFile.dispose();
  // The fake keeps every call with its arguments: here each export's whole text.
  services.files.faults.calls.length = 0;

  const byStore = await freshStore();
  collectGarbage();
  began = performance.now();
  await byStore.getSnapshot().importData(await owner.getSnapshot().exportData());
  await byStore.flushWrites();
  const store = performance.now() - began;
  byStore.dispose();
  return { files: took, store };
}

interface RunningPhone {
  store: StoreHandle;
  status(): SyncStatus | undefined;
  stop(): void;
}

async function phoneOn(link: GroupLink, store: StoreHandle): Promise<RunningPhone> {
  const { storage, secureStore } = store.services;
  await saveGroupLink(link, storage, secureStore);
  let last: SyncStatus | undefined;
  const stop = runGroupBook({
    link,
    startBook: createGroupBookStarter({
      copyStorage: createMemoryGroupCopyStorage(),
      sha256: memorySha256OfBase64,
    }),
    store,
    onStatus: (status) => (last = status),
    onWiped: () => undefined,
  });
  return { store, status: () => last, stop };
}

async function main() {
  const dir = await tempDir();
  const server = await startSyncServer({ dataDir: dir.path, port: 0 });
  const door = createGroupServerClient(server.url, fetch);
  const made = await door.register('Sharma family', 'Asha', 'FIEL-ABC234');
  const linkOf = (joined: typeof made, role: GroupLink['role'], name: string): GroupLink => ({
    server: server.url,
    ...joined,
    role,
    groupName: 'Sharma family',
    bookChoice: 'merge',
    memberName: name,
  });

  const ownerStore = await ownersStore();
  const uploading = performance.now();
  const owner = await phoneOn(linkOf(made, 'owner', 'Asha'), ownerStore);
  await until(() => owner.status()?.converged === true, 'the owner on the server');
  console.log(
    `the owner's book reached the server in ${(performance.now() - uploading).toFixed(0)} ms`,
  );
  const want = ownerStore.getSnapshot().allRecords.length;

  const files: number[] = [];
  const inStore: number[] = [];
  const syncs: number[] = [];
  let kept: RunningPhone | undefined;
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    const moved = await exportAndImport(ownerStore);
    const joined = await door.join('FIEL-ABC234', `Ravi ${round}`);
    const store = await freshStore();
    collectGarbage();
    const began = performance.now();
    const member = await phoneOn(linkOf(joined, 'member', `Ravi ${round}`), store);
    await until(() => store.getSnapshot().allRecords.length >= want, 'the first sync');
    await store.flushWrites();
    const sync = performance.now() - began;
    const crops = store.getSnapshot().crops.length;
    if (crops < 4) throw new Error(`the first sync brought ${crops} crops`);
    // The first round warms the code up; it is not counted.
    if (round > 0) {
      files.push(moved.files);
      inStore.push(moved.store);
      syncs.push(sync);
    }
    console.log(
      `round ${round}: first sync ${sync.toFixed(0)} ms, by file ${moved.files.toFixed(0)} ms, through the Store ${moved.store.toFixed(0)} ms`,
    );
    if (round < ROUNDS) member.stop();
    else kept = member;
  }

  await until(() => kept!.status()?.converged === true, 'the member settled');
  const changes: number[] = [];
  for (let n = 0; n < 10; n += 1) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const began = performance.now();
    const one = ownerStore.getSnapshot().addRecord({
      item: `Urea ${n}`,
      amount: 950,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Fertilizer',
      tag2: null,
    })!;
    await until(
      () => kept!.store.getSnapshot().getRecord(one.id) !== undefined,
      'the change',
      10_000,
    );
    changes.push(performance.now() - began);
  }

  console.log(`each change: ${changes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  const s = spread(syncs);
  const f = spread(files);
  const b = spread(inStore);
  const c = spread(changes);
  console.log(`\nfirst sync of ${RECORDS} entries: ${showSpread(s, 0)} ms`);
  console.log(`export + import by file:        ${showSpread(f, 0)} ms`);
  console.log(`ratio, paired:                  ${showSpread(ratios(syncs, files))}`);
  console.log(`exportData + importData:        ${showSpread(b, 0)} ms`);
  console.log(`ratio, paired:                  ${showSpread(ratios(syncs, inStore))}`);
  console.log(`one change to the other phone:  ${showSpread(c, 0)} ms`);
  verdict('first sync / export + import', ratios(syncs, files).median, TARGET);
  verdict('one change (s)', c.median / 1000, CHANGE_TARGET_MS / 1000);

  kept?.stop();
  owner.stop();
  ownerStore.dispose();
  await server.close();
  await dir.remove();
}

main().then(
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
