// Files and stored texts made to break the Store: each is taken in, the phone
// restarts, and the book must open, be intact and hold only writable values.
import { buildCropReminders } from '@/guidance/reminders';
import { buildWeatherFirstBody } from '@/guidance/notification-texts';
import type { Language } from '@/i18n/translate';
import { createMemoryServices, createMemoryStorage, type MemoryStorage } from '@/platform/fakes';

import { CROPS_KEY } from './crop-members';
import { allRecords as builtInRecords } from './farm-data';
import { FARM_KEY } from './farm-members';
import { INCOME_KEY } from './income-members';
import { profitSummary } from './profit';
import {
  formatCreateDate,
  formatDayLabel,
  formatINR,
  monthOf,
  sortRecords,
  yearOf,
} from './format';
import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from './record-members';
import { createStore, type Store, type StoreHandle } from './store';
import { disposeDevices, settle, startDevice, type Device } from './transfer.test-kit';
import { WEATHER_KEY } from './weather-members';

// Covers the devices made through startDevice; a Store made by restart is created apart from the
// kit, so each test disposes that one itself in a finally.
afterEach(disposeDevices);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Stand-ins replaced in the JSON text, for values JSON.stringify cannot write.
const INFINITE = '@infinite@';
const DEEP = '@deep@';
/**
 * An empty array inside 4,999 others: valid JSON, and short to write, but a trial for code that
 * walks a value by calling itself.
 */
const DEEP_TEXT = '['.repeat(5000) + ']'.repeat(5000);
/**
 * The own toString is a number and hides the inherited one, so String(value) or a template literal
 * throws a TypeError, while JSON.stringify still writes the object without trouble.
 */
const TO_STRING: Json = { toString: 0 };

const writtenText = (value: Json) =>
  JSON.stringify(value)
    .split(JSON.stringify(INFINITE))
    .join('1e999')
    .split(JSON.stringify(DEEP))
    .join(DEEP_TEXT);

/**
 * The extra fields are spread last and win, but an overridden field keeps its first position;
 * amount stays the fifth key, which a check on the stored records further down relies on.
 */
const record = (id: string, extra: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  createDate: '2026-05-01T10:00:00.000Z',
  date: 'May 1st, 2026',
  item: `Item ${id}`,
  amount: 10,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Seeds',
  tag2: null,
  ...extra,
});

/**
 * Fields such as buyer, quantity and receiptUri appear only when a case passes them, so a check
 * that one is absent shows the spoilt value was dropped.
 */
const incomeEntry = (id: string, extra: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  createDate: '2026-08-01T10:00:00.000Z',
  receivedOn: '2026-08-01',
  kind: 'sale',
  amount: 500,
  cropTag: 'Ragi',
  ...extra,
});

/**
 * The spread is shallow: a case that passes stages replaces the whole list and has to write out
 * its own actions.
 */
const crop = (id: string, extra: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  name: `Crop ${id}`,
  startDate: '2026-04-20',
  icon: '🌱',
  iconUrl: null,
  stages: [
    {
      dayStart: 0,
      dayEnd: 60,
      stageName: 'Growth',
      description: 'Growing',
      actions: [{ dayStart: 0, dayEnd: 60, action: 'Water', keyword: 'irrigation' }],
    },
  ],
  createdAt: '2026-04-20T00:00:00.000Z',
  plotId: null,
  ...extra,
});

/** A phone with its own records, an edit, a deletion, tags, a plot and a crop. */
async function busyDevice(): Promise<Device> {
  // A book kept before there were starter categories, so the file's tags are all there is.
  const device = await startDevice({ 'greenledger/custom-tags': '{"tag1":[],"tag2":[]}' });
  // A function rather than a constant, so that each action below starts from the current snapshot
  // and not from one taken before the earlier changes.
  const s = () => device.store.getSnapshot();
  // Made first because the Labour record and the plot area below need its id.
  const plot = s().addPlot('North', '1 acre')!;
  s().addRecord({
    item: 'Diesel',
    amount: 900,
    shared: false,
    details: null,
    comments: null,
    tag1: 'Pond',
    tag2: null,
  });
  s().addRecord({
    item: 'Labour',
    amount: 250.5,
    shared: true,
    details: '2 x 125.25',
    comments: 'ok',
    tag1: 'Labour',
    tag2: 'Ragi',
    plotId: plot.id,
  });
  // One edit and one deletion of built-in records. Later checks look for both: r05 must still say
  // 'checked' after a garbage edit, and r06 stands first in the deletedIds expected after an
  // import.
  s().updateRecord('r05', { comments: 'checked' });
  s().deleteRecord('r06');
  // These two tags show up after the file's own in the expected lists, as in Fence, Seeds.
  s().addCustomTag('tag1', 'Seeds');
  s().addCustomTag('tag2', 'Ragi');
  // The helper returns plain JSON fields, so the cast turns the type check off. The harvest below
  // names this crop by its id.
  s().addCrop(crop('crop-own') as never);
  s().setPlotArea(plot.id, { value: 1, unit: 'acre' });
  s().addHarvest({ cropId: 'crop-own', quantity: 4, unit: 'quintal' }, { pricePerUnit: 3000 });
  s().addIncome({ kind: 'subsidy', amount: 6000 });
  await settle(device);
  return device;
}

/** A full export of another phone, as a plain object to spoil. */
function exportFile(overlay: Record<string, Json> = {}, extra: Record<string, Json> = {}): Json {
  // The overlay replaces single fields inside localChanges, while extra replaces whole top-level
  // sections. Passing a farm, for example, drops both plots given here, and passing added drops
  // user-file-1.
  return {
    meta: { source: 'Fieldory export', exportedAt: '2026-05-01T10:00:00.000Z' },
    allRecords: [],
    localChanges: { added: [record('user-file-1')], edits: {}, deletedIds: [], ...overlay },
    customTags: { tag1: ['Fence'], tag2: [] },
    cropData: { crops: [crop('crop-file')] },
    farm: {
      name: 'Other farm',
      location: 'Hassan',
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: '2025-01-01T00:00:00.000Z' },
        { id: 'plot-file', name: 'East', size: null, createdAt: '2025-01-02T00:00:00.000Z' },
      ],
    },
    ...extra,
  };
}

/**
 * The new Store gets only the texts the old one wrote, nothing from its memory, so whatever was
 * not saved is missing. It comes back unloaded: the caller awaits load() and disposes it.
 */
function restart(storage: MemoryStorage): StoreHandle {
  return createStore(createMemoryServices({ storage: createMemoryStorage(storage.contents()) }));
}

/** Everything a screen or the reminder rules derive from the snapshot, read once. */
function readEverything(s: Store, language: Language = 'en') {
  // The results of the formatters are thrown away on purpose. What counts here is that no call
  // throws on a cleaned record, which may lack its date, item or tags.
  const records = sortRecords(s.allRecords);
  for (const r of records) {
    formatDayLabel(r);
    formatCreateDate(r.createDate);
    monthOf(r.createDate);
    yearOf(r.createDate);
    formatINR(r.amount);
    s.plotName(r.plotId);
  }
  for (const entry of s.incomeEntries) {
    formatINR(entry.amount);
    s.plotName(entry.plotId);
  }
  // An endless or missing amount that slipped through would turn these sums into Infinity or NaN,
  // even where no call throws.
  const profit = profitSummary(s);
  expect(Number.isFinite(profit.whole.profit)).toBe(true);
  for (const line of profit.crops.values()) expect(Number.isFinite(line.profit)).toBe(true);
  const reminders = buildCropReminders(s.crops, s.weatherData, s.weatherData, Date.now(), language);
  // The translator passed last returns the key itself, so the body does not depend on the wording
  // of any language.
  const body = buildWeatherFirstBody(
    s.weatherData,
    reminders,
    'today',
    s.weatherLocation,
    language,
    (_l, key) => key,
  );
  return {
    records,
    grandTotal: s.grandTotal,
    keys: [s.tag1Keys, s.tag2Keys, s.allTag1Keys, s.allTag2Keys],
    counts: [s.userCount, s.editCount, s.deleteCount],
    reminders,
    body,
  };
}

function expectWritable(store: StoreHandle, storage: MemoryStorage) {
  // Callers let the device settle first, because the slices in memory are compared with the texts
  // already in storage.
  const slices = store.slices();
  const stored = storage.contents();
  for (const [key, value] of [
    [LOCAL_CHANGES_KEY, slices.localChanges],
    [CUSTOM_TAGS_KEY, slices.customTags],
    [CROPS_KEY, { crops: slices.crops }],
    [FARM_KEY, slices.farm],
    [WEATHER_KEY, slices.weatherData],
    [INCOME_KEY, slices.income],
  ] as const) {
    // What the Store holds reads back the same after a restart.
    expect(JSON.parse(JSON.stringify(value))).toEqual(value);
    // A slice that was never saved has no text and is passed over. Where there is one, the
    // comparison is of the exact text, so the order of the keys counts as well as the values.
    if (stored[key] !== undefined) expect(stored[key]).toBe(JSON.stringify(value));
  }
}

/** The device's book before the import, as the records and the rest a farmer would miss. */
function bookOf(store: StoreHandle) {
  // These are the snapshot's own lists, not copies, so the later comparison relies on the Store
  // building new lists for a change instead of altering the old ones.
  const s = store.getSnapshot();
  return {
    records: s.allRecords,
    tags: s.customTags,
    crops: s.crops,
    plots: s.plots,
    deletedIds: store.slices().localChanges.deletedIds,
    income: s.incomeEntries,
    harvests: s.harvests,
  };
}

/** Every record, tag, crop, plot and deletion of the book is still there, but those the file changes. */
function expectIntact(before: ReturnType<typeof bookOf>, after: StoreHandle, touched: string[]) {
  // The touched ids excuse records only; tags, crops, plots, deletions, income and harvests have
  // to survive in every case. arrayContaining lets the file add entries of its own next to them.
  const s = after.getSnapshot();
  for (const r of before.records) {
    if (touched.includes(r.id)) continue;
    expect(s.getRecord(r.id)).toEqual(r);
  }
  expect(s.customTags.tag1).toEqual(expect.arrayContaining(before.tags.tag1));
  expect(s.customTags.tag2).toEqual(expect.arrayContaining(before.tags.tag2));
  expect(s.crops).toEqual(expect.arrayContaining(before.crops));
  expect(s.plots).toEqual(expect.arrayContaining(before.plots));
  expect(after.slices().localChanges.deletedIds).toEqual(expect.arrayContaining(before.deletedIds));
  expect(s.incomeEntries).toEqual(expect.arrayContaining(before.income));
  expect(s.harvests).toEqual(expect.arrayContaining(before.harvests));
}

const builtIn = (id: string) => builtInRecords.find((r) => r.id === id)!;
/**
 * The expected total for a book in which no built-in amount is changed and no built-in record is
 * deleted.
 */
const grandTotalOfBuiltIn = () => builtInRecords.reduce((sum, r) => sum + r.amount, 0);
/**
 * Finds a record by any id. The cast lets a check ask for fields the record type does not have,
 * but it also hides that the result is undefined when the record was refused.
 */
const added = (s: Store, id: string) => s.getRecord(id) as unknown as Record<string, unknown>;

/**
 * The handle is for checks that read the slices, such as those on the exact list of deletedIds.
 */
type Check = (s: Store, handle: StoreHandle) => void;

/**
 * Used by two cases, once as the localChanges of a full export and once as the top level of a bare
 * overlay, with the same outcome expected. The three records differ in their fate: the first loses
 * fields, the second loses its deep values but keeps its note, the third is refused whole.
 */
const garbageOverlay = {
  added: [
    record('user-bad-1', { item: TO_STRING, tag1: TO_STRING }),
    record('user-bad-2', { details: DEEP, note: 'kept', more: { deep: [1] } }),
    record('user-bad-3', { amount: INFINITE }),
  ],
  edits: { r01: { amount: '12', item: {} } },
  deletedIds: ['r03', 7, { toString: 0 }],
};

function expectGarbageCleaned(s: Store, handle: StoreHandle) {
  const first = added(s, 'user-bad-1');
  expect(first).toBeDefined();
  expect(first.amount).toBe(10);
  // The spoilt fields are taken away, not replaced by an empty text or null.
  for (const field of ['item', 'tag1']) expect(first).not.toHaveProperty(field);
  expect(added(s, 'user-bad-3')).toBeUndefined();
  expect(s.tag1Keys).toContain('Other');
  const second = added(s, 'user-bad-2');
  expect(second).not.toHaveProperty('details');
  expect(second).not.toHaveProperty('more');
  expect(second.note).toBe('kept');
  // Both fields of the file's edit are unusable, so the built-in values must show through; the
  // text '12' is not turned into the number 12.
  expect(s.getRecord('r01')).toMatchObject({
    item: builtIn('r01').item,
    amount: builtIn('r01').amount,
  });
  // The device's own deletion comes first, then the one text among the file's three ids.
  expect(handle.slices().localChanges.deletedIds).toEqual(['r06', 'r03']);
}

/** Amounts no farm book holds, as the record's extra fields; a record of one is refused at import. */
const AMOUNTS_REFUSED: Array<[string, Record<string, Json>]> = [
  ['1e999', { amount: INFINITE }],
  ['1e308', { amount: 1e308 }],
  ['above ₹1,000 crore', { amount: 10_000_000_001 }],
  ['negative', { amount: -500 }],
  ['a text', { amount: '500' }],
  ['null', { amount: null }],
];

/**
 * Each case holds its title, the file, the ids of records the file may change or delete, and the
 * check. An id left out of the third entry is compared whole with the book before the import.
 */
const HOSTILE: Array<[string, Json, string[], Check]> = [
  [
    'a custom tag that is an object with toString',
    exportFile({}, { customTags: { tag1: [TO_STRING, 'Fence'], tag2: [[], 'Millet'] } }),
    [],
    (s) => {
      // The file's tags come before the device's. The exact lists hold only because busyDevice
      // starts with no starter categories.
      expect(s.customTags).toEqual({ tag1: ['Fence', 'Seeds'], tag2: ['Millet', 'Ragi'] });
    },
  ],
  ...AMOUNTS_REFUSED.map(([what, amount]): (typeof HOSTILE)[number] => [
    `an added record whose amount is ${what}`,
    exportFile({ added: [record('user-file-1', amount), record('user-file-2')] }),
    [],
    (s) => {
      // One refused record does not take its neighbour with it.
      expect(added(s, 'user-file-1')).toBeUndefined();
      expect(added(s, 'user-file-2').amount).toBe(10);
    },
  ]),
  [
    'an edit of r01 whose amount is 1e308',
    exportFile({ edits: { r01: { amount: 1e308, comments: 'theirs' } } }),
    ['r01'],
    (s) => {
      // Cleaning works field by field in an edit: the amount goes and the comment stays. 1e308 is
      // finite by itself, but two of them already add up to Infinity in a total.
      expect(s.getRecord('r01')).toMatchObject({
        amount: builtIn('r01').amount,
        comments: 'theirs',
      });
    },
  ],
  [
    'an added record whose item and tags are objects with toString',
    exportFile({
      added: [record('user-file-1', { item: TO_STRING, tag1: TO_STRING, tag2: TO_STRING })],
    }),
    [],
    (s) => {
      const r = added(s, 'user-file-1');
      for (const field of ['item', 'tag1', 'tag2']) expect(r).not.toHaveProperty(field);
      expect(r.amount).toBe(10);
      expect(s.tag1Keys).toContain('Other');
    },
  ],
  [
    'an added record with a field nested 5,000 deep',
    exportFile({ added: [record('user-file-1', { details: DEEP, extra: DEEP })] }),
    [],
    (s) => {
      // details is a field each record here has and extra is one it does not know; both are
      // dropped when nested this deep. toHaveProperty fails on undefined even after not, so these
      // lines also prove the record was taken in.
      expect(added(s, 'user-file-1')).not.toHaveProperty('details');
      expect(added(s, 'user-file-1')).not.toHaveProperty('extra');
    },
  ],
  [
    'an edit of r01 with a text amount and an object item',
    exportFile({ edits: { r01: { amount: '12', item: {}, comments: 'theirs' } } }),
    ['r01'],
    (s) => {
      expect(s.getRecord('r01')).toMatchObject({
        item: builtIn('r01').item,
        amount: builtIn('r01').amount,
        comments: 'theirs',
      });
    },
  ],
  [
    "an edit holding only garbage, over the farmer's own edit",
    exportFile({ edits: { r05: { amount: INFINITE, item: TO_STRING, tag1: DEEP } } }),
    [],
    (s) => {
      // Once cleaned, nothing of the file's edit is left, so it must not replace the farmer's edit
      // with an empty one. No id is listed as touched, so r05 is also compared whole.
      expect(s.getRecord('r05')?.comments).toBe('checked');
    },
  ],
  [
    'a crop whose name is an object with toString and whose stages hold garbage',
    exportFile(
      {},
      {
        cropData: {
          crops: [
            crop('crop-file', {
              name: TO_STRING,
              startDate: TO_STRING,
              stages: [
                {
                  dayStart: TO_STRING,
                  dayEnd: 60,
                  stageName: TO_STRING,
                  actions: [
                    { dayStart: TO_STRING, dayEnd: [[[]]], action: { a: [{ b: {} }] }, keyword: 5 },
                    7,
                    { dayStart: 0, dayEnd: 90, action: 'Weed', keyword: 'soil', note: DEEP },
                  ],
                },
                'stage',
                { dayStart: 0, dayEnd: 90, stageName: 'Sowing', actions: 'none' },
              ],
            }),
          ],
        },
      },
    ),
    [],
    (s) => {
      const c = s.crops.find((x) => x.id === 'crop-file') as unknown as Record<string, unknown>;
      expect(c).not.toHaveProperty('name');
      expect(c).not.toHaveProperty('startDate');
      // Objects stay and lose only their bad fields, while entries that are no objects go. The
      // first action has four unusable fields and remains as {}, the 7 and the text 'stage'
      // vanish, and the actions given as 'none' are removed from an otherwise good stage.
      expect(c.stages).toEqual([
        { dayEnd: 60, actions: [{}, { dayStart: 0, dayEnd: 90, action: 'Weed', keyword: 'soil' }] },
        { dayStart: 0, dayEnd: 90, stageName: 'Sowing' },
      ]);
    },
  ],
  [
    'a plot whose name is a number',
    exportFile(
      {},
      {
        farm: {
          name: 'Other farm',
          plots: [
            { id: 'plot-num', name: 42, size: null, createdAt: '2025-01-02T00:00:00.000Z' },
            { id: 'plot-file', name: 'East', size: null, createdAt: TO_STRING, note: DEEP },
          ],
        },
      },
    ),
    [],
    (s) => {
      // A plot without a usable name is dropped whole, whereas the next one lacks only a usable
      // createdAt and stays without it.
      expect(s.plots.map((p) => p.id)).not.toContain('plot-num');
      const east = s.plots.find((p) => p.id === 'plot-file') as unknown as Record<string, unknown>;
      expect(east).toEqual({ id: 'plot-file', name: 'East', size: null });
    },
  ],
  [
    'deletedIds holding a number and an object',
    exportFile({ deletedIds: ['r03', 7, { toString: 0 }, ['r04']] }),
    ['r03'],
    (_s, handle) => {
      // Only plain texts count as ids. The list holding 'r04' is not unwrapped, although turning
      // it into a string would give r04.
      expect(handle.slices().localChanges.deletedIds).toEqual(['r06', 'r03']);
    },
  ],
  [
    'a full export holding all of it',
    exportFile(garbageOverlay),
    ['r01', 'r03'],
    expectGarbageCleaned,
  ],
  [
    'a bare overlay holding all of it',
    { ...garbageOverlay, customTags: { tag1: [TO_STRING] } },
    ['r01', 'r03'],
    expectGarbageCleaned,
  ],
  [
    'an income section holding objects, endless numbers and values 5,000 deep',
    exportFile(
      {},
      {
        income: {
          entries: [
            incomeEntry('income-file-1'),
            incomeEntry('income-file-2', { amount: INFINITE, buyer: TO_STRING, note: DEEP }),
            incomeEntry('income-file-3', { receiptUri: TO_STRING, quantity: INFINITE }),
            DEEP,
            TO_STRING,
          ],
          harvests: [{ id: 'harvest-file', quantity: INFINITE }, DEEP],
        },
        farm: {
          name: 'Other farm',
          location: 'Hassan',
          plots: [{ id: 'plot-file', name: 'Far', size: null, createdAt: 'x', area: DEEP }],
        },
      },
    ),
    [],
    (s) => {
      // The amount decides whether an entry is taken: income-file-2 has an endless one and is
      // refused, while income-file-3 keeps its 500 and loses only the two spoilt fields.
      expect(s.incomeEntries.map((e) => e.id)).toEqual(
        expect.arrayContaining(['income-file-1', 'income-file-3']),
      );
      expect(s.getIncome('income-file-2')).toBeUndefined();
      expect(s.getIncome('income-file-3')).not.toHaveProperty('receiptUri');
      expect(s.getIncome('income-file-3')).not.toHaveProperty('quantity');
      // A harvest has no such leniency for its quantity: without a finite one the whole harvest
      // goes.
      expect(s.harvests.map((h) => h.id)).not.toContain('harvest-file');
      expect(s.plots.find((p) => p.id === 'plot-file')).not.toHaveProperty('area');
    },
  ],
];

describe('a hostile file, imported and then the phone restarted', () => {
  it.each(HOSTILE)(
    '%s: opens, keeps the book and cleans the field',
    async (_, file, touched, check) => {
      const device = await busyDevice();
      const before = bookOf(device.store);

      const summary = await device.store.getSnapshot().importData(writtenText(file));
      // The saves have to be finished before storage is compared with memory and copied for the
      // restart.
      await settle(device);
      expect(summary).not.toBe(false);
      // Checked on the running Store first and again after the restart, since cleaning on import
      // and cleaning on load are separate chances to go wrong.
      expect(() => readEverything(device.store.getSnapshot())).not.toThrow();
      expectWritable(device.store, device.storage);

      const again = restart(device.storage);
      await again.load();
      // A failed expectation throws, so the restarted Store is disposed in the finally.
      try {
        expect(again.isLoaded()).toBe(true);
        const seen = readEverything(again.getSnapshot());
        expect(Number.isFinite(seen.grandTotal)).toBe(true);
        for (const list of seen.keys) for (const key of list) expect(typeof key).toBe('string');
        expectIntact(before, again, touched);
        check(again.getSnapshot(), again);
      } finally {
        again.dispose();
      }
    },
  );

  it('counts the records it refused for their amounts and takes the rest of the file', async () => {
    const device = await busyDevice();
    const file = exportFile({
      added: [
        ...AMOUNTS_REFUSED.map(([, amount], i) => record(`user-file-${i}`, amount)),
        record('user-file-good'),
        // The same id again with a good amount: the spoilt copy before it does not block it.
        record('user-file-0', { amount: 75 }),
      ],
    });
    const summary = await device.store.getSnapshot().importData(writtenText(file));
    // The imported two are user-file-good and the second user-file-0. The first user-file-0 had
    // 1e999 and counts as refused, and the good copy after it is not counted as a skipped
    // duplicate.
    expect(summary).toMatchObject({
      recordsImported: 2,
      recordsSkipped: 0,
      recordsRefused: AMOUNTS_REFUSED.length,
    });
    const s = device.store.getSnapshot();
    expect(added(s, 'user-file-0').amount).toBe(75);
    expect(Number.isFinite(s.grandTotal)).toBe(true);
    // The pattern has no room for a minus sign, an exponent, NaN or an infinity sign.
    for (const r of s.allRecords) expect(formatINR(r.amount)).toMatch(/^₹[\d,]+(\.\d+)?$/);
  });

  it('refuses a file whose record has an id with toString, and the book stays as it was', async () => {
    const device = await busyDevice();
    const before = bookOf(device.store);
    const file = exportFile({ added: [record('user-file-1'), { ...record('x'), id: TO_STRING }] });
    // An id cannot be dropped like other fields, so the whole file is turned down, including the
    // sound user-file-1 beside the bad record.
    expect(await device.store.getSnapshot().importData(writtenText(file))).toBe(false);
    await settle(device);
    const again = restart(device.storage);
    await again.load();
    try {
      expect(() => readEverything(again.getSnapshot())).not.toThrow();
      expectIntact(before, again, []);
      expect(again.getSnapshot().getRecord('user-file-1')).toBeUndefined();
    } finally {
      again.dispose();
    }
  });
});

/**
 * Only the id, the null comments and the note are usable here, which makes it the hardest record
 * to keep without losing it.
 */
const storedRecord = record('user-old-1', {
  item: TO_STRING,
  tag1: TO_STRING,
  tag2: [TO_STRING],
  amount: null,
  createDate: TO_STRING,
  date: TO_STRING,
  shared: 'yes',
  details: DEEP,
  note: 'kept',
});

const storedCrop = crop('crop-old', {
  name: TO_STRING,
  startDate: TO_STRING,
  stages: [
    { dayStart: TO_STRING, dayEnd: TO_STRING, stageName: TO_STRING, actions: [TO_STRING] },
    {
      dayStart: 0,
      dayEnd: 90,
      stageName: 'Growth',
      actions: [
        { dayStart: TO_STRING, dayEnd: 90, action: TO_STRING, keyword: TO_STRING },
        { dayStart: 0, dayEnd: 90, action: 'Water', keyword: 'irrigation', more: DEEP },
      ],
    },
  ],
});

type StoredCase = [string, Record<string, Json>, (s: Store, handle: StoreHandle) => void];

// As an older version, or a file taken in by one, may have left them.
const STORED: StoredCase[] = [
  [
    'an added record whose texts are objects, amount null and a field 5,000 deep',
    { [LOCAL_CHANGES_KEY]: { edits: {}, added: [storedRecord], deletedIds: [] } },
    (s) => {
      // Loading mends where an import would refuse: the null amount becomes 0, the record gets the
      // default plot, and the other spoilt fields go. The text 'yes' for shared is not read as
      // true.
      expect(added(s, 'user-old-1')).toEqual({
        id: 'user-old-1',
        amount: 0,
        comments: null,
        note: 'kept',
        plotId: 'plot-default',
      });
      expect(s.tag1Keys).toContain('Other');
    },
  ],
  [
    'added records whose amounts no book holds, and a record without one',
    {
      [LOCAL_CHANGES_KEY]: {
        edits: { r01: { amount: 1e308, comments: 'mine' } },
        added: [
          ...AMOUNTS_REFUSED.map(([, amount], i) => record(`user-old-${i}`, amount)),
          (({ amount: _gone, ...rest }) => rest)(record('user-old-none')),
          record('user-old-fine'),
        ],
        deletedIds: [],
      },
    },
    (s) => {
      // The farmer's own entries stay, at ₹0 where the amount was spoilt, ready to be corrected.
      for (let i = 0; i < AMOUNTS_REFUSED.length; i += 1) {
        expect(added(s, `user-old-${i}`)).toMatchObject({ item: `Item user-old-${i}`, amount: 0 });
        // The mended amount keeps its place after id, createDate, date and item, rather than being
        // moved to the end.
        expect(Object.keys(added(s, `user-old-${i}`)).indexOf('amount')).toBe(4);
      }
      expect(added(s, 'user-old-none')).toMatchObject({ amount: 0 });
      expect(added(s, 'user-old-fine')).toMatchObject({ amount: 10 });
      expect(s.getRecord('r01')).toMatchObject({ amount: builtIn('r01').amount, comments: 'mine' });
      // The mended records add 0 and user-old-fine adds 10; the edit of r01 lost its 1e308, so
      // that record counts with its built-in amount.
      expect(s.grandTotal).toBe(grandTotalOfBuiltIn() + 10);
      for (const r of s.allRecords) expect(formatINR(r.amount)).toMatch(/^₹[\d,]+(\.\d+)?$/);
    },
  ],
  [
    'edits and deletions of the wrong kinds',
    {
      [LOCAL_CHANGES_KEY]: {
        edits: { r01: { amount: '12', item: {}, comments: 'mine' }, r02: 'cheap', r04: [1] },
        added: [],
        deletedIds: [5, TO_STRING, 'r03'],
      },
    },
    (s, handle) => {
      expect(s.getRecord('r01')).toMatchObject({
        item: builtIn('r01').item,
        amount: builtIn('r01').amount,
        comments: 'mine',
      });
      expect(s.getRecord('r02')).toEqual({ ...builtIn('r02'), plotId: 'plot-default' });
      expect(handle.slices().localChanges.deletedIds).toEqual(['r03']);
      // Only the edit of r01 is an object with something usable in it; the text for r02 and the
      // list for r04 are dropped and not counted.
      expect(s.editCount).toBe(1);
    },
  ],
  [
    'custom tags that are not texts',
    { [CUSTOM_TAGS_KEY]: { tag1: [TO_STRING, 'Seeds', 7], tag2: [[], null] } },
    (s) => {
      expect(s.customTags).toEqual({ tag1: ['Seeds'], tag2: [] });
      expect(s.allTag1Keys).toContain('Seeds');
    },
  ],
  [
    'a crop whose texts and day bounds are objects',
    { [CROPS_KEY]: { crops: [storedCrop, 7] } },
    (s) => {
      expect(s.crops).toHaveLength(1);
      const [c] = s.crops as unknown as Array<Record<string, unknown>>;
      expect(c).not.toHaveProperty('name');
      // An object with a bad toString is still an object, so as an action it is emptied to {}, not
      // removed. The number 7 in the list of crops is removed, which leaves one crop.
      expect(c.stages).toEqual([
        { actions: [{}] },
        {
          dayStart: 0,
          dayEnd: 90,
          stageName: 'Growth',
          actions: [
            { dayEnd: 90 },
            { dayStart: 0, dayEnd: 90, action: 'Water', keyword: 'irrigation' },
          ],
        },
      ]);
    },
  ],
  [
    'weather whose fields are of the wrong kinds',
    {
      [WEATHER_KEY]: {
        location: 5,
        temperature: TO_STRING,
        condition: TO_STRING,
        description: DEEP,
        windSpeed: '9',
        humidity: 60,
      },
    },
    (s) => {
      // The wind speed '9' is a text and goes like the rest. A weather object with a single field
      // is a valid result, and readEverything has already run on it by this point.
      expect(s.weatherData).toEqual({ humidity: 60 });
    },
  ],
  [
    'a farm whose plots hold objects and deep values',
    {
      [FARM_KEY]: {
        name: 'Old farm',
        location: 'Koppal',
        plots: [
          { id: 'plot-default', name: 'Full', size: TO_STRING, createdAt: TO_STRING },
          { id: 'plot-x', name: 7, size: null, createdAt: 'x' },
          { id: 'plot-y', name: 'Y', size: null, createdAt: TO_STRING, extra: DEEP },
        ],
      },
    },
    (s) => {
      expect(s.plots.map((p) => p.id)).toEqual(['plot-default', 'plot-y']);
      // The default plot is mended with a text for createdAt and null for size, whereas plot-y
      // simply loses its createdAt.
      expect(typeof s.plots[0].createdAt).toBe('string');
      expect(s.plots[0].size).toBeNull();
      expect(s.plots[1]).toEqual({ id: 'plot-y', name: 'Y', size: null });
    },
  ],
  [
    'income whose entries hold objects, endless numbers and values 5,000 deep',
    {
      [INCOME_KEY]: {
        entries: [
          incomeEntry('income-old-1', { amount: TO_STRING, kind: DEEP, buyer: INFINITE }),
          incomeEntry('income-old-2', { cropTag: TO_STRING, quantity: -4 }),
          DEEP,
          7,
        ],
        harvests: [{ id: 'harvest-old', quantity: INFINITE, unit: 'kg' }],
      },
    },
    (s) => {
      // A stored entry is kept with amount 0 and kind 'other', unlike an imported one with an
      // endless amount, which is refused.
      expect(s.getIncome('income-old-1')).toMatchObject({ amount: 0, kind: 'other' });
      expect(s.getIncome('income-old-1')).not.toHaveProperty('buyer');
      expect(s.getIncome('income-old-2')).not.toHaveProperty('cropTag');
      expect(s.getIncome('income-old-2')).not.toHaveProperty('quantity');
      // The deep list and the 7 are no objects with fields and are dropped, which leaves the two
      // entries checked above.
      expect(s.incomeEntries).toHaveLength(2);
      expect(s.harvests).toEqual([]);
    },
  ],
];

const textsOfStored = (values: Record<string, Json>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, writtenText(value)]));

describe('hostile values an older version left in storage', () => {
  it.each(STORED)('%s: the Store opens and every later save lands', async (_, stored, check) => {
    const device = await startDevice(textsOfStored(stored));
    const s = () => device.store.getSnapshot();
    expect(device.store.isLoaded()).toBe(true);
    expect(() => readEverything(s())).not.toThrow();
    check(s(), device.store);
    // Taken before the changes below, so that the restarted Store can be compared with what
    // loading alone had made of the stored texts.
    const cleaned = device.store.slices();

    // A change to every slice is written, and reads back the same after a restart.
    s().addRecord({
      item: 'After',
      amount: 1,
      shared: false,
      details: null,
      comments: null,
      tag1: null,
      tag2: null,
    });
    s().addCustomTag('tag1', 'After');
    s().addCrop(crop('crop-after') as never);
    s().addPlot('After', null);
    // Setting the same weather again changes nothing in the value; it is there to have this slice
    // saved too.
    s().setWeatherData(s().weatherData);
    s().addIncome({ kind: 'other', amount: 1 });
    await settle(device);
    expectWritable(device.store, device.storage);

    const again = restart(device.storage);
    await again.load();
    try {
      expect(() => readEverything(again.getSnapshot())).not.toThrow();
      // Relies on the new record standing last in allRecords, just as the slice(0, -1) calls below
      // rely on each new entry being appended to its list.
      expect(again.getSnapshot().getRecord(s().allRecords.at(-1)!.id)?.item).toBe('After');
      // The cleaned values were what got written.
      expect(again.slices().localChanges.added.slice(0, -1)).toEqual(cleaned.localChanges.added);
      expect(again.slices().crops.slice(0, -1)).toEqual(cleaned.crops);
      expect(again.slices().weatherData).toEqual(cleaned.weatherData);
      expect(again.slices().income.entries.slice(0, -1)).toEqual(cleaned.income.entries);
    } finally {
      again.dispose();
    }
  });

  it('opens with all of it at once and derives every value', async () => {
    // The cases are merged by storage key, and where several use the same key, as three do for the
    // local changes, the value of the last one stands.
    const all = Object.assign({}, ...STORED.map(([, stored]) => stored)) as Record<string, Json>;
    const device = await startDevice(textsOfStored(all));
    expect(device.store.isLoaded()).toBe(true);
    // Run in 'hi', while the other calls use the default 'en', so the reminder rules also meet the
    // spoilt values in a second language.
    const seen = readEverything(device.store.getSnapshot(), 'hi');
    expect(Number.isFinite(seen.grandTotal)).toBe(true);
    expect(typeof seen.body).toBe('string');
  });
});
