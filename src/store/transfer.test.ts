/*
 * Covers the backup of a whole phone: the text exportData writes, what importData takes from such
 * a text, and the sharing of the export as a file. busyDevice fills a Store over in-memory fakes,
 * its export is read back or imported into another Store, and slices, stored texts and fake files
 * are compared. The fakes also log their calls, which is how the tests show that a file was never
 * read or that a key was written. Slices can be checked right after an import, but storage only
 * after settle.
 */
import { createMemoryFileStorage, createMemorySharing } from '@/platform/fakes';

import { emptySummary, MAX_IMPORT_BYTES } from './import-merge';
import { entry } from './entry.test-kit';
import { LOCAL_CHANGES_KEY } from './record-members';
import {
  ExportTooLargeError,
  exportJsonToFileWith,
  exportTimeStamp,
  type ImportSummary,
} from './transfer';
import { disposeDevices, settle, startDevice, type Device } from './transfer.test-kit';
import type { Crop } from './types';

/** A phone whose book was kept before there were starter categories: no custom tags. */
const KEPT_BOOK = { 'greenledger/custom-tags': JSON.stringify({ tag1: [], tag2: [] }) };

afterEach(disposeDevices);

const RECEIPTS = 'file:///data/app/files/receipts/';

function crop(id: string, plotId: string | null = null): Crop {
  return {
    id,
    name: `Crop ${id}`,
    startDate: '2026-04-01',
    icon: '🌱',
    iconUrl: null,
    stages: [],
    createdAt: '2026-04-01T00:00:00.000Z',
    plotId,
  };
}

/** A phone with a bit of everything: records with and without receipts, edits, deletions, tags, crops, plots. */
async function busyDevice(): Promise<Device> {
  // Starts without custom tags, so that the tag lists and counts below hold only what this book
  // adds.
  const device = await startDevice(KEPT_BOOK);
  const { store, files } = device;
  // Fetches the snapshot anew at each call, so reads see the latest state.
  const s = () => store.getSnapshot();
  files.putFile(`${RECEIPTS}receipt-1.jpg`, new Uint8Array([255, 216, 255, 0, 1, 2]));
  files.putFile(`${RECEIPTS}receipt-2.png`, new Uint8Array([137, 80, 78, 71]));
  const plot = s().addPlot('North field', ' 2 acres ')!;
  s().setFarmName('  Green Acres ');
  s().setFarmLocation('Mandya');
  s().addRecord({
    item: 'Seeds',
    amount: 1200,
    shared: false,
    details: null,
    comments: 'x',
    tag1: 'Seeds',
    tag2: null,
    receiptUri: `${RECEIPTS}receipt-1.jpg`,
  });
  // Gives each record a millisecond of its own.
  device.clock.advance(1);
  s().addRecord({
    item: 'Labour',
    amount: 800.5,
    shared: true,
    details: '2 x 400',
    comments: null,
    tag1: 'Labour',
    tag2: 'Pomo',
    plotId: plot.id,
  });
  device.clock.advance(1);
  // No file was ever put at this reference, so the export has a receipt it cannot embed.
  s().addRecord({
    item: 'Lost bill',
    amount: 5,
    shared: false,
    details: null,
    comments: null,
    tag1: null,
    tag2: null,
    receiptUri: `${RECEIPTS}gone.jpg`,
  });
  // Edits and deletions of built-in records. The edit of r03 stays stored after r03 is deleted,
  // which is why the round trip counts two edits, r01 and r03.
  s().updateRecord('r01', { amount: 999, receiptUri: `${RECEIPTS}receipt-2.png` });
  s().updateRecord('r03', { comments: 'checked' });
  s().deleteRecord('r02');
  s().deleteRecord('r03');
  s().addCustomTag('tag1', 'Seeds');
  s().addCustomTag('tag2', 'Ragi');
  s().addCrop(crop('crop-1'));
  s().addCrop(crop('crop-2', plot.id));
  await settle(device);
  return device;
}

/**
 * Drops the key itself and not only its value, since an exported entry without a photo has no
 * receiptUri key while the stored one may hold null or a lost reference.
 */
function withoutReceipts<T extends object>(items: T[]): Array<Omit<T, 'receiptUri'>> {
  return items.map((item) => {
    const { receiptUri: _, ...rest } = item as T & { receiptUri?: unknown };
    return rest;
  });
}

describe('exportData', () => {
  it('writes the document in its key order with two-space indentation and receipts embedded', async () => {
    const device = await busyDevice();
    const text = await device.store.getSnapshot().exportData();
    const document = JSON.parse(text);

    // Parsing keeps the key order, so writing the parsed document again with two spaces gives the
    // same text only if the export was indented that way throughout.
    expect(text).toBe(JSON.stringify(document, null, 2));
    expect(Object.keys(document)).toEqual([
      'meta',
      'allRecords',
      'localChanges',
      'customTags',
      'cropData',
      'farm',
      'income',
    ]);
    expect(document.meta).toEqual({
      source: 'Fieldory export',
      exportedAt: new Date(device.clock.now()).toISOString(),
    });
    expect(Object.keys(document.localChanges)).toEqual(['added', 'edits', 'deletedIds']);
    expect(document.allRecords).toEqual(withoutReceipts(device.store.getSnapshot().allRecords));
    // Photos are embedded in localChanges only. With them in allRecords too, each would be in the
    // file twice.
    expect(document.allRecords.some((r: object) => 'receiptUri' in r)).toBe(false);

    const [seeds, labour, lost] = document.localChanges.added;
    expect(seeds.receiptUri).toBe('data:image/jpeg;base64,/9j/AAEC');
    // The embedded photo takes the place of the reference, so the key keeps its position in the
    // record.
    expect(Object.keys(seeds)).toEqual(Object.keys(device.store.slices().localChanges.added[0]));
    expect(labour.receiptUri).toBeUndefined(); // stored as null: no key at all
    expect('receiptUri' in labour).toBe(false);
    expect('receiptUri' in lost).toBe(false); // its file is gone
    expect(document.localChanges.edits.r01).toEqual({
      amount: 999,
      receiptUri: 'data:image/png;base64,iVBORw==',
    });
    expect(document.localChanges.deletedIds).toEqual(['r02', 'r03']);
    expect(document.customTags).toEqual({ tag1: ['Seeds'], tag2: ['Ragi'] });
    expect(document.cropData).toEqual({ crops: device.store.getSnapshot().crops });
    expect(document.farm).toEqual(device.store.getSnapshot().farm);
  });

  it('writes every field but the receipt of entries of any form, in their own key order', async () => {
    const usual = entry('user-1', { createDate: '2026-05-01T00:00:00.000Z', item: 'Usual' });
    const { receiptUri: _, ...noReceipt } = usual;
    // Six forms a stored entry may have. The export must pass them on as they are, without filling
    // in missing fields, dropping unknown ones or sorting the keys.
    const added = [
      usual,
      { ...usual, id: 'user-2', variety: 'Sona' }, // a field a newer version may add
      { receiptUri: null, ...noReceipt, id: 'user-3' }, // another key order
      { ...usual, id: 'user-4', plotId: 'plot-gone' }, // shown under the default plot
      { ...noReceipt, id: 'user-5' }, // no receipt field at all
      { ...usual, id: 'user-6', tag2: 'Pomo' },
    ];
    const overlay = { edits: {}, added, deletedIds: [] };
    const device = await startDevice({ [LOCAL_CHANGES_KEY]: JSON.stringify(overlay) });
    const document = JSON.parse(await device.store.getSnapshot().exportData());

    const expected = added.map(({ receiptUri: _r, ...rest }) => rest);
    // Compared separately because toEqual ignores the order of keys.
    const keysOf = (items: object[]) => items.map((item) => Object.keys(item));
    expect(document.localChanges.added).toEqual(expected);
    expect(keysOf(document.localChanges.added)).toEqual(keysOf(expected));
    // allRecords holds entries as they are shown, so even the one with the unknown plot-gone is
    // listed under the default plot there, while localChanges keeps its stored plotId.
    const shown = expected.map((r) => ({ ...r, plotId: 'plot-default' }));
    expect(document.allRecords.slice(-added.length)).toEqual(shown);
    expect(keysOf(document.allRecords.slice(-added.length))).toEqual(keysOf(expected));
  });

  it('never reads a receipt reference outside the receipts folder and the cache', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.files.putFile('file:///data/app/files/secret.db', 'private');
    // This reference begins with the receipts folder but leads out of it through "..", so
    // comparing the beginning of the text would not be enough to refuse it.
    device.store.getSnapshot().addRecord({
      item: 'x',
      amount: 1,
      shared: false,
      details: null,
      comments: null,
      tag1: null,
      tag2: null,
      receiptUri: `${RECEIPTS}../secret.db`,
    });
    const document = JSON.parse(await device.store.getSnapshot().exportData());
    expect('receiptUri' in document.localChanges.added[0]).toBe(false);
    // Checks the log of calls as well: the file must not even be opened, whatever the export then
    // leaves out.
    expect(device.files.faults.calls.filter((c) => c.method === 'readBase64')).toEqual([]);
  });

  it('never puts an earlier export from the cache into a backup, whatever an import referred to', async () => {
    const device = await startDevice(KEPT_BOOK);
    // A file directly in the cache directory, named like an export. The import keeps the reference
    // as text, and the export must still not embed it.
    const earlier = `${device.files.cacheDirectory}fieldory-export-2026-04-03_14-05-09.json`;
    device.files.putFile(earlier, '{"allRecords":[]}');
    await device.store
      .getSnapshot()
      .importData(JSON.stringify({ added: [record('user-9', { receiptUri: earlier })] }));
    const document = JSON.parse(await device.store.getSnapshot().exportData());
    expect('receiptUri' in document.localChanges.added[0]).toBe(false);
    expect(device.files.faults.calls.filter((c) => c.method === 'readBase64')).toEqual([]);
  });
});

describe('exportData and the import limit', () => {
  const MB = 1024 * 1024;

  // Base64 turns 3 bytes into 4 characters. Two photos of 76 MB come to about 202.7 MB of text and
  // two of 74 MB to about 197.3 MB, and the limit lies between the two.
  it.each([
    ['refuses, without reading a photo, a book whose photos alone pass the limit', 76, true],
    ['builds a book just under it, reading the photos then', 74, false],
  ])('%s', async (_, photoMegabytes, refused) => {
    const device = await busyDevice();
    // The book's two receipt photos, told as large as the case needs; nothing that big is made.
    jest.spyOn(device.files, 'fileSize').mockResolvedValue(photoMegabytes * MB);
    const exporting = device.store.getSnapshot().exportData();
    const reads = () => device.files.faults.calls.filter((call) => call.method === 'readBase64');
    if (refused) {
      // Turns the rejection into a value so its fields can be checked. An export that succeeds
      // gives undefined and fails the next line.
      const error = await exporting.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(ExportTooLargeError);
      expect((error as ExportTooLargeError).bytes).toBeGreaterThan(MAX_IMPORT_BYTES);
      // The upper bound for two photos of 76 MB is about 204.7 MB, so the estimate may count each
      // photo only once and add less than about 2 MB for the rest.
      expect((error as ExportTooLargeError).bytes).toBeLessThan(
        2 * 1.34 * photoMegabytes * MB + MB,
      );
      // The refusal rests on the file sizes alone, so no photo is loaded into memory for a book
      // that cannot be written.
      expect(reads()).toEqual([]);
    } else {
      expect(JSON.parse(await exporting).localChanges.added[0].receiptUri).toMatch(/^data:/);
      expect(reads()).toHaveLength(2);
    }
  });
});

describe('importData and the size of the file read', () => {
  // The size is passed beside the text, which is short in both cases, so the result depends on the
  // number told. The limit itself is still accepted.
  it.each([
    ['refuses a file told over the limit', MAX_IMPORT_BYTES + 1, false],
    ['takes one told at the limit', MAX_IMPORT_BYTES, true],
  ])('%s', async (_, fileBytes, taken) => {
    const device = await startDevice(KEPT_BOOK);
    const text = JSON.stringify({ added: [record('user-5')] });
    const summary = await device.store.getSnapshot().importData(text, fileBytes);
    expect(summary === false ? false : summary.recordsImported === 1).toBe(taken);
  });
});

describe('exportData and a photo that grew while it was read', () => {
  it('refuses a book the photos as read tip over the limit', async () => {
    const device = await busyDevice();
    const MB = 1024 * 1024;
    // Told just under the limit, read just over it: replaced with larger photos meanwhile.
    jest.spyOn(device.files, 'fileSize').mockResolvedValue(74 * MB);
    // Each read gives the base64 text of 76 MB, though the file was told as 74 MB. The first check
    // lets the book through, so a second one has to count what was really read.
    jest
      .spyOn(device.files, 'readBase64')
      .mockResolvedValue('A'.repeat(Math.ceil((76 * MB * 4) / 3)));
    await expect(device.store.getSnapshot().exportData()).rejects.toBeInstanceOf(
      ExportTooLargeError,
    );
  });
});

describe('round trip', () => {
  it('reproduces everything on a fresh install, every receipt byte for byte in a new file', async () => {
    const phone = await busyDevice();
    const text = await phone.store.getSnapshot().exportData();
    const fresh = await startDevice(KEPT_BOOK);

    const summary = await fresh.store.getSnapshot().importData(text);

    // The two plots are the default one and North field: a farm with only the default plot takes
    // over the whole list. The two tags are Seeds and Ragi, and the deletions have no count of
    // their own.
    expect(summary).toEqual<ImportSummary>({
      recordsImported: 3,
      recordsSkipped: 0,
      recordsRefused: 0,
      editsImported: 2,
      tagsImported: 2,
      cropsImported: 2,
      plotsImported: 2,
      farmImported: true,
      incomeImported: 0,
      harvestsImported: 0,
      incomeRefused: 0,
    });
    const before = phone.store.slices();
    const after = fresh.store.slices();
    expect(after.farm).toEqual(before.farm);
    expect(after.customTags).toEqual(before.customTags);
    expect(after.crops).toEqual(before.crops);
    expect(after.localChanges.deletedIds).toEqual(before.localChanges.deletedIds);
    expect(withoutReceipts(after.localChanges.added)).toEqual(
      withoutReceipts(before.localChanges.added),
    );
    expect(withoutReceipts(Object.values(after.localChanges.edits))).toEqual(
      withoutReceipts(Object.values(before.localChanges.edits)),
    );
    expect(withoutReceipts(fresh.store.getSnapshot().allRecords)).toEqual(
      withoutReceipts(phone.store.getSnapshot().allRecords),
    );

    const pairs: Array<[unknown, unknown]> = [
      [before.localChanges.added[0].receiptUri, after.localChanges.added[0].receiptUri],
      [before.localChanges.edits.r01.receiptUri, after.localChanges.edits.r01.receiptUri],
    ];
    // The reference must be a new one in the receipts folder, and the file behind it must hold the
    // same bytes as on the first phone.
    for (const [original, restored] of pairs) {
      expect(restored).toMatch(
        /^file:\/\/\/data\/app\/files\/receipts\/receipt-import-\d+-[0-9a-z]{6}\.(jpg|png)$/,
      );
      expect(fresh.files.files()[restored as string]).toEqual(
        phone.files.files()[original as string],
      );
    }
    // The photo of this record was lost before the export, so the file had no receiptUri and the
    // import adds none.
    expect(after.localChanges.added[2]).not.toHaveProperty('receiptUri');

    await settle(fresh);
    expect(JSON.parse(fresh.storage.contents()['greenledger/local-changes-v3'])).toEqual(
      after.localChanges,
    );
  });

  // Records, tags, crops and plots are matched by id or name and are not taken twice. Edits are
  // applied again each time, so they count once more and their photo is written to yet another
  // file.
  it('counts everything as known when the same file comes back, re-applying the edits with new receipt copies', async () => {
    const phone = await busyDevice();
    const text = await phone.store.getSnapshot().exportData();
    const fresh = await startDevice(KEPT_BOOK);
    await fresh.store.getSnapshot().importData(text);
    const firstCopy = fresh.store.slices().localChanges.edits.r01.receiptUri;

    expect(await fresh.store.getSnapshot().importData(text)).toEqual<ImportSummary>({
      recordsImported: 0,
      recordsSkipped: 3,
      recordsRefused: 0,
      editsImported: 2,
      tagsImported: 0,
      cropsImported: 0,
      plotsImported: 0,
      farmImported: true,
      incomeImported: 0,
      harvestsImported: 0,
      incomeRefused: 0,
    });
    expect(fresh.store.slices().localChanges.added).toHaveLength(3);
    expect(fresh.store.slices().localChanges.edits.r01.receiptUri).not.toBe(firstCopy);
    // The phone that made the file recognises its own records too.
    expect(await phone.store.getSnapshot().importData(text)).toMatchObject({
      recordsSkipped: 3,
      plotsImported: 0,
    });
  });

  // An untouched farm is taken over whole, so its default plot counts as imported, unlike in a
  // merge into a farm with plots of its own.
  it('counts the default plot when the farm still has only that plot', async () => {
    const device = await startDevice(KEPT_BOOK);
    const text = await device.store.getSnapshot().exportData();
    expect(await device.store.getSnapshot().importData(text)).toMatchObject({
      plotsImported: 1,
      farmImported: true,
    });
  });
});

const ZERO: ImportSummary = emptySummary();

/**
 * The smallest record the tests import. It must stay above the describe blocks whose it.each
 * tables call it: those tables are built while the module loads, when a const further down could
 * not be used yet. Test bodies run later and may use it from anywhere.
 */
const record = (id: string, extra: object = {}) => ({
  id,
  createDate: '2026-05-01T10:00:00.000Z',
  item: `Item ${id}`,
  amount: 10,
  shared: false,
  ...extra,
});
/**
 * Has a name with spaces around it, a default plot under another name and the id plot-a twice, so
 * a merge has to trim, keep the local default plot and take the first of two equal ids.
 */
const otherFarm = {
  name: ' Hill farm ',
  location: 'Hassan',
  plots: [
    { id: 'plot-default', name: 'Whole', size: '5 acres', createdAt: '2025-01-01T00:00:00.000Z' },
    { id: 'plot-a', name: 'East', size: null, createdAt: '2025-01-02T00:00:00.000Z' },
    { id: 'plot-a', name: 'East again', size: null, createdAt: '2025-01-03T00:00:00.000Z' },
  ],
};

describe('importData', () => {
  // The last two cases show that an overlay key counts only when its value is truthy. The number 7
  // as added, in a later table, is enough for the file to be accepted, though nothing is taken
  // from it.
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['true', 'true'],
    ['a quoted text', '"fieldory"'],
    ['text that is not JSON', '{"allRecords": ['],
    ['an empty text', ''],
    ['a list', '[{"id":"user-1"}]'],
    ['an object without any overlay key', '{"meta":{}}'],
    [
      'overlay keys holding only null, false, 0 and ""',
      '{"edits":null,"added":false,"deletedIds":0,"x":""}',
    ],
    ['an empty added text', '{"added":""}'],
  ])('gives false for %s and changes nothing', async (_, text) => {
    const device = await startDevice(KEPT_BOOK);
    const before = device.store.slices();
    expect(await device.store.getSnapshot().importData(text)).toBe(false);
    // The same object as before, so no slice was replaced, not even by an equal one.
    expect(device.store.slices()).toBe(before);
  });

  // A farm alone does not make a document an export. With an empty allRecords beside it, as in the
  // tests below, the same farm is taken.
  it('gives false for a farm-only document and changes nothing', async () => {
    const device = await startDevice(KEPT_BOOK);
    const before = device.store.slices().farm;
    expect(await device.store.getSnapshot().importData(JSON.stringify({ farm: otherFarm }))).toBe(
      false,
    );
    expect(device.store.slices().farm).toBe(before);
  });

  // A summary of zeros is not false: the file was accepted and had nothing to count. Deletions are
  // taken but never counted, and a repeated id counts as skipped.
  it.each([
    ['an empty full export', { allRecords: [] }, ZERO],
    ['a full export whose localChanges is null', { allRecords: [], localChanges: null }, ZERO],
    [
      'a full export whose added is not a list',
      { allRecords: 5, added: { id: 'user-1' }, localChanges: { added: 'no' } },
      ZERO,
    ],
    [
      'a bare overlay of added with custom tags',
      { added: [record('user-1'), record('user-2')], customTags: { tag1: ['New'] } },
      { ...ZERO, recordsImported: 2 },
    ],
    ['a bare overlay with a truthy but unusable added', { added: 7 }, ZERO],
    ['a bare overlay of deletions', { deletedIds: ['r05', 'r05', 3, 'r06'] }, ZERO],
    [
      'duplicate ids in the file',
      { added: [record('user-1'), record('user-1', { item: 'second' })] },
      { ...ZERO, recordsImported: 1, recordsSkipped: 1 },
    ],
    ['a known built-in id', { added: [record('r05')] }, { ...ZERO, recordsSkipped: 1 }],
  ])('imports %s', async (_, document, expected) => {
    const device = await startDevice(KEPT_BOOK);
    expect(await device.store.getSnapshot().importData(JSON.stringify(document))).toEqual(expected);
    // One of the cases brings the tag New in a bare overlay and it is not taken: custom tags need
    // a full export, one with allRecords.
    expect(device.store.slices().customTags).toEqual({ tag1: [], tag2: [] });
  });

  it('appends a record whose id is a built-in one deleted here', async () => {
    const device = await startDevice(KEPT_BOOK);
    // After the deletion r04 is no longer a known record, so the incoming one is appended and not
    // skipped as r05 is in the table above.
    device.store.getSnapshot().deleteRecord('r04');
    const summary = await device.store
      .getSnapshot()
      .importData(JSON.stringify({ added: [record('r04')] }));
    expect(summary).toMatchObject({ recordsImported: 1, recordsSkipped: 0 });
    expect(device.store.getSnapshot().getRecord('r04')?.item).toBe('Item r04');
  });

  it('keeps the first of duplicate ids, takes deletions once and ignores ids that are not texts', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.store.getSnapshot().deleteRecord('r05');
    await device.store.getSnapshot().importData(
      JSON.stringify({
        added: [record('user-1'), record('user-1', { item: 'second' })],
        deletedIds: ['r05', 'r06', 7, 'r06'],
      }),
    );
    expect(device.store.slices().localChanges.added.map((r) => r.item)).toEqual(['Item user-1']);
    // r05 was already deleted here and r06 is in the file twice; each is kept once, in the order
    // first seen, and the 7 is dropped.
    expect(device.store.slices().localChanges.deletedIds).toEqual(['r05', 'r06']);
  });

  it.each([
    ['an added entry that is not an object', [5]],
    ['an added entry without a text id', [{ item: 'no id' }]],
  ])('gives false for %s and changes nothing at all', async (_, added) => {
    const device = await startDevice(KEPT_BOOK);
    // The farm, the tags and the first record are good, so one bad entry must stop the whole
    // import before anything is applied, not only its own part.
    const document = {
      farm: otherFarm,
      allRecords: [],
      localChanges: { added: [record('user-1'), ...added] },
      customTags: { tag1: ['A'] },
    };
    const stored = device.storage.contents();
    expect(await device.store.getSnapshot().importData(JSON.stringify(document))).toBe(false);
    // Waits for queued writes, or a late one could slip past the comparison of the stored
    // contents.
    await settle(device);
    expect(device.store.slices().farm.name).toBe('My Farm');
    expect(device.store.slices().localChanges.added).toEqual([]);
    expect(device.storage.contents()).toEqual(stored);
    expect(device.store.slices().customTags.tag1).toEqual([]);
  });

  it('leaves no journal and no receipt file behind when a file with receipts fails', async () => {
    const device = await startDevice(KEPT_BOOK);
    const photo = 'data:image/jpeg;base64,/9j/4AAQ';
    const document = {
      farm: otherFarm,
      allRecords: [],
      localChanges: { added: [{ ...record('user-1'), receiptUri: photo }, 5] },
    };
    expect(await device.store.getSnapshot().importData(JSON.stringify(document))).toBe(false);
    await settle(device);
    expect(Object.keys(device.files.files()).filter((at) => at.includes('receipt-import'))).toEqual(
      [],
    );
    // The journal key must be gone as well, so that the next start finds no unfinished import.
    expect(Object.keys(device.storage.contents())).not.toContain('fieldory/import-journal-v1');
  });

  it('keeps an incoming edit under any id as an own entry of the stored edits', async () => {
    const device = await startDevice(KEPT_BOOK);
    // Written as text by hand, because an object literal would take __proto__ as the prototype and
    // JSON.stringify would then leave it out.
    await device.store
      .getSnapshot()
      .importData('{"edits":{"__proto__":{"amount":3},"r01":{"amount":4}}}');
    const { edits } = device.store.slices().localChanges;
    // The key must become an ordinary own key. A plain assignment would change the prototype of
    // edits instead, and the edit would be lost when the overlay is stored.
    expect(Object.getPrototypeOf(edits)).toBe(Object.prototype);
    expect(Object.keys(edits)).toEqual(['__proto__', 'r01']);
    await settle(device);
    expect(JSON.parse(device.storage.contents()['greenledger/local-changes-v3']).edits).toEqual(
      JSON.parse('{"__proto__":{"amount":3},"r01":{"amount":4}}'),
    );
  });

  it('gives false for an edit that is not an object', async () => {
    const device = await startDevice(KEPT_BOOK);
    expect(await device.store.getSnapshot().importData('{"edits":{"r01":"cheap"}}')).toBe(false);
    expect(device.store.slices().localChanges.edits).toEqual({});
  });

  // Each field is decided on its own: an incoming text that is blank or missing leaves the local
  // one, and ' Hassan ' is trimmed first. The last case has no plots at all and the default plot
  // still stays.
  it.each([
    ['a blank name and no location', { name: '  ', plots: [] }, ['Home', 'Mysuru']],
    ['a location only', { location: ' Hassan ', plots: [] }, ['Home', 'Hassan']],
    ['both', { name: 'Hill farm', location: 'Hassan' }, ['Hill farm', 'Hassan']],
  ])(
    'takes over an untouched farm without blanking what the farmer typed: file with %s',
    async (_label, incoming, expected) => {
      const device = await startDevice(KEPT_BOOK);
      // A changed name or location does not make the farm count as touched; only plots of its own
      // do, as the next test shows.
      device.store.getSnapshot().setFarmName('Home');
      device.store.getSnapshot().setFarmLocation('Mysuru');
      await device.store
        .getSnapshot()
        .importData(JSON.stringify({ farm: incoming, allRecords: [] }));
      const farm = device.store.slices().farm;
      expect([farm.name, farm.location]).toEqual(expected);
      expect(farm.plots.map((p) => p.id)).toEqual(['plot-default']);
    },
  );

  it('keeps the local name, location and plots of a farm with its own plots and appends only new plot ids', async () => {
    const device = await startDevice(KEPT_BOOK);
    const s = device.store.getSnapshot();
    s.setFarmName('Home');
    s.setFarmLocation('Mysuru');
    const own = device.store.getSnapshot().addPlot('Own')!;
    // Of the five incoming plots two are new. The default plot and the farmer's own are known here
    // and keep their local names, and the second plot-a repeats an id.
    const incoming = {
      ...otherFarm,
      plots: [
        ...otherFarm.plots,
        { ...own, name: 'Renamed' },
        { id: 'plot-b', name: 'West', size: ' ', createdAt: 'x' },
      ],
    };
    const summary = await device.store
      .getSnapshot()
      .importData(JSON.stringify({ farm: incoming, allRecords: [] }));
    expect(summary).toEqual({ ...ZERO, plotsImported: 2, farmImported: true });
    const farm = device.store.slices().farm;
    expect([farm.name, farm.location]).toEqual(['Home', 'Mysuru']);
    // The blank size ' ' of plot-b becomes null, and the new plots follow the local ones in file
    // order.
    expect(farm.plots.map((p) => [p.id, p.name, p.size])).toEqual([
      ['plot-default', 'Full', null],
      [own.id, 'Own', null],
      ['plot-a', 'East', null],
      ['plot-b', 'West', null],
    ]);
  });

  it('replaces a local edit whole and keeps a foreign receipt reference as text without reading it', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.store.getSnapshot().updateRecord('r01', { amount: 5, comments: 'mine' });
    const foreign = 'file:///data/app/files/receipts/receipt-77.jpg';
    device.files.putFile(foreign, 'not yours');
    // The incoming edit of r01 replaces the local one as a whole: the fields are not merged, so
    // the amount 5 and the comment are gone afterwards.
    const summary = await device.store.getSnapshot().importData(
      JSON.stringify({
        edits: { r01: { item: 'Theirs' } },
        added: [record('user-9', { receiptUri: foreign })],
      }),
    );
    expect(summary).toMatchObject({ recordsImported: 1, editsImported: 1 });
    expect(device.store.slices().localChanges.edits.r01).toEqual({ item: 'Theirs' });
    expect(device.store.slices().localChanges.added[0].receiptUri).toBe(foreign);
    // A file does exist at that reference on this phone, and the import must neither open it nor
    // take it for the photo of the record.
    expect(device.files.faults.calls.filter((c) => c.method === 'readBase64')).toEqual([]);
  });

  it('drops an embedded receipt that cannot be written and keeps the record', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.files.faults.fail({ method: 'writeBase64' });
    await device.store.getSnapshot().importData(
      JSON.stringify({
        added: [record('user-1', { receiptUri: 'data:image/jpeg;base64,AAAA' })],
      }),
    );
    // Null and not the data text: a photo that could not be saved must not end up inside the
    // stored record.
    expect(device.store.slices().localChanges.added[0].receiptUri).toBeNull();
  });

  it('merges custom tags as sorted distinct unions and stores them even when nothing is new', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.store.getSnapshot().addCustomTag('tag1', 'Pond');
    const summary = await device.store.getSnapshot().importData(
      JSON.stringify({
        allRecords: [],
        customTags: { tag1: ['seeds', 'Pond', 'Fence', 4], tag2: 'x' },
      }),
    );
    // Fence and seeds are new, Pond is known and 4 is not a text, so two are counted. The text
    // given for tag2 is no list and is passed by.
    expect(summary).toMatchObject({ tagsImported: 2 });
    // Sorted by code units, so capital letters come before small ones and seeds is last.
    expect(device.store.slices().customTags).toEqual({
      tag1: ['Fence', 'Pond', 'seeds'],
      tag2: [],
    });
    await settle(device);
    // Empties the log, so that only the writes of the second import are looked at.
    device.storage.faults.calls.length = 0;
    await device.store.getSnapshot().importData(JSON.stringify({ allRecords: [], customTags: {} }));
    await settle(device);
    expect(device.storage.faults.calls.map((c) => c.args[0])).toContain('greenledger/custom-tags');
  });

  it('appends crops with new ids in file order, unchecked, and leaves the list alone otherwise', async () => {
    const device = await startDevice(KEPT_BOOK);
    device.store.getSnapshot().addCrop(crop('crop-1'));
    const before = device.store.slices().crops;
    // A bare overlay without allRecords: its crops are taken all the same, unlike its custom tags.
    // Of the four items crop-1 is known and null is passed by, which leaves two.
    const summary = await device.store.getSnapshot().importData(
      JSON.stringify({
        added: [record('user-1')],
        cropData: { crops: [crop('crop-1'), { id: 'crop-2', odd: true }, null, crop('crop-3')] },
      }),
    );
    expect(summary).toMatchObject({ cropsImported: 2 });
    expect(device.store.slices().crops.map((c) => c.id)).toEqual(['crop-1', 'crop-2', 'crop-3']);
    // Nothing but the id is looked at, so a crop with unknown or missing fields is stored as it
    // came.
    expect(device.store.slices().crops[1]).toEqual({ id: 'crop-2', odd: true });

    await device.store
      .getSnapshot()
      .importData(JSON.stringify({ added: [record('user-2')], cropData: { crops: 'none' } }));
    expect(device.store.slices().crops).toHaveLength(3);
    // The list read before the import still has one crop: an import makes a new list and leaves
    // the old one as it was for whoever holds it.
    expect(before).toHaveLength(1);
  });
});

describe('exportJsonToFile', () => {
  // Built from local parts, so the expected file name holds in any time zone. Month 3 is April.
  const at = new Date(2026, 3, 3, 14, 5, 9).getTime();

  it('names the file by local time, writes it to the cache directory, shares it and then removes it', async () => {
    const files = createMemoryFileStorage();
    const sharing = createMemorySharing();
    const seen: Array<string | undefined> = [];
    // The callback runs when the file is shared, the one moment at which it must exist. Its
    // content is read then, as the file is gone once the export has finished; the 0 adds no
    // waiting.
    sharing.faults.delay((call) => {
      seen.push(files.readText(call.args[0] as string));
      return 0;
    });
    await exportJsonToFileWith({ files, sharing, now: () => at }, '{"a":1}');
    const location = 'file:///data/app/cache/fieldory-export-2026-04-03_14-05-09.json';
    expect(seen).toEqual(['{"a":1}']);
    expect(sharing.shared).toEqual([{ location, options: { mimeType: 'application/json' } }]);
    expect(files.files()).toEqual({});

    await exportJsonToFileWith({ files, sharing, now: () => at }, '{}', 'fieldory-group');
    expect(sharing.shared[1].location).toBe(
      'file:///data/app/cache/fieldory-group-2026-04-03_14-05-09.json',
    );
    // Months count from 0 in a Date, so 11 becomes 12, and midnight is padded to 00-00-00.
    expect(exportTimeStamp(new Date(2026, 11, 31, 0, 0, 0))).toBe('2026-12-31_00-00-00');
  });

  it.each([
    ['writing', 'files'],
    ['sharing', 'sharing'],
  ])('fails with the underlying error when %s fails', async (_, which) => {
    const files = createMemoryFileStorage();
    const sharing = createMemorySharing();
    const error = new Error('disk full');
    (which === 'files' ? files : sharing).faults.fail({ error });
    // The very same error object must come out, not a new one with its text.
    await expect(exportJsonToFileWith({ files, sharing, now: () => at }, '{}')).rejects.toBe(error);
    // Nothing of the failed export stays behind.
    expect(files.files()).toEqual({});
  });

  it('removes the file also when the share sheet fails, and still reports that failure when the removal fails too', async () => {
    const files = createMemoryFileStorage();
    const sharing = createMemorySharing();
    const error = new Error('no share target');
    sharing.faults.fail({ error });
    files.faults.fail({ method: 'deleteFile' });
    await expect(exportJsonToFileWith({ files, sharing, now: () => at }, '{}')).rejects.toBe(error);
    // The removal was tried although sharing had failed. Its own failure is swallowed, so the
    // caller sees the reason the sharing gave.
    expect(files.faults.calls.map((call) => call.method)).toEqual(['writeText', 'deleteFile']);
  });
});
