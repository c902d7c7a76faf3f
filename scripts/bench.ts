/**
 * Cost of one Store change end to end (derive, publish, serialise) beside
 * JSON.stringify of the overlay alone, for books of growing size: warmed up
 * at every size, garbage collected before each timed step on both sides, the
 * median of at least 15 rounds with its range. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { createMemoryServices } from '../src/platform/fakes';
import { createStore } from '../src/store/store';
import type { LocalChanges } from '../src/store/types';

import {
  benchRecords,
  collectGarbage,
  copyingStorage,
  ratios,
  showSpread,
  spread,
  verdict,
} from './bench-kit';

const SIZES = [27, 1_000, 10_000, 100_000];
/**
 * Entries counted in every size but left out of the overlay: size 27 adds none, size 10,000 adds
 * 9,973.
 */
const BUILT_IN = 27;
const TARGET = 1.5;
const WARM_UP = 5;

async function measure(size: number) {
  const overlay: LocalChanges = { edits: {}, added: benchRecords(size - BUILT_IN), deletedIds: [] };
  const storage = copyingStorage({ 'greenledger/local-changes-v3': JSON.stringify(overlay) });
  const store = createStore(createMemoryServices({ storage }));
  await store.load();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A screen that reads what every screen reads.
  let seen = 0;
  store.subscribe(() => {
    const s = store.getSnapshot();
    seen += s.allRecords.length + s.tag1Keys.length + s.grandTotal;
  });

  const rounds = size >= 100_000 ? 15 : size >= 10_000 ? 31 : 61;
  const adds: number[] = [];
  const updates: number[] = [];
  const stringifies: number[] = [];
  for (let i = 0; i < WARM_UP + rounds; i++) {
    collectGarbage();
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
    // Until the change is written: the copy of its text and the write's landing included.
    await store.flushWrites();
    const add = performance.now() - t;

    collectGarbage();
    t = performance.now();
    store.getSnapshot().updateRecord(record.id, { amount: 4321 });
    await store.flushWrites();
    const update = performance.now() - t;

    collectGarbage();
    t = performance.now();
    JSON.stringify(store.slices().localChanges);
    const json = performance.now() - t;

    if (i < WARM_UP) continue;
    adds.push(add);
    updates.push(update);
    stringifies.push(json);
  }
  store.dispose();
  if (seen === 0) throw new Error('no publish seen');
  return {
    size,
    add: spread(adds),
    update: spread(updates),
    json: spread(stringifies),
    addRatio: ratios(adds, stringifies),
    updateRatio: ratios(updates, stringifies),
  };
}

async function main() {
  const rows = [];
  // One size at a time, so that no two measurements compete for the thread.
  for (const size of SIZES) rows.push(await measure(size));
  console.log('median ms (min–max); ratios are of paired rounds');
  console.log(
    'records   addRecord ms           updateRecord ms        stringify ms           add/json             update/json',
  );
  for (const r of rows) {
    console.log(
      [
        String(r.size).padStart(7),
        showSpread(r.add, 3).padEnd(22),
        showSpread(r.update, 3).padEnd(22),
        showSpread(r.json, 3).padEnd(22),
        showSpread(r.addRatio).padEnd(20),
        showSpread(r.updateRatio),
      ].join('   '),
    );
  }
  // Relies on 10,000 staying in SIZES. The slower change decides: medians of 1.2 and 1.6 give 1.6,
  // which is over target and sets exit code 1.
  const at10k = rows.find((r) => r.size === 10_000)!;
  const worst = Math.max(at10k.addRatio.median, at10k.updateRatio.median);
  verdict('ratio at 10,000 records', worst, TARGET);
}

void main();
