/**
 * Export and import of a 10,000-entry book with its receipt photos (one entry
 * in five, about 60 KB each), each over the whole flow a farmer waits for:
 * the import from the file picked to its merge written (read as text, merged,
 * every receipt written as a file and the book's slices written), against
 * JSON.parse of that file; the export from the press to the file handed to
 * the share sheet (receipts read into the file, the text written to the
 * cache), against JSON.stringify (two-space indentation) of the same
 * document. The import runs into a book that already holds 10,000 other
 * entries. Beside each, its floor: the same bytes read, parsed (or
 * stringified) and written raw to the same stores with no app logic, so the
 * app's own share shows apart from what the platform costs. Paired rounds,
 * garbage collected before each side. Run by `npm run bench`; the same flows
 * run in Chromium in scripts/browser-bench/.
 */
import { performance } from 'node:perf_hooks';

import {
  createMemoryServices,
  type MemoryFileStorage,
  type MemoryServices,
} from '../src/platform/fakes';
import { textToBytes } from '../src/platform/base64';
import { importPickedFile } from '../src/screens/transfer/import-picked-file';
import { createStore, type StoreHandle } from '../src/store/store';
import { exportJsonToFileWith } from '../src/store/transfer';
import type { ExpenseRecord, LocalChanges } from '../src/store/types';

import {
  benchRecords,
  collectGarbage,
  copyingStorage,
  MEMORY_RECEIPTS,
  rawExport,
  rawImport,
  ratios,
  receiptFilesOf,
  showSpread,
  spread,
  type Spread,
  verdict,
} from './bench-kit';

const RECORDS = 10_000;
const TARGET = 2;
const ROUNDS = 15;

interface Book {
  store: StoreHandle;
  services: Omit<MemoryServices, 'storage'>;
}

async function bookWith(
  added: ExpenseRecord[],
  photos: ReadonlyMap<string, Uint8Array> = receiptFilesOf(added),
): Promise<Book> {
  const overlay: LocalChanges = { edits: { r01: { amount: 5 } }, added, deletedIds: ['r02'] };
  const storage = copyingStorage({ 'greenledger/local-changes-v3': JSON.stringify(overlay) });
  const services = createMemoryServices({ storage });
  for (const [location, bytes] of photos) services.files.putFile(location, bytes);
  const store = createStore(services);
  await store.load();
  await store.flushWrites();
  // The user opens the import screen some time after the start: the Store's idle work is done.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A screen that reads what every screen reads, so each change is charged its publish.
  store.subscribe(() => void store.getSnapshot().allRecords.length);
  return { store, services };
}

/** The picked export file, where the phone's picker leaves it: in the cache directory. */
function pickable(files: MemoryFileStorage, bytes: Uint8Array) {
  const location = `${files.cacheDirectory}DocumentPicker/export.json`;
  files.putFile(location, bytes);
  return { location, name: 'export.json', mimeType: 'application/json', size: bytes.length };
}

async function measureImport(
  bytes: Uint8Array,
  text: string,
  local: ExpenseRecord[],
  rounds: number,
) {
  const imports: number[] = [];
  const parses: number[] = [];
  const floors: number[] = [];
  const photos = receiptFilesOf(local);
  for (let i = 0; i < rounds; i += 1) {
    // Every side runs beside the same book of 10,000 entries, so they meet the same heap.
    const { store, services } = await bookWith(local, photos);
    const picked = pickable(services.files, bytes);
    services.documentPicker.willPick([picked]);
    collectGarbage();
    let t = performance.now();
    JSON.parse(text);
    parses.push(performance.now() - t);

    const raw = await bookWith(local, photos);
    const rawPicked = pickable(raw.services.files, bytes);
    await raw.services.files.makeDirectory(MEMORY_RECEIPTS);
    collectGarbage();
    t = performance.now();
    await rawImport(
      await raw.services.files.readUtf8(rawPicked.location),
      { files: raw.services.files, storage: raw.store.services.storage },
      MEMORY_RECEIPTS,
    );
    floors.push(performance.now() - t);
    raw.store.dispose();

    collectGarbage();
    t = performance.now();
    const outcome = await importPickedFile(services, store.getSnapshot().importData);
    await store.flushWrites();
    imports.push(performance.now() - t);
    if (outcome.kind !== 'imported' || outcome.summary.recordsImported !== RECORDS) {
      throw new Error(`import did not merge: ${JSON.stringify(outcome)}`);
    }
    store.dispose();
  }
  return {
    flow: spread(imports),
    json: spread(parses),
    ratio: ratios(imports, parses),
    floor: spread(floors),
    overFloor: ratios(imports, floors),
  };
}

async function measureExport({ store, services }: Book, rounds: number) {
  const exports: number[] = [];
  const stringifies: number[] = [];
  const floors: number[] = [];
  const document: unknown = JSON.parse(await store.getSnapshot().exportData());
  const photos = Object.keys(services.files.files()).filter((at) => at.startsWith(MEMORY_RECEIPTS));
  const rawStores = { files: services.files, storage: store.services.storage };
  const exportServices = {
    files: services.files,
    sharing: services.sharing,
    now: () => services.clock.now(),
  };
  for (let i = 0; i < rounds; i += 1) {
    collectGarbage();
    let t = performance.now();
    await exportJsonToFileWith(exportServices, await store.getSnapshot().exportData());
    exports.push(performance.now() - t);
    for (const location of Object.keys(services.files.files())) {
      if (location.includes('fieldory-export')) await services.files.deleteFile(location);
    }
    // The fake keeps every call with its arguments: here each export's whole text.
    services.files.faults.calls.length = 0;

    collectGarbage();
    t = performance.now();
    JSON.stringify(document, null, 2);
    stringifies.push(performance.now() - t);

    const floorFile = `${services.files.cacheDirectory}floor.json`;
    collectGarbage();
    t = performance.now();
    await rawExport(document, photos, rawStores, floorFile);
    floors.push(performance.now() - t);
    await services.files.deleteFile(floorFile);
    services.files.faults.calls.length = 0;
  }
  return {
    flow: spread(exports),
    json: spread(stringifies),
    ratio: ratios(exports, stringifies),
    floor: spread(floors),
    overFloor: ratios(exports, floors),
  };
}

export async function runTransferBench(): Promise<void> {
  const source = await bookWith(benchRecords(RECORDS, 'x'));
  const text = await source.store.getSnapshot().exportData();
  const bytes = textToBytes(text);
  const local = benchRecords(RECORDS, 'l');
  // Warm the JIT so neither side is charged for compilation.
  await measureImport(bytes, text, local, 2);
  await measureExport(source, 2);
  const imported = await measureImport(bytes, text, local, ROUNDS);
  const exported = await measureExport(source, ROUNDS);
  source.store.dispose();

  const ms = (s: Spread) => showSpread(s, 1).padEnd(24);
  const rows = [
    ['import 10,000 into 10,000', 'JSON.parse', imported],
    ['export 10,000', 'JSON.stringify', exported],
  ] as const;
  const photos = benchRecords(RECORDS).filter((record) => record.receiptUri).length;
  console.log(
    `\nexport file: ${(bytes.length / 1e6).toFixed(1)} MB with ${photos} receipt photos; whole flows in Node, median ms (min–max), ${ROUNDS} paired rounds`,
  );
  console.log(
    'case                        flow ms                  plain JSON      ms                       ratio',
  );
  let worst = 0;
  for (const [name, plain, r] of rows) {
    worst = Math.max(worst, r.ratio.median);
    console.log(
      `${name.padEnd(26)}  ${ms(r.flow)} ${plain.padEnd(15)} ${ms(r.json)} ${showSpread(r.ratio)}`,
    );
    console.log(
      `${'  floor: raw, no app logic'.padEnd(26)}  ${ms(r.floor)} ${'flow / floor'.padEnd(15)} ${''.padEnd(24)} ${showSpread(r.overFloor)}`,
    );
  }
  console.log(
    'floor: the same bytes read, parsed (or stringified) and written raw to the same stores, with no app logic',
  );
  verdict('transfer ratio', worst, TARGET);
}

if (require.main === module) void runTransferBench();
