// Runs in Chromium: the import of a picked export file and the export of a
// book with its receipt photos, each over the app's own browser engines
// (IndexedDB for the book and for the files, the browser's download), timed
// as a farmer waits for them, beside JSON.parse / JSON.stringify of the file, and
// beside their floors: the same bytes read, parsed (or stringified) and written
// raw to the same IndexedDB stores and download, with no app logic.
import { bytesToBase64 } from '../../src/platform/base64';
import { createMemoryServices } from '../../src/platform/fakes';
import { fileStorage, readBlob } from '../../src/platform/file-storage.web';
import { createIndexedDbStorage } from '../../src/platform/indexeddb-storage';
import { sharing } from '../../src/platform/sharing.web';
import { importPickedFile } from '../../src/screens/transfer/import-picked-file';
import { createStore, type StoreHandle } from '../../src/store/store';
import { exportJsonToFileWith } from '../../src/store/transfer';
import type { ExpenseRecord } from '../../src/store/types';
import { benchRecords, rawExport, rawImport, receiptFilesOf } from '../bench-kit';

const RECEIPTS = `${fileStorage.documentsDirectory}receipts/`;
const FLOOR = `${fileStorage.documentsDirectory}floor/`;
const collect = () => (globalThis as { gc?: () => void }).gc?.();
const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

let books = 0;

/** A book in its own IndexedDB database, its receipts in the browser's file store. */
async function bookOf(added: ExpenseRecord[]): Promise<StoreHandle> {
  const storage = createIndexedDbStorage({
    databaseName: `bench-book-${(books += 1)}`,
    storeName: 'values',
  });
  const overlay = { edits: { r01: { amount: 5 } }, added, deletedIds: ['r02'] };
  await storage.setItem('greenledger/local-changes-v3', JSON.stringify(overlay));
  const store = createStore(
    createMemoryServices({ storage, files: fileStorage, sharing }) as Parameters<
      typeof createStore
    >[0],
  );
  await store.load();
  await store.flushWrites();
  await idle();
  store.subscribe(() => void store.getSnapshot().allRecords.length);
  return store;
}

async function putReceipts(records: ExpenseRecord[]) {
  await fileStorage.makeDirectory(RECEIPTS);
  for (const [location, bytes] of receiptFilesOf(records)) {
    await fileStorage.writeBase64(location, bytesToBase64(bytes));
  }
}

/** Resolves at the next download the page starts; the file itself is not saved. */
function nextDownload(): Promise<number> {
  return new Promise((resolve) => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.download) return click.call(this);
      HTMLAnchorElement.prototype.click = click;
      resolve(performance.now());
    };
  });
}

async function run(count: number, rounds: number) {
  // Headless Chromium offers a share sheet that never answers; the export then downloads.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const source = benchRecords(count, { prefix: 'x', receipts: RECEIPTS });
  await putReceipts(source);
  const exporting = await bookOf(source);
  const text = await exporting.getSnapshot().exportData();
  const document: unknown = JSON.parse(text);
  const file = new Blob([text], { type: 'application/json' });
  const local = benchRecords(count, { prefix: 'l', receipts: RECEIPTS });
  const photos = [...receiptFilesOf(source).keys()];
  const floorStorage = createIndexedDbStorage({ databaseName: 'bench-floor', storeName: 'values' });
  const rawStores = { files: fileStorage, storage: floorStorage };

  const log = (text: string) => console.log(text);
  const imports: number[] = [];
  const parses: number[] = [];
  const exports: number[] = [];
  const stringifies: number[] = [];
  const importFloors: number[] = [];
  const exportFloors: number[] = [];
  for (let i = 0; i < rounds + 2; i += 1) {
    // Import: into a book of its own, from the file picked to every write landed.
    const store = await bookOf(local);
    const location = URL.createObjectURL(file);
    const services = {
      files: fileStorage,
      documentPicker: {
        pickDocuments: async () => [
          { location, name: 'export.json', mimeType: 'application/json', size: file.size },
        ],
      },
    };
    collect();
    let t = performance.now();
    JSON.parse(text);
    const parse = performance.now() - t;
    // The import's floor: the picked file read as text, parsed, its photos and entries put raw.
    await fileStorage.makeDirectory(FLOOR);
    collect();
    t = performance.now();
    const picked = await fetch(location);
    await rawImport(await picked.text(), rawStores, FLOOR);
    const importFloor = performance.now() - t;
    await fileStorage.deleteDirectory(FLOOR);

    collect();
    t = performance.now();
    const outcome = await importPickedFile(services, store.getSnapshot().importData);
    await store.flushWrites();
    const flow = performance.now() - t;
    if (outcome.kind !== 'imported' || outcome.summary.recordsImported !== count) {
      throw new Error(`import did not merge: ${JSON.stringify(outcome)}`);
    }
    URL.revokeObjectURL(location);
    store.dispose();
    // The receipts it wrote go again, so every round writes into the same store.
    for (const record of store.slices().localChanges.added) {
      const receipt = record.receiptUri;
      if (receipt?.includes('receipt-import-')) await fileStorage.deleteFile(receipt);
    }

    // Export: from the press to the download started.
    collect();
    const downloaded = nextDownload();
    t = performance.now();
    await exportJsonToFileWith(
      { files: fileStorage, sharing, now: () => Date.now() + i * 1000 },
      await exporting.getSnapshot().exportData(),
    );
    const exported = (await downloaded) - t;
    collect();
    t = performance.now();
    JSON.stringify(document, null, 2);
    const stringify = performance.now() - t;
    await fileStorage.deleteDirectory(`${fileStorage.cacheDirectory}`);

    // The export's floor: the photos read, the document written and handed to a download.
    const floorFile = `${fileStorage.cacheDirectory}floor.json`;
    collect();
    t = performance.now();
    await rawExport(document, photos, rawStores, floorFile);
    URL.revokeObjectURL(URL.createObjectURL(await readBlob(floorFile)));
    const exportFloor = performance.now() - t;
    await fileStorage.deleteDirectory(`${fileStorage.cacheDirectory}`);

    log(
      `round ${i}: import ${flow.toFixed(0)} (parse ${parse.toFixed(0)}, floor ${importFloor.toFixed(0)}), export ${exported.toFixed(0)} (stringify ${stringify.toFixed(0)}, floor ${exportFloor.toFixed(0)})`,
    );
    if (i < 2) continue;
    imports.push(flow);
    parses.push(parse);
    exports.push(exported);
    stringifies.push(stringify);
    importFloors.push(importFloor);
    exportFloors.push(exportFloor);
  }
  exporting.dispose();
  return {
    imports,
    parses,
    exports,
    stringifies,
    importFloors,
    exportFloors,
    megabytes: file.size / 1e6,
  };
}

(window as unknown as { runTransferBench: typeof run }).runTransferBench = run;
