/*
 * Damages a valid export at random and checks that importData survives it. One base document is
 * built with something in each section; fast-check then draws one to six mutations per run, mutate
 * applies them to a copy, and the text goes into a new Store. After settle the farm, the record
 * ids, the income and the stored texts are checked against their rules, whether the import was
 * taken or refused. A counter makes sure that enough of the damaged files were still accepted.
 */
import * as fc from 'fast-check';

import { CROPS_KEY } from './crop-members';
import { isAmount } from '@/lib/amounts';
import { isIncomeKind } from '@/lib/income-records';

import { FARM_KEY } from './farm-members';
import { INCOME_KEY } from './income-members';
import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from './record-members';
import { disposeDevices, settle, startDevice, type Device } from './transfer.test-kit';
import type { Farm } from './types';

afterEach(disposeDevices);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = Array<string | number>;

async function baseDocument(): Promise<Json> {
  const device = await startDevice();
  // One snapshot serves for the whole set-up, since its methods act on the Store; the export below
  // asks for a new one.
  const s = device.store.getSnapshot();
  device.files.putFile('file:///data/app/files/receipts/receipt-1.jpg', new Uint8Array([1, 2, 3]));
  const plot = s.addPlot('North', '1 acre')!;
  s.addRecord({
    item: 'Seeds',
    amount: 10,
    shared: false,
    details: null,
    comments: null,
    tag1: 'Seeds',
    tag2: null,
    receiptUri: 'file:///data/app/files/receipts/receipt-1.jpg',
  });
  s.addRecord({
    item: 'Labour',
    amount: 20,
    shared: true,
    details: null,
    comments: 'c',
    tag1: 'Labour',
    tag2: 'Pomo',
    plotId: plot.id,
  });
  // An update and a deletion of built-in records, so that the edits and the deletedIds of the
  // document are not empty.
  s.updateRecord('r01', { amount: 3 });
  s.deleteRecord('r02');
  s.addCustomTag('tag1', 'Seeds');
  s.addCrop({
    id: 'crop-1',
    name: 'Ragi',
    startDate: '2026-04-01',
    icon: '🌾',
    iconUrl: null,
    stages: [],
    createdAt: '2026-04-01T00:00:00.000Z',
    plotId: plot.id,
  });
  s.setPlotArea(plot.id, { value: 20, unit: 'gunta' });
  s.addIncome({
    kind: 'sale',
    cropId: 'crop-1',
    quantity: 12,
    unit: 'quintal',
    pricePerUnit: 3846,
    receiptUri: 'file:///data/app/files/receipts/receipt-1.jpg',
  });
  s.addIncome({ kind: 'subsidy', amount: 6000, note: 'Drip' });
  s.addHarvest({ cropId: 'crop-1', quantity: 40, unit: 'bag' });
  const text = await device.store.getSnapshot().exportData();
  disposeDevices();
  return JSON.parse(text);
}

/**
 * Lists the path of each node, parents before children, starting with the empty path of the root.
 * For {"a":[1]} that is [], ["a"] and ["a",0]. The list is therefore never empty, which the modulo
 * in mutate needs.
 */
function pathsOf(value: Json, at: Path = [], into: Path[] = []): Path[] {
  into.push(at);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...at, i], into));
  else if (value && typeof value === 'object')
    for (const key of Object.keys(value)) pathsOf(value[key], [...at, key], into);
  return into;
}

/**
 * Alternates objects and lists from the inside out: nested(3) gives {deep: [{deep: 'bottom'}]}.
 */
function nested(depth: number): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { deep: value };
  return value;
}

/**
 * Besides arbitrary JSON this draws values that fit a field's type but not its rules: a negative
 * or huge number, an empty text, a very long one, deep nesting. The id plot-default can land on a
 * second plot, which the farm check would notice.
 */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
  fc.constantFrom<Json>(null, 0, false, '', [], {}, -1, 1e308, 'plot-default', 'user-1'),
  fc.constant<Json>('x'.repeat(100_000)),
  fc.integer({ min: 50, max: 1500 }).map(nested),
);

type Mutation =
  | { kind: 'drop'; pick: number }
  | { kind: 'rename'; pick: number; name: string }
  | { kind: 'replace'; pick: number; value: Json }
  | { kind: 'duplicate'; pick: number };

/**
 * The pick is any natural number, because how many paths there are is known only when the mutation
 * is applied. The new names are mostly keys the document already uses, so a value can end up where
 * another section is expected.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('rename' as const),
    pick: fc.nat(),
    name: fc.oneof(
      fc.string(),
      fc.constantFrom(
        'id',
        'plots',
        'crops',
        'added',
        'edits',
        'income',
        'entries',
        'harvests',
        'area',
        '__proto__',
        'constructor',
      ),
    ),
  }),
  fc.record({ kind: fc.constant('replace' as const), pick: fc.nat(), value: replacement }),
  fc.record({ kind: fc.constant('duplicate' as const), pick: fc.nat() }),
);

function mutate(document: Json, mutations: Mutation[]): Json {
  // Works on a clone, because the same base document serves all the runs.
  let root = structuredClone(document);
  for (const m of mutations) {
    // The paths are listed again for each mutation, as the one before may have removed or added
    // nodes. With 10 paths a pick of 25 takes the one at index 5.
    const paths = pathsOf(root);
    const path = paths[m.pick % paths.length];
    // The root has no parent to change, so only a replacement does anything to it.
    if (path.length === 0) {
      if (m.kind === 'replace') root = m.value;
      continue;
    }
    const parent = path
      .slice(0, -1)
      .reduce<Json>((node, key) => (node as Record<string, Json>)[key as string], root) as
      Json[] | Record<string, Json>;
    const key = path[path.length - 1];
    if (Array.isArray(parent)) {
      // List items have no name, so a rename is treated like a duplicate here: a copy goes to the
      // end of the list.
      const i = key as number;
      if (m.kind === 'drop') parent.splice(i, 1);
      else if (m.kind === 'replace') parent[i] = m.value;
      else parent.push(structuredClone(parent[i]));
    } else {
      const k = key as string;
      if (m.kind === 'drop') delete parent[k];
      else if (m.kind === 'replace') parent[k] = m.value;
      else if (m.kind === 'rename') {
        // If the new name is already a key of this object, its value is overwritten, so one
        // section can take the place of another.
        const value = parent[k];
        delete parent[k];
        parent[m.name] = value;
      } else parent[`${k}-copy`] = structuredClone(parent[k]);
    }
  }
  return root;
}

function expectFarmInvariants(farm: Farm) {
  expect(farm.plots[0]).toMatchObject({ id: 'plot-default', name: 'Full' });
  const ids = farm.plots.map((plot) => plot.id);
  expect(ids.filter((id) => id === 'plot-default')).toHaveLength(1);
  expect(new Set(ids).size).toBe(ids.length);
  for (const plot of farm.plots) {
    expect(typeof plot.id).toBe('string');
    expect(typeof plot.name === 'string' && plot.name.trim() !== '').toBe(true);
  }
  expect(typeof farm.name === 'string' && farm.name.trim() !== '').toBe(true);
}

/**
 * Compares texts, so key order counts too. A key that was never written stands for the empty
 * value, and the slice must then be empty as well. The farm has no such fallback: it must have
 * been stored.
 */
function expectStoredEqualsSlices({ storage, store }: Device) {
  const stored = storage.contents();
  const slices = store.slices();
  expect(
    stored[LOCAL_CHANGES_KEY] ?? JSON.stringify({ edits: {}, added: [], deletedIds: [] }),
  ).toBe(JSON.stringify(slices.localChanges));
  expect(stored[CUSTOM_TAGS_KEY] ?? JSON.stringify({ tag1: [], tag2: [] })).toBe(
    JSON.stringify(slices.customTags),
  );
  expect(stored[CROPS_KEY] ?? JSON.stringify({ crops: [] })).toBe(
    JSON.stringify({ crops: slices.crops }),
  );
  expect(stored[FARM_KEY]).toBe(JSON.stringify(slices.farm));
  expect(stored[INCOME_KEY] ?? JSON.stringify({ entries: [], harvests: [] })).toBe(
    JSON.stringify(slices.income),
  );
}

function expectIncomeInvariants({ store }: Device) {
  const { entries, harvests } = store.slices().income;
  for (const list of [entries, harvests]) {
    const ids = list.map((item) => item.id);
    expect(ids.every((id) => typeof id === 'string')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  }
  for (const entry of entries) {
    expect(isAmount(entry.amount) && isIncomeKind(entry.kind)).toBe(true);
  }
}

describe('importData of damaged export documents', () => {
  it('never throws, keeps the farm valid, records unique and every stored key equal to its slice', async () => {
    const base = await baseDocument();
    let merged = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (mutations, ownPlots) => {
          const device = await startDevice();
          // A farm with only the default plot is taken over, while one with plots of its own is
          // merged, so the runs cover both ways.
          if (ownPlots) device.store.getSnapshot().addPlot('Mine', null);
          const text = JSON.stringify(mutate(base, mutations));
          const result = await device.store.getSnapshot().importData(text);
          // A refused document gives false, which is a valid outcome; only a summary counts as
          // merged.
          if (result) merged += 1;
          await settle(device);
          expectFarmInvariants(device.store.slices().farm);
          const ids = device.store.slices().localChanges.added.map((r) => r.id);
          expect(new Set(ids).size).toBe(ids.length);
          expectIncomeInvariants(device);
          expectStoredEqualsSlices(device);
          // Disposes the Store after its run, or up to 1000 of them would stay open until
          // afterEach.
          disposeDevices();
        },
      ),
      { numRuns: 1000 },
    );
    // The mutations must leave enough documents intact for the merge paths to be exercised.
    expect(merged).toBeGreaterThan(200);
  }, 120_000);
});
