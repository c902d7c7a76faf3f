/**
 * Export and import of a 10,000-record book beside plain JSON of the same
 * text: importing a 10,000-record export into a store that already holds
 * 10,000 other records, against JSON.parse of that export; and exporting
 * 10,000 records, against JSON.stringify (two-space indentation) of the
 * resulting document. Run by `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { createMemoryServices, createMemoryStorage } from '../src/platform/fakes';
import { createStore, type StoreHandle } from '../src/store/store';
import type { ExpenseRecord, LocalChanges } from '../src/store/types';

import {
  benchRecords,
  collectGarbage,
  ratios,
  showSpread,
  spread,
  type Spread,
  verdict,
} from './bench-kit';

const RECORDS = 10_000;
const TARGET = 2;

async function storeWith(added: ExpenseRecord[]): Promise<StoreHandle> {
  const overlay: LocalChanges = { edits: { r01: { amount: 5 } }, added, deletedIds: ['r02'] };
  const storage = createMemoryStorage({ 'greenledger/local-changes-v3': JSON.stringify(overlay) });
  const store = createStore(createMemoryServices({ storage }));
  await store.load();
  await store.flushWrites();
  // The user opens the import screen some time after the start: the Store's idle work is done.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A screen that reads what every screen reads, so each change is charged its publish.
  store.subscribe(() => void store.getSnapshot().allRecords.length);
  return store;
}

const maybeCollect = collectGarbage;

async function measureImport(text: string, rounds: number) {
  const imports: number[] = [];
  const parses: number[] = [];
  const local = benchRecords(RECORDS, 'l');
  for (let i = 0; i < rounds; i += 1) {
    // Both sides run beside the same store of 10,000 records, so they meet the same heap.
    const store = await storeWith(local);
    maybeCollect();
    let t = performance.now();
    JSON.parse(text);
    parses.push(performance.now() - t);

    maybeCollect();
    t = performance.now();
    const summary = await store.getSnapshot().importData(text);
    await store.flushWrites();
    imports.push(performance.now() - t);
    if (!summary || summary.recordsImported !== RECORDS) throw new Error('import did not merge');
    store.dispose();
  }
  return { merge: spread(imports), json: spread(parses), ratio: ratios(imports, parses) };
}

async function measureExport(store: StoreHandle, rounds: number) {
  const exports: number[] = [];
  const stringifies: number[] = [];
  const document: unknown = JSON.parse(await store.getSnapshot().exportData());
  for (let i = 0; i < rounds; i += 1) {
    maybeCollect();
    let t = performance.now();
    await store.getSnapshot().exportData();
    exports.push(performance.now() - t);

    maybeCollect();
    t = performance.now();
    JSON.stringify(document, null, 2);
    stringifies.push(performance.now() - t);
  }
  return { merge: spread(exports), json: spread(stringifies), ratio: ratios(exports, stringifies) };
}

export async function runTransferBench(): Promise<void> {
  const source = await storeWith(benchRecords(RECORDS, 'x'));
  const text = await source.getSnapshot().exportData();
  // Warm the JIT so neither side is charged for compilation.
  await measureImport(text, 3);
  await measureExport(source, 3);
  const imported = await measureImport(text, 15);
  const exported = await measureExport(source, 21);
  source.dispose();

  const ms = (s: Spread) => showSpread(s, 1).padEnd(20);
  const rows = [
    ['import 10,000 into 10,000', 'JSON.parse', imported],
    ['export 10,000', 'JSON.stringify', exported],
  ] as const;
  console.log(`\nexport file: ${(text.length / 1e6).toFixed(1)} MB of text; median ms (min–max)`);
  console.log(
    'case                        ms                   plain JSON      ms                   ratio',
  );
  let worst = 0;
  for (const [name, plain, r] of rows) {
    worst = Math.max(worst, r.ratio.median);
    console.log(
      `${name.padEnd(26)}  ${ms(r.merge)} ${plain.padEnd(15)} ${ms(r.json)} ${showSpread(r.ratio)}`,
    );
  }
  verdict('transfer ratio', worst, TARGET);
}

if (require.main === module) void runTransferBench();
