// Runs in Chromium: one change of a 10,000-entry book through the Store,
// timed on the main thread, beside JSON.stringify of the overlay.
import { createMemoryServices, createMemoryStorage } from '../../src/platform/fakes';
import { createStore } from '../../src/store/store';
import type { LocalChanges } from '../../src/store/types';
import { benchRecords } from '../bench-kit';

const BUILT_IN = 27;

// Chromium started with --expose-gc: collect before each timed step, on both sides.
const collect = () => (globalThis as { gc?: () => void }).gc?.();

async function run(size: number, rounds: number) {
  const overlay: LocalChanges = { edits: {}, added: benchRecords(size - BUILT_IN), deletedIds: [] };
  const storage = createMemoryStorage({ 'greenledger/local-changes-v3': JSON.stringify(overlay) });
  const store = createStore(createMemoryServices({ storage }));
  await store.load();
  await new Promise((resolve) => setTimeout(resolve, 0));
  store.subscribe(() => void store.getSnapshot().allRecords.length);
  const adds: number[] = [];
  const edits: number[] = [];
  const stringifies: number[] = [];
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
    });
    const add = performance.now() - t;
    await store.flushWrites();
    collect();
    t = performance.now();
    store.getSnapshot().updateRecord(record.id, { amount: 4321 });
    const edit = performance.now() - t;
    await store.flushWrites();
    collect();
    t = performance.now();
    JSON.stringify(store.slices().localChanges);
    const json = performance.now() - t;
    if (i < 5) continue;
    adds.push(add);
    edits.push(edit);
    stringifies.push(json);
  }
  store.dispose();
  return { adds, edits, stringifies };
}

(window as unknown as { runBench: typeof run }).runBench = run;
