/*
 * Checks how income travels between phones through exportData and importData, with a whole Store
 * over in-memory fakes on each side. The first group takes a phone with a sale, a harvest, a
 * subsidy and a plot area, and follows its export to a fresh phone, back to the same one, or in an
 * edited form as an older or newer app would write it. The second group feeds in broken income
 * sections and counts what is taken and refused. Storage is read after settle, since writes are
 * queued.
 */
import { INCOME_KEY } from './income-members';
import { disposeDevices, settle, startDevice, type Device } from './transfer.test-kit';

afterEach(disposeDevices);

const RECEIPTS = 'file:///data/app/files/receipts/';
const ragi = {
  id: 'crop-ragi',
  name: 'Ragi',
  startDate: '2026-07-01',
  icon: '🌾',
  iconUrl: null,
  stages: [],
  createdAt: '2026-07-01T00:00:00.000Z',
};

/** A phone that sold its ragi with a receipt, had a subsidy, and knows its plot's area. */
async function sellingDevice(): Promise<Device> {
  const device = await startDevice();
  const s = () => device.store.getSnapshot();
  device.files.putFile(`${RECEIPTS}receipt-7.jpg`, new Uint8Array([255, 216, 255, 9]));
  const plot = s().addPlot('North field', null)!;
  s().setPlotArea(plot.id, { value: 80, unit: 'gunta' });
  s().addCrop({ ...ragi, plotId: plot.id });
  s().addHarvest(
    { cropId: ragi.id, quantity: 12, unit: 'quintal', harvestedOn: '2026-11-01' },
    { pricePerUnit: 3846, receiptUri: `${RECEIPTS}receipt-7.jpg` },
  );
  // Moves the clock on, so the sale and the subsidy are not made at the same moment.
  device.clock.advance(1000);
  s().addIncome({ kind: 'subsidy', amount: 6000, receivedOn: '2026-08-01' });
  await settle(device);
  return device;
}

/**
 * An import saves a photo under a new file name, so the references differ between two phones even
 * when the photos are equal. The field is left out here and the files are compared on their own.
 */
const withoutReceipt = <T extends object>(items: T[]) =>
  items.map((item) => {
    const { receiptUri: _, ...rest } = item as T & { receiptUri?: unknown };
    return rest;
  });

describe('income in the export file', () => {
  it('comes after the keys an older app reads, with receipts embedded and plot areas', async () => {
    const phone = await sellingDevice();
    const document = JSON.parse(await phone.store.getSnapshot().exportData());
    expect(Object.keys(document).slice(-2)).toEqual(['farm', 'income']);
    const [sale, subsidy] = document.income.entries;
    // The four bytes 255, 216, 255, 9 in base64: the first three give /9j/ and the last one CQ==.
    expect(sale.receiptUri).toBe('data:image/jpeg;base64,/9j/CQ==');
    // Asks for the key itself to be missing, which a null written to the file would not satisfy.
    expect('receiptUri' in subsidy).toBe(false);
    expect(document.income.harvests).toEqual(phone.store.slices().income.harvests);
    expect(document.farm.plots[1].area).toEqual({ value: 80, unit: 'gunta' });
  });

  it('arrives whole on a fresh phone, the receipt byte for byte in a new file, once', async () => {
    const phone = await sellingDevice();
    const text = await phone.store.getSnapshot().exportData();
    const fresh = await startDevice();
    expect(await fresh.store.getSnapshot().importData(text)).toMatchObject({
      incomeImported: 2,
      harvestsImported: 1,
      incomeRefused: 0,
    });
    const before = phone.store.slices();
    const after = fresh.store.slices();
    expect(withoutReceipt(after.income.entries)).toEqual(withoutReceipt(before.income.entries));
    expect(after.income.harvests).toEqual(before.income.harvests);
    expect(after.farm.plots).toEqual(before.farm.plots);
    const restored = after.income.entries[0].receiptUri!;
    expect(restored).toMatch(/receipts\/receipt-import-\d+-[0-9a-z]{6}\.jpg$/);
    expect(fresh.files.files()[restored]).toEqual(phone.files.files()[`${RECEIPTS}receipt-7.jpg`]);
    await settle(fresh);
    // The slice changes before storage does, so the stored text is compared only after settle.
    expect(JSON.parse(fresh.storage.contents()[INCOME_KEY])).toEqual(after.income);

    expect(await fresh.store.getSnapshot().importData(text)).toMatchObject({
      incomeImported: 0,
      harvestsImported: 0,
    });
    expect(fresh.store.slices().income.entries).toHaveLength(2);
  });

  it('from an older app, without income, leaves the income here as it was', async () => {
    const phone = await sellingDevice();
    const older = JSON.parse(await phone.store.getSnapshot().exportData());
    delete older.income;
    // This phone has income of its own, so an import that emptied the section would show.
    const other = await sellingDevice();
    const income = other.store.slices().income;
    const summary = await other.store.getSnapshot().importData(JSON.stringify(older));
    expect(summary).toMatchObject({ incomeImported: 0, harvestsImported: 0, incomeRefused: 0 });
    // Compares by identity: without an income key in the file the slice is not even rebuilt, let
    // alone changed.
    expect(other.store.slices().income).toBe(income);
  });

  it('may carry keys of a newer app, which the import passes by', async () => {
    const phone = await sellingDevice();
    const document = JSON.parse(await phone.store.getSnapshot().exportData());
    const fresh = await startDevice();
    const newer = { ...document, livestock: { animals: [{ id: 'cow-1' }] } };
    expect(await fresh.store.getSnapshot().importData(JSON.stringify(newer))).toMatchObject({
      incomeImported: 2,
    });
  });

  it('takes the newest change of an entry, whichever phone made it', async () => {
    const a = await sellingDevice();
    const first = await a.store.getSnapshot().exportData();
    const b = await startDevice();
    await b.store.getSnapshot().importData(first);
    const subsidy = b.store.getSnapshot().incomeEntries.find((e) => e.kind === 'subsidy')!;
    // The minute's jump makes the edit on b later than the entry as a exported it, and the later
    // change is the one that must win.
    b.clock.advance(60_000);
    b.store.getSnapshot().updateIncome(subsidy.id, { amount: 6500, note: 'Second part' });
    const second = await b.store.getSnapshot().exportData();

    await a.store.getSnapshot().importData(second);
    expect(a.store.getSnapshot().getIncome(subsidy.id)).toMatchObject({ amount: 6500 });
    // The older file does not take the change back.
    await a.store.getSnapshot().importData(first);
    expect(a.store.getSnapshot().getIncome(subsidy.id)).toMatchObject({ amount: 6500 });
  });

  it('gives a plot here the area it lacks, never replacing one the farmer gave', async () => {
    const a = await sellingDevice();
    const b = await startDevice();
    const text = await a.store.getSnapshot().exportData();
    const bare = JSON.parse(text);
    // Takes the area out of each plot and keeps its other fields, so the first import creates the
    // plot without one. The full file then fills in 80 gunta, and after the farmer sets 2.5 acres
    // the same file must leave that alone.
    bare.farm.plots = bare.farm.plots.map(({ area: _, ...plot }: { area?: unknown }) => plot);
    await b.store.getSnapshot().importData(JSON.stringify(bare));
    const plotId = b.store.getSnapshot().plots[1].id;
    expect(b.store.getSnapshot().plots[1]).not.toHaveProperty('area');
    await b.store.getSnapshot().importData(text);
    expect(b.store.getSnapshot().plots[1].area).toEqual({ value: 80, unit: 'gunta' });
    b.store.getSnapshot().setPlotArea(plotId, { value: 2.5, unit: 'acre' });
    await b.store.getSnapshot().importData(text);
    expect(b.store.getSnapshot().plots[1].area).toEqual({ value: 2.5, unit: 'acre' });
  });
});

describe('a hostile income section', () => {
  const entry = {
    id: 'income-9-aaaaa',
    createDate: '2026-08-01T00:00:00.000Z',
    receivedOn: '2026-08-01',
    kind: 'subsidy',
    amount: 100,
  };
  // Written into the file's text as it is: nothing here could write it out again.
  const DEEP = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  // A short marker that JSON.stringify can write; the test swaps it, quotes included, for the deep
  // text.
  const deep = '<deep>';

  // A section of the wrong shape as a whole counts 0 and 0, because no single entry was looked at;
  // a bad entry in a proper list counts as refused. The deep case refuses 2, one entry and one
  // harvest, and still takes the good entry beside them. The last case goes through JSON.parse
  // because an object literal would set the prototype instead of making a key named __proto__.
  it.each<[string, unknown, number, number]>([
    // section, entries taken, refused
    ['a text', 'all of it', 0, 0],
    ['a list', [entry], 0, 0],
    ['entries that are no list', { entries: { entry }, harvests: [] }, 0, 0],
    ['an amount over the bound', { entries: [{ ...entry, amount: 1e12 }] }, 0, 1],
    ['a negative amount', { entries: [{ ...entry, amount: -100 }] }, 0, 1],
    ['a kind it does not know', { entries: [{ ...entry, kind: 'loan' }] }, 0, 1],
    ['a day that is no day', { entries: [{ ...entry, receivedOn: '2026-13-01' }] }, 0, 1],
    ['an id that is no text', { entries: [{ ...entry, id: { $ne: 1 } }] }, 0, 1],
    ['nesting 5,000 deep', { entries: [deep, entry], harvests: [deep] }, 1, 2],
    [
      'fields named like members of every object',
      {
        entries: [
          JSON.parse(`{"__proto__":{"amount":5},"constructor":1,${JSON.stringify(entry).slice(1)}`),
        ],
      },
      1,
      0,
    ],
  ])('of %s is refused or cleaned, never crashes', async (_, income, taken, refused) => {
    const device = await startDevice();
    // The empty record parts make this count as an export. Without them importData would give
    // false and the income section would never be reached.
    const document = {
      allRecords: [],
      localChanges: { added: [], edits: {}, deletedIds: [] },
      income,
    };
    const text = JSON.stringify(document).replaceAll(`"${deep}"`, DEEP);
    const summary = await device.store.getSnapshot().importData(text);
    expect(summary).toMatchObject({ incomeImported: taken, incomeRefused: refused });
    const entries = device.store.slices().income.entries;
    expect(entries).toHaveLength(taken);
    for (const kept of entries) {
      // Object.keys sees own keys only, so this fails if the names were copied over from the file,
      // not because objects inherit them.
      expect(Object.keys(kept)).not.toContain('__proto__');
      expect(Object.keys(kept)).not.toContain('constructor');
    }
    await settle(device);
    // Starts a second Store from what the first one stored: whatever the import kept must also
    // load again unchanged.
    const again = await startDevice(device.storage.contents());
    expect(again.store.slices().income).toEqual(device.store.slices().income);
  });
});
