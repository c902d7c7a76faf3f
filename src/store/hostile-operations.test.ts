// Store operations handed values of the wrong kind, as a screen bug or a
// value read from elsewhere might: the Store keeps only what it can write
// back, the change lands, and a restart reads the same book.
import { buildCropReminders } from '@/guidance/reminders';
import { createMemoryServices, createMemoryStorage } from '@/platform/fakes';

import { CROPS_KEY } from './crop-members';
import { newEntry } from './entry.test-kit';
import { FARM_KEY } from './farm-members';
import { AI_PROVIDER_KEY } from './settings-members';
import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from './record-members';
import { createStore, type Store } from './store';
import { disposeDevices, settle, startDevice, type Device } from './transfer.test-kit';
import type { Crop, NewExpenseRecord } from './types';
import { MAX_AMOUNT } from '@/lib/amounts';
import { WEATHER_KEY } from './weather-members';

// Runs after a failed test as well as a passed one, so a device started by one test does not
// outlive it.
afterEach(disposeDevices);

/**
 * Its own toString is the number 0, so turning it into text throws a TypeError: a template
 * literal, String() or a comparison that converts it would all fail.
 */
const TO_STRING = JSON.parse('{"toString":0}');
/**
 * Five thousand lists, one inside the other. Code that walks a value by calling itself can run out
 * of stack on it.
 */
const DEEP = JSON.parse('['.repeat(5000) + ']'.repeat(5000));

/**
 * A valid entry. Tests spread it first and lay the bad values over it, so whatever is refused or
 * dropped is down to those values alone.
 */
const fields = newEntry({ item: 'Diesel', amount: 900 });

/**
 * A valid crop. Its plotId is null on purpose: addCrop fills that in, and a test below expects
 * 'plot-default' in its place.
 */
const crop: Crop = {
  id: 'crop-1',
  name: 'Ragi',
  startDate: '2026-04-20',
  icon: '🌾',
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
};

/** Every stored key reads back as the slice the Store holds, and a restart derives everything. */
async function expectSavedAndReadable(device: Device) {
  // Settling comes before the storage is read, because the comparison below needs contents that
  // have caught up with the slices.
  await settle(device);
  const slices = device.store.slices();
  const stored = device.storage.contents();
  // Crops are stored inside an object with a crops field, while the other slices are stored as
  // they are.
  const expected: Record<string, unknown> = {
    [LOCAL_CHANGES_KEY]: slices.localChanges,
    [CUSTOM_TAGS_KEY]: slices.customTags,
    [CROPS_KEY]: { crops: slices.crops },
    [FARM_KEY]: slices.farm,
  };
  if (slices.weatherData !== null) expected[WEATHER_KEY] = slices.weatherData;
  for (const [key, value] of Object.entries(expected)) {
    // A slice the test never changed may have no stored text yet, and that is accepted.
    if (stored[key] === undefined) continue;
    expect(JSON.parse(stored[key])).toEqual(value);
    // Stricter than the check above, which ignores key order: the text itself has to match, so the
    // order of fields counts too.
    expect(stored[key]).toBe(JSON.stringify(value));
  }
  // This second Store gets nothing but the stored contents, so what it shows can only have come
  // from what was written.
  const again = createStore(
    createMemoryServices({ storage: createMemoryStorage(device.storage.contents()) }),
  );
  await again.load();
  try {
    const s = again.getSnapshot();
    expect(s.allRecords).toEqual(device.store.getSnapshot().allRecords);
    expect(s.crops).toEqual(device.store.getSnapshot().crops);
    // One NaN or Infinity among the amounts would spoil the whole sum, so a finite total vouches
    // for all of them.
    expect(Number.isFinite(s.grandTotal)).toBe(true);
    // The result is not looked at: the call passes by not throwing on the crops and weather that
    // were read back.
    buildCropReminders(s.crops, s.weatherData, s.weatherData, Date.now());
  } finally {
    // Disposed of in a finally block, so a failed expectation above does not leave the second
    // Store running.
    again.dispose();
  }
}

/**
 * Cast to a plain record so that a test can compare fields which the record type would not allow
 * to be missing.
 */
const lastAdded = (s: Store) => s.allRecords.at(-1) as unknown as Record<string, unknown>;

describe('addRecord with fields of the wrong kind', () => {
  // Each row gives a name, the bad fields and the fields that must be gone. A key holding
  // undefined still counts as present for toHaveProperty, so the last row demands that the key
  // itself is left out.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an item with toString', { item: TO_STRING }, ['item']],
    ['a tag nested 5,000 deep', { tag1: DEEP }, ['tag1']],
    ['a shared flag as text', { shared: 'yes' }, ['shared']],
    ['details left undefined', { details: undefined }, ['details']],
  ])('keeps the record without %s', async (_, bad, missing) => {
    const device = await startDevice();
    // A function, not a value: each call fetches the snapshot again, so checks made after a change
    // do not read the one from before it.
    const s = () => device.store.getSnapshot();
    const record = s().addRecord({ ...fields, ...bad } as NewExpenseRecord);
    for (const field of missing) expect(record).not.toHaveProperty(field);
    expect(lastAdded(s())).toEqual(record);
    // The tag keys are derived from the records, so a tag that slipped through as a list would
    // show up here.
    expect(s().tag1Keys.every((key) => typeof key === 'string')).toBe(true);
    await expectSavedAndReadable(device);
  });

  // 1e308 is a finite number, yet two of them add up to Infinity. Checking for finite amounts
  // alone would not protect the total; the upper bound does.
  it.each<[string, unknown]>([
    ['Infinity', Infinity],
    ['NaN', Number.NaN],
    ['a text', '900'],
    ['none', undefined],
    ['null', null],
    ['a negative amount', -1],
    ['above ₹1,000 crore', MAX_AMOUNT + 1],
    ['1e308', 1e308],
  ])('refuses an entry whose amount is %s and adds nothing', async (_, amount) => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    const before = device.store.slices().localChanges;
    expect(s().addRecord({ ...fields, amount } as NewExpenseRecord)).toBeUndefined();
    // Compared by identity: a refused entry leaves the very same slice object, not an equal copy.
    expect(device.store.slices().localChanges).toBe(before);
    expect(Number.isFinite(s().grandTotal)).toBe(true);
  });

  it('takes an amount of ₹0 and one of exactly ₹1,000 crore', async () => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    // Zero is falsy, so a check for a missing amount must not catch it. The upper bound is
    // inclusive: MAX_AMOUNT is taken here, and MAX_AMOUNT + 1 is refused above.
    expect(s().addRecord({ ...fields, amount: 0 })).toMatchObject({ amount: 0 });
    expect(s().addRecord({ ...fields, amount: MAX_AMOUNT })).toMatchObject({ amount: MAX_AMOUNT });
    await expectSavedAndReadable(device);
  });

  it('takes a date, plot or receipt that is not a text as none given', async () => {
    const device = await startDevice();
    const record = device.store
      .getSnapshot()
      .addRecord({ ...fields, date: TO_STRING, plotId: 5, receiptUri: {} } as never);
    // A bad item or tag is dropped, but these three fields are filled with their defaults, so the
    // record still has them.
    expect(record).toMatchObject({
      date: 'May 1st, 2026',
      plotId: 'plot-default',
      receiptUri: null,
    });
    await expectSavedAndReadable(device);
  });
});

describe('updateRecord with a patch of the wrong kinds', () => {
  // 'r01' is in the book from the start, while 'user' stands for a record the test adds itself.
  // Both must treat a patch alike.
  it.each(['r01', 'user'])('keeps the old value of each bad field of %s', async (which) => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    const id = which === 'user' ? s().addRecord(fields)!.id : which;
    const before = s().getRecord(id)!;
    // The text 1e999 is valid JSON but too large for a number, so it parses to Infinity. The
    // unknown field extra holds an object and is dropped as well.
    const merged = s().updateRecord(id, {
      amount: JSON.parse('1e999'),
      item: TO_STRING,
      tag2: DEEP,
      comments: 'fine',
      extra: { nested: true },
    } as never);
    expect(merged).toEqual({ ...before, comments: 'fine' });
    expect(s().getRecord(id)).toEqual({ ...before, comments: 'fine' });
    await expectSavedAndReadable(device);
  });
});

describe('updateRecord with an amount the book cannot hold', () => {
  // Adding an entry with such an amount fails as a whole; patching one only ignores the amount, so
  // the comment in the same patch still lands.
  it.each<[string, unknown]>([
    ['a negative amount', -250],
    ['above ₹1,000 crore', MAX_AMOUNT * 10],
    ['1e308', 1e308],
    ['null', null],
  ])('keeps the old amount for %s and takes the rest', async (_, amount) => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    for (const id of ['r01', s().addRecord(fields)!.id]) {
      const before = s().getRecord(id)!;
      expect(s().updateRecord(id, { amount, comments: 'fine' } as never)).toEqual({
        ...before,
        comments: 'fine',
      });
    }
    expect(Number.isFinite(s().grandTotal)).toBe(true);
    await expectSavedAndReadable(device);
  });
});

describe('custom tags of the wrong kind', () => {
  // Looking up '__proto__' on a plain object gives its prototype, not undefined, so a simple test
  // for whether the list exists would let that row through.
  it.each<[string, unknown, unknown]>([
    ['a name with toString', 'tag1', TO_STRING],
    ['a number as name', 'tag2', 5],
    ['a list that does not exist', 'tag3', 'Seeds'],
    ['a list named __proto__', '__proto__', 'Seeds'],
  ])('addCustomTag of %s changes nothing', async (_, list, name) => {
    const device = await startDevice();
    const before = device.store.slices().customTags;
    device.store.getSnapshot().addCustomTag(list as never, name as never);
    device.store.getSnapshot().removeCustomTag(list as never, name as never);
    expect(device.store.slices().customTags).toEqual(before);
    await expectSavedAndReadable(device);
  });
});

describe('crops of the wrong kinds', () => {
  // The list holds a valid crop, and typeof calls a list an object too, so it takes a check for
  // arrays to refuse it.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Ragi'],
    ['a list', [crop]],
  ])('addCrop of %s adds nothing', async (_, value) => {
    const device = await startDevice();
    device.store.getSnapshot().addCrop(value as never);
    expect(device.store.slices().crops).toEqual([]);
  });

  it('addCrop and updateCrop keep only the fields of the right kinds', async () => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    s().addCrop({
      ...crop,
      name: TO_STRING,
      stages: [{ dayStart: TO_STRING, actions: DEEP }],
    } as never);
    expect(device.store.slices().crops[0]).not.toHaveProperty('name');
    // The nested lists hold no action: each entry that is no object is left out.
    expect(device.store.slices().crops[0].stages).toEqual([{ actions: [] }]);
    // The good name is taken, the bad startDate leaves the old one, and the id stays 'crop-1'. The
    // text patch on the next line changes nothing.
    s().updateCrop('crop-1', { name: 'Ragi', startDate: DEEP, id: 'crop-2' } as never);
    s().updateCrop('crop-1', 'rename' as never);
    expect(device.store.slices().crops).toEqual([
      { ...crop, name: 'Ragi', stages: [{ actions: [] }], plotId: 'plot-default' },
    ]);
    await expectSavedAndReadable(device);
  });
});

describe('weather, AI provider and plots of the wrong kinds', () => {
  it('setWeatherData keeps a record without its bad fields and refuses what is no record', async () => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    s().setWeatherData({ location: 'Mandya', temperature: TO_STRING, condition: DEEP } as never);
    expect(s().weatherData).toEqual({ location: 'Mandya' });
    s().setWeatherData('sunny' as never);
    expect(s().weatherData).toEqual({ location: 'Mandya' });
    await expectSavedAndReadable(device);
    // Null is the one value without fields that is taken: it clears the weather. It comes after
    // the storage check, which skips weather that is null.
    s().setWeatherData(null);
    expect(s().weatherData).toBeNull();
  });

  it('setAiProvider takes only a known provider', async () => {
    const device = await startDevice();
    device.store.getSnapshot().setAiProvider(TO_STRING);
    device.store.getSnapshot().setAiProvider('openai' as never);
    expect(device.store.getSnapshot().aiProvider).toBe('groq');
    await settle(device);
    // Still undefined after settling: the refused providers were not written, and neither was the
    // unchanged 'groq'.
    expect(device.storage.contents()[AI_PROVIDER_KEY]).toBeUndefined();
  });

  it('updatePlot never takes another id or a value it cannot write', async () => {
    const device = await startDevice();
    const s = () => device.store.getSnapshot();
    const plot = s().addPlot('North', null)!;
    // The size is trimmed to '2 acres' and the note is dropped. Had the id been taken, two plots
    // would share 'plot-default'.
    s().updatePlot(plot.id, { size: ' 2 acres ', id: 'plot-default', note: DEEP } as never);
    s().updatePlot(plot.id, null as never);
    expect(s().plots.map((p) => p.id)).toEqual(['plot-default', plot.id]);
    expect(s().plots[1]).toEqual({ ...plot, size: '2 acres' });
    await expectSavedAndReadable(device);
  });
});
