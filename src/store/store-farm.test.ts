/*
 * Runs the farm, plot, crop, AI provider and weather members against a store that each test opens
 * for itself through loaded(). A test acts through s() and then checks the next snapshot, the text
 * that reached storage, or both. A change shows in the snapshot at once while its write lands
 * later, so storage is read only after a flush or once the store reports nothing unsaved. The last
 * group breaks setItem to show that memory keeps the new value and that a flush names what is
 * still unsaved.
 */
import { startStore } from './store.test-kit';
import type { Crop } from './types';

const FARM_KEY = 'fieldory/farm-v1';
const CROPS_KEY = 'fieldory/crop-data-v1';

/**
 * Without a second argument the plotId key is left out altogether; with null it is present and
 * null. The store has to treat both as "no plot", so the tests need to be able to make either.
 */
const crop = (id: string, plotId?: string | null): Crop => ({
  id,
  name: 'Pomegranate',
  startDate: '2026-07-10',
  icon: '🍎',
  iconUrl: null,
  stages: [],
  createdAt: '2026-07-10T05:00:00.000Z',
  ...(plotId === undefined ? {} : { plotId }),
});

async function loaded() {
  const started = await startStore();
  // Reads the snapshot afresh on each call. A snapshot kept in a variable goes on showing the
  // state of its moment, which is what the `before` comparisons rely on.
  const s = () => started.store.getSnapshot();
  // Flushes first so that a waiting write is in the text being read. It parses JSON, so it does
  // not suit the AI provider, which is stored as a bare word.
  const stored = async (key: string) => {
    await started.store.flushWrites();
    const text = started.storage.contents()[key];
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { ...started, s, stored };
}

describe('farm and plots', () => {
  it('sets the farm name and location by the trim rules and stores the farm', async () => {
    const { s, stored } = await loaded();
    s().setFarmName('  Hosahalli  ');
    expect(s().farm.name).toBe('Hosahalli');
    // A blank name falls back to the default name, while a blank location further down is ignored
    // and leaves 'Koppal' standing.
    s().setFarmName('   ');
    expect(s().farm.name).toBe('My Farm');
    s().setFarmLocation('  Koppal ');
    s().setFarmLocation('   ');
    expect(s().farm.location).toBe('Koppal');
    s().setWeatherLocation(' Gadag ');
    s().setWeatherLocation('');
    expect(s().weatherLocation).toBe('Gadag');
    expect(await stored(FARM_KEY)).toEqual(s().farm);
  });

  // 'Full' is the default plot's own name. It is reserved whatever the case and outer spaces, so '
  // FULL ' is refused just as 'full' is.
  it.each([
    ['full', ' FULL '],
    ['full', 'full'],
    ['empty', ''],
    ['blank', '   '],
  ])('addPlot refuses a %s name (%p)', async (_kind, name) => {
    const { s } = await loaded();
    const before = s();
    expect(s().addPlot(name, '1 acre')).toBeUndefined();
    // toBe compares identity: a refused add must not even publish a new snapshot with equal
    // contents.
    expect(s()).toBe(before);
  });

  it('adds plots with trimmed names, even duplicates and names that begin with Full', async () => {
    const { s, stored } = await loaded();
    const plot = s().addPlot('  Fuller field ', '  2 acres ');
    expect(plot).toMatchObject({ name: 'Fuller field', size: '2 acres' });
    s().addPlot('Fuller field', '');
    // The default plot stays first and the others follow in the order they were added. Names need
    // not be unique, so code must tell plots apart by id.
    expect(s().plots.map((p) => p.name)).toEqual(['Full', 'Fuller field', 'Fuller field']);
    expect(s().plots[2].size).toBeNull();
    expect((await stored(FARM_KEY)).plots).toEqual(s().plots);
  });

  it('refuses to rename the default plot or to give a bad name; sets and clears sizes', async () => {
    const { s } = await loaded();
    const east = s().addPlot('East', '1 acre')!;
    const before = s();
    s().updatePlot('plot-default', { name: 'Whole', size: '5 acres' });
    // One bad field refuses the whole patch: the good size '3 acres' must not be stored beside a
    // rejected empty name.
    s().updatePlot(east.id, { name: '', size: '3 acres' });
    s().updatePlot(east.id, { name: ' Full ' });
    expect(s().farm).toBe(before.farm);
    // A patch without a name is fine and leaves the name alone; a blank size clears it to null.
    s().updatePlot(east.id, { size: '   ' });
    expect(s().plots[1]).toEqual({ ...east, size: null });
    s().updatePlot(east.id, { name: '  East orchard ', size: ' 1.5 acres ' });
    expect(s().plots[1]).toEqual({ ...east, name: 'East orchard', size: '1.5 acres' });
  });

  it('refuses to delete the default plot or the last plot', async () => {
    const { s } = await loaded();
    const before = s();
    s().deletePlot('plot-default');
    // An id that no plot has changes nothing either, down to the identity of the snapshot.
    s().deletePlot('plot-x');
    expect(s()).toBe(before);
  });

  it('shows records and crops of a deleted plot under the default plot, without touching storage', async () => {
    const { s, stored } = await loaded();
    const east = s().addPlot('East', null)!;
    const record = s().addRecord({
      item: 'Mulch',
      amount: 500,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Pomo',
      tag2: null,
      plotId: east.id,
    })!;
    s().addCrop(crop('crop-1', east.id));
    expect(s().getRecord(record.id)?.plotId).toBe(east.id);
    expect(s().plotName(east.id)).toBe('East');

    // Deleting a plot does not rewrite its records and crops. They keep the old id in storage, and
    // the snapshot shows the default plot for an id it cannot find.
    s().deletePlot(east.id);
    expect(s().plotName(east.id)).toBe('Full');
    expect(s().getRecord(record.id)?.plotId).toBe('plot-default');
    expect(s().crops[0].plotId).toBe('plot-default');
    expect((await stored('greenledger/local-changes-v3')).added[0].plotId).toBe(east.id);
    expect((await stored(CROPS_KEY)).crops[0].plotId).toBe(east.id);

    // A new plot of the same name gets a new id. Were the old id used again, the mulch record
    // would move from the default plot to this one.
    const again = s().addPlot('East', null)!;
    expect(again.id).not.toBe(east.id);
    expect(s().getRecord(record.id)?.plotId).toBe('plot-default');
  });

  it('names plots: own, default for unknown or none', async () => {
    const { s } = await loaded();
    expect([
      s().plotName(null),
      s().plotName(undefined),
      s().plotName(''),
      s().plotName('nope'),
    ]).toEqual(['Full', 'Full', 'Full', 'Full']);
    expect(s().defaultPlotId).toBe('plot-default');
  });
});

describe('crops', () => {
  it('adds with the default plot when none, updates and deletes every crop of an id, storing the whole list', async () => {
    const { s, stored } = await loaded();
    s().addCrop(crop('crop-a'));
    s().addCrop(crop('crop-b', null));
    // The second 'crop-a' is accepted: addCrop does not check for an id already in use, so update
    // and delete have to reach every match.
    s().addCrop(crop('crop-a', 'plot-default'));
    expect((await stored(CROPS_KEY)).crops.map((c: Crop) => c.plotId)).toEqual([
      'plot-default',
      'plot-default',
      'plot-default',
    ]);
    // Both crops with the id change, at places 0 and 2, and 'crop-b' between them keeps its name.
    s().updateCrop('crop-a', { name: 'Bhagwa' });
    expect(s().crops.map((c) => c.name)).toEqual(['Bhagwa', 'Pomegranate', 'Bhagwa']);
    s().updateCrop('crop-none', { name: 'x' });
    s().deleteCrop('crop-a');
    expect(s().crops.map((c) => c.id)).toEqual(['crop-b']);
    expect(await stored(CROPS_KEY)).toEqual({
      crops: [{ ...crop('crop-b'), plotId: 'plot-default' }],
    });
  });
});

describe('AI provider and weather', () => {
  it('stores the provider as a bare word and removes the weather key for none', async () => {
    const { s, storage, store } = await loaded();
    s().setAiProvider('ollama');
    const weather = {
      location: 'Koppal',
      temperature: 31,
      feelsLike: 33,
      humidity: 40,
      description: 'clear sky',
      condition: 'Clear',
      windSpeed: 3,
      icon: '01d',
      timestamp: 1,
    };
    s().setWeatherData(weather);
    await store.flushWrites();
    // Compared as plain text: the word is stored without JSON quotes, and parsing it would throw.
    expect(storage.contents()['fieldory/ai-provider']).toBe('ollama');
    expect(JSON.parse(storage.contents()['fieldory/weather-v1'])).toEqual(weather);
    // Null takes the key away instead of storing the text 'null'.
    s().setWeatherData(null);
    await store.flushWrites();
    expect(storage.contents()).not.toHaveProperty('fieldory/weather-v1');
    expect(s().weatherData).toBeNull();
  });
});

describe('failing writes', () => {
  // Polls up to 100 times, 20 ms apart, so for about two seconds. It returns quietly when time
  // runs out and leaves the failing to the expect after it.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 20));
  };

  it('keep the new value in memory, list it as unsaved and land once storage takes it again', async () => {
    const { s, storage, store } = await loaded();
    // With no `times` given, setItem goes on failing until reset().
    storage.faults.fail({ method: 'setItem' });
    s().setFarmName('Lost write');
    s().addRecord({
      item: 'Seed',
      amount: 400,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Ajwain',
      tag2: null,
    });
    // toThrow with a string matches part of the message, so this would still pass if more slice
    // names followed 'farm'.
    await expect(store.flushWrites()).rejects.toThrow('Not saved yet: localChanges, farm');
    expect(s().farm.name).toBe('Lost write');
    expect(s().userCount).toBe(1);
    // The new entry counts as a change since the last backup, written beside it.
    expect(s().unsavedSlices).toEqual(['localChanges', 'farm', 'backup']);
    // Nothing else changes: the retries alone bring both writes home.
    storage.faults.reset();
    await until(() => s().unsavedSlices.length === 0);
    expect(s().unsavedSlices).toEqual([]);
    await store.flushWrites();
    expect(JSON.parse(storage.contents()[FARM_KEY]).name).toBe('Lost write');
    expect(JSON.parse(storage.contents()['greenledger/local-changes-v3']).added).toHaveLength(1);
    store.dispose();
  });

  it('survive a storage that throws instead of rejecting', async () => {
    const { s, storage, store } = await loaded();
    // Throws before any promise exists, so a catch on the returned promise alone would miss it and
    // the error would reach the caller of setAiProvider.
    storage.setItem = () => {
      throw new Error('quota');
    };
    expect(() => s().setAiProvider('ollama')).not.toThrow();
    await expect(store.flushWrites()).rejects.toThrow('Not saved yet: aiProvider');
    expect(s().aiProvider).toBe('ollama');
    store.dispose();
  });
});
