// Runs in Chromium: one change of a 10,000-entry book through the Store over
// the browser's own storage engine (IndexedDB), timed on the main thread,
// beside JSON.stringify of the overlay.
import { createMemoryServices } from '../../src/platform/fakes';
import { createIndexedDbStorage } from '../../src/platform/indexeddb-storage';
import { createStore } from '../../src/store/store';
import type { LocalChanges } from '../../src/store/types';
import { benchRecords } from '../bench-kit';

const BUILT_IN = 27;

// Chromium started with --expose-gc: collect before each timed step, on both sides.
const collect = () => (globalThis as { gc?: () => void }).gc?.();

/** A raw IndexedDB store, to time the main-thread part of one put (the copy of the text). */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('bench-put', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('values');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The engine puts the text after the Store's call returns; its copy is main-thread time all the same. */
function timePut(db: IDBDatabase, text: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction('values', 'readwrite', { durability: 'strict' });
    const t = performance.now();
    transaction.objectStore('values').put(text, 'overlay');
    const spent = performance.now() - t;
    transaction.oncomplete = () => resolve(spent);
    transaction.onerror = () => reject(transaction.error);
  });
}

async function run(size: number, rounds: number) {
  const raw = await openRaw();
  const overlay: LocalChanges = {
    edits: {},
    added: benchRecords(size - BUILT_IN, { receipts: 'indexeddb://fieldory/documents/receipts/' }),
    deletedIds: [],
  };
  const storage = createIndexedDbStorage({ databaseName: `bench-${size}`, storeName: 'values' });
  await storage.setItem('greenledger/local-changes-v3', JSON.stringify(overlay));
  const store = createStore(createMemoryServices({ storage }));
  await store.load();
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.subscribe(() => void store.getSnapshot().allRecords.length);
  const adds: number[] = [];
  const edits: number[] = [];
  const stringifies: number[] = [];
  const puts: number[] = [];
  const addsLanded: number[] = [];
  const editsLanded: number[] = [];
  const putsLanded: number[] = [];
  for (let i = 0; i < rounds + 5; i += 1) {
    collect();
    let t = performance.now();
    const record = store.getSnapshot().addRecord({
      item: 'Bench item',
      amount: 1234,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Pond',
      tag2: null,
    })!;
    const add = performance.now() - t;
    await store.flushWrites();
    const addLanded = performance.now() - t;
    collect();
    t = performance.now();
    store.getSnapshot().updateRecord(record.id, { amount: 4321 });
    const edit = performance.now() - t;
    await store.flushWrites();
    const editLanded = performance.now() - t;
    collect();
    t = performance.now();
    const text = JSON.stringify(store.slices().localChanges);
    const json = performance.now() - t;
    collect();
    t = performance.now();
    const put = await timePut(raw, text);
    const putLanded = performance.now() - t;
    if (i < 5) continue;
    adds.push(add);
    edits.push(edit);
    stringifies.push(json);
    puts.push(put);
    addsLanded.push(addLanded);
    editsLanded.push(editLanded);
    putsLanded.push(putLanded);
  }
  store.dispose();
  raw.close();
  return { adds, edits, stringifies, puts, addsLanded, editsLanded, putsLanded };
}

(window as unknown as { runBench: typeof run }).runBench = run;
