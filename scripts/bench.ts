/**
 * Cost of one Store change end to end (derive, publish, serialise) beside
 * JSON.stringify of the overlay alone, for books of growing size.
 * Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { createMemoryServices, createMemoryStorage } from '../src/platform/fakes';
import { createStore } from '../src/store/store';
import type { LocalChanges } from '../src/store/types';

import { benchRecords, median } from './bench-kit';

const SIZES = [27, 1_000, 10_000, 100_000];
const BUILT_IN = 27;

async function measure(size: number) {
  const overlay: LocalChanges = { edits: {}, added: benchRecords(size - BUILT_IN), deletedIds: [] };
  const storage = createMemoryStorage({ 'greenledger/local-changes-v3': JSON.stringify(overlay) });
  const store = createStore(createMemoryServices({ storage }));
  await store.load();
  // A screen that reads what every screen reads.
  let seen = 0;
  store.subscribe(() => {
    const s = store.getSnapshot();
    seen += s.allRecords.length + s.tag1Keys.length + s.grandTotal;
  });

  const rounds = size >= 100_000 ? 9 : size >= 10_000 ? 31 : 101;
  const adds: number[] = [];
  const updates: number[] = [];
  const stringifies: number[] = [];
  for (let i = 0; i < rounds; i++) {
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
    adds.push(performance.now() - t);

    t = performance.now();
    store.getSnapshot().updateRecord(record.id, { amount: 4321 });
    updates.push(performance.now() - t);

    t = performance.now();
    JSON.stringify(store.slices().localChanges);
    stringifies.push(performance.now() - t);

    await store.flushWrites();
  }
  store.dispose();
  if (seen === 0) throw new Error('no publish seen');
  const json = median(stringifies);
  return { size, add: median(adds), update: median(updates), json };
}

async function main() {
  // Warm the JIT so the first size is not charged for compilation.
  await measure(1_000);
  const rows = [];
  for (const size of SIZES) rows.push(await measure(size));
  const ms = (n: number) => n.toFixed(3).padStart(9);
  const ratio = (n: number, d: number) => (n / d).toFixed(2).padStart(6);
  console.log('records   addRecord ms  updateRecord ms  stringify ms  add/json  update/json');
  for (const r of rows) {
    console.log(
      `${String(r.size).padStart(7)}   ${ms(r.add)}     ${ms(r.update)}     ${ms(r.json)}    ${ratio(r.add, r.json)}    ${ratio(r.update, r.json)}`,
    );
  }
  const at10k = rows.find((r) => r.size === 10_000)!;
  const worst = Math.max(at10k.add / at10k.json, at10k.update / at10k.json);
  console.log(
    `\nratio at 10,000 records: ${worst.toFixed(2)} (target ≤ 1.5) ${worst <= 1.5 ? 'OK' : 'OVER'}`,
  );
  if (worst > 1.5) process.exitCode = 1;
}

void main();
