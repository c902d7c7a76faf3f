/*
 * Covers income entries, harvests and plot areas as a caller of the store sees them. Most tests
 * begin with farmWithRagi, where a crop stands on a plot of its own, so that sales and harvests
 * can take their plot from the crop. Entries and harvests share one stored value under INCOME_KEY,
 * which lets a harvest and its sale land in a single write. Plot areas are kept in the farm
 * instead. Restarts are played by opening a second store on the first one's storage contents.
 */
import { INCOME_KEY, INCOME_SET_ASIDE_PREFIX } from './income-members';
import { startStore } from './store.test-kit';
import type { Crop } from './types';

const ragi: Crop = {
  id: 'crop-ragi',
  name: 'Ragi',
  startDate: '2026-07-01',
  icon: '🌾',
  iconUrl: null,
  stages: [],
  createdAt: '2026-07-01T00:00:00.000Z',
  plotId: null,
};

async function farmWithRagi() {
  const opened = await startStore();
  const s = () => opened.store.getSnapshot();
  const plot = s().addPlot('North field', '2 acres')!;
  // The crop goes on the new plot, not the default one, so a test can tell a plot id taken from
  // the crop from the fallback to the default plot.
  s().addCrop({ ...ragi, plotId: plot.id });
  return { ...opened, s, plot };
}

/**
 * Gives undefined for a key that was never written, where JSON.parse would throw.
 */
const storedBook = (text: string | undefined) => (text ? JSON.parse(text) : undefined);

describe('income entries in the Store', () => {
  it('adds, shows newest first, and writes them under their own key', async () => {
    const { s, storage, store, clock, plot } = await farmWithRagi();
    const first = s().addIncome({ kind: 'subsidy', amount: 6000, receivedOn: '2026-08-01' })!;
    // Puts the sale later than the subsidy by the clock as well as by receivedOn, so newest first
    // means the same order by either.
    clock.advance(1000);
    const sold = s().addIncome({
      kind: 'sale',
      cropId: ragi.id,
      quantity: 12,
      unit: 'quintal',
      pricePerUnit: 3846,
      buyer: 'Mandya APMC',
      receivedOn: '2026-11-02',
    })!;
    // No amount was passed in: 12 quintal at 3846 gives 46152. The tag comes from the crop's name
    // and the plot from the crop's plotId.
    expect(sold).toMatchObject({ amount: 46152, cropTag: 'Ragi', plotId: plot.id });
    expect(s().incomeEntries.map((e) => e.id)).toEqual([sold.id, first.id]);
    expect(s().getIncome(first.id)).toEqual(first);
    await store.flushWrites();
    // Storage keeps the order of adding, first then sold, while the snapshot above lists the
    // newest first.
    expect(storedBook(storage.contents()[INCOME_KEY])).toEqual({
      entries: [first, sold],
      harvests: [],
    });
    // The overlay is not touched by income.
    expect(storage.contents()['greenledger/local-changes-v3']).toBeUndefined();
  });

  it('refuses an entry it cannot hold, and changes nothing', async () => {
    const { s, store, storage } = await farmWithRagi();
    // Marks where the refused calls begin. The check below holds only if the set-up's own plot and
    // crop writes have already reached setItem by now.
    const before = storage.faults.calls.length;
    // A sale with no amount, and no quantity and price to work one out from, is refused.
    expect(s().addIncome({ kind: 'sale' })).toBeUndefined();
    expect(s().updateIncome('income-none', { amount: 5 })).toBeUndefined();
    await store.flushWrites();
    expect(s().incomeEntries).toEqual([]);
    expect(storage.faults.calls.slice(before).filter((c) => c.method === 'setItem')).toEqual([]);
  });

  it('updates an entry, works the sale out again and notes when it changed', async () => {
    const { s, clock } = await farmWithRagi();
    const sold = s().addIncome({
      kind: 'sale',
      cropId: ragi.id,
      quantity: 12,
      unit: 'quintal',
      pricePerUnit: 3846,
    })!;
    // Moves the clock a minute on, so updatedAt can only match if it is taken at the update and
    // not when the entry was added.
    clock.advance(60_000);
    const changed = s().updateIncome(sold.id, { quantity: 11.5 })!;
    // The patch holds just the quantity; the price comes from the entry as it stood: 11.5 × 3846 =
    // 44229.
    expect(changed.amount).toBe(44229);
    expect(changed.updatedAt).toBe(new Date(clock.now()).toISOString());
    expect(s().incomeEntries).toEqual([changed]);
  });

  it('takes a delete back, the entry at its place, as expenses are', async () => {
    const { s } = await farmWithRagi();
    const ids = ['a', 'b', 'c'].map(
      (note) => s().addIncome({ kind: 'other', amount: 10, note })!.id,
    );
    // 'b' is the middle one of three, so its index is 1 whether the list runs oldest or newest
    // first.
    s().deleteIncome(ids[1]);
    expect(s().incomeEntries.map((e) => e.id)).not.toContain(ids[1]);
    const removal = s().lastRemoval!;
    expect(removal).toMatchObject({ kind: 'income', index: 1 });
    // Undo takes the removal itself, so it is read from lastRemoval beforehand; afterwards
    // lastRemoval is null.
    s().undoRemoval(removal);
    expect(s().lastRemoval).toBeNull();
    // Sorted, so this proves that all three entries are back but not the order they are shown in.
    expect(
      s()
        .incomeEntries.map((e) => e.note)
        .sort(),
    ).toEqual(['a', 'b', 'c']);
  });

  it('shows an entry of a deleted plot under the default plot, keeping the stored id', async () => {
    const { s, store, plot } = await farmWithRagi();
    // A sale may also give its amount outright, with no quantity or price. Its plot still comes
    // from the crop.
    const sold = s().addIncome({ kind: 'sale', cropId: ragi.id, amount: 500 })!;
    s().deletePlot(plot.id);
    expect(s().getIncome(sold.id)!.plotId).toBe('plot-default');
    // slices() shows the state as held, before the snapshot puts the default plot in place of an
    // unknown one. Saving the shown id instead would lose which plot the sale belonged to.
    expect(store.slices().income.entries[0].plotId).toBe(plot.id);
  });

  it('counts each income change towards the backup reminder', async () => {
    const { s } = await farmWithRagi();
    // Taken after the set-up, so only the four calls below are measured, whatever the plot and
    // crop may have counted.
    const before = s().backup.entryChanges;
    const entry = s().addIncome({ kind: 'pmKisan', amount: 2000 })!;
    s().updateIncome(entry.id, { note: 'April instalment' });
    s().addHarvest({ cropId: ragi.id, quantity: 3, unit: 'bag' });
    s().deleteIncome(entry.id);
    // One each for the add, the update, the harvest and the delete. A harvest counts like an
    // entry.
    expect(s().backup.entryChanges - before).toBe(4);
  });
});

describe('harvests in the Store', () => {
  it('records a harvest and its sale in one write: both or neither', async () => {
    const { s, store, storage, plot } = await farmWithRagi();
    // Lets the set-up's writes finish first, so they cannot slip into the count below.
    await store.flushWrites();
    // Counts every storage call on the key, the read at load included, so only the difference
    // means anything.
    const writesBefore = storage.faults.calls.filter((c) => c.args[0] === INCOME_KEY).length;
    const made = s().addHarvest(
      { cropId: ragi.id, quantity: 12, unit: 'quintal', harvestedOn: '2026-11-01' },
      { pricePerUnit: 3846, buyer: 'Mandya APMC', receivedOn: '2026-11-02' },
    )!;
    expect(made.harvest).toMatchObject({
      cropId: ragi.id,
      plotId: plot.id,
      harvestedOn: '2026-11-01',
    });
    // The sale was given a price, a buyer and a date; quantity and unit come from the harvest, so
    // the amount is again 12 × 3846 = 46152. harvestId ties the two together.
    expect(made.sale).toMatchObject({
      kind: 'sale',
      harvestId: made.harvest.id,
      amount: 46152,
      quantity: 12,
      unit: 'quintal',
      receivedOn: '2026-11-02',
    });
    await store.flushWrites();
    // Exactly one more call: with two writes, a failure between them could leave a harvest stored
    // without its sale.
    expect(storage.faults.calls.filter((c) => c.args[0] === INCOME_KEY)).toHaveLength(
      writesBefore + 1,
    );
    expect(storedBook(storage.contents()[INCOME_KEY])).toEqual({
      entries: [made.sale],
      harvests: [made.harvest],
    });
  });

  it('records neither when the sale cannot stand, and a harvest alone without one', async () => {
    const { s } = await farmWithRagi();
    // The harvest alone would be good, but the negative amount spoils the sale and the two stand
    // or fall together.
    expect(
      s().addHarvest({ cropId: ragi.id, quantity: 5, unit: 'kg' }, { amount: -1 }),
    ).toBeUndefined();
    expect(s().harvests).toEqual([]);
    expect(s().addHarvest({ cropId: ragi.id, quantity: 0, unit: 'kg' })).toBeUndefined();
    const alone = s().addHarvest({ cropId: ragi.id, quantity: 5, unit: 'kg' })!;
    // Without sale details the result still has a `sale` field, and it is null, not missing.
    expect(alone.sale).toBeNull();
    expect(s().incomeEntries).toEqual([]);
  });

  it('updates and deletes a harvest with the way back', async () => {
    const { s } = await farmWithRagi();
    const { harvest } = s().addHarvest({ cropId: ragi.id, quantity: 5, unit: 'crate' })!;
    // Changed from 5 to 6 before the delete, so the undo further down must bring back the latest
    // version and not the one first added.
    expect(s().updateHarvest(harvest.id, { quantity: 6 })!.quantity).toBe(6);
    expect(s().updateHarvest('harvest-none', { quantity: 6 })).toBeUndefined();
    s().deleteHarvest(harvest.id);
    expect(s().harvests).toEqual([]);
    s().undoRemoval(s().lastRemoval!);
    expect(s().harvests.map((h) => h.quantity)).toEqual([6]);
  });
});

describe('the income slice at start', () => {
  it('reads back what was written', async () => {
    const { s, store, storage } = await farmWithRagi();
    s().addHarvest({ cropId: ragi.id, quantity: 12, unit: 'quintal' }, { pricePerUnit: 3846 });
    await store.flushWrites();
    const again = await startStore(storage.contents());
    expect(again.store.getSnapshot().incomeEntries).toEqual(s().incomeEntries);
    expect(again.store.getSnapshot().harvests).toEqual(s().harvests);
  });

  it('keeps a stored text it cannot take whole under a key of its own, and opens with the rest', async () => {
    const good = {
      id: 'income-1',
      createDate: '2026-08-01T00:00:00.000Z',
      receivedOn: '2026-08-01',
      kind: 'subsidy',
      amount: 6000,
    };
    // One good entry beside a bare text: the JSON parses, yet the value cannot be taken whole.
    const text = JSON.stringify({ entries: [good, 'spoilt'], harvests: [] });
    const { store, storage } = await startStore({ [INCOME_KEY]: text });
    expect(store.getSnapshot().incomeEntries).toEqual([good]);
    // The farmer is told once, as of any other value kept aside.
    expect(store.getSnapshot().setAsideAtStart).toEqual([INCOME_KEY]);
    await store.flushWrites();
    const aside = Object.keys(storage.contents()).filter((k) =>
      k.startsWith(INCOME_SET_ASIDE_PREFIX),
    );
    expect(aside).toHaveLength(1);
    // The copy is the full original text, good entry included, not just the part that was dropped.
    expect(storage.contents()[aside[0]]).toBe(text);
    // Written over at once, so the next start keeps nothing aside again.
    expect(storedBook(storage.contents()[INCOME_KEY])).toEqual({ entries: [good], harvests: [] });
    const again = await startStore(storage.contents());
    await again.store.flushWrites();
    expect(
      Object.keys(again.storage.contents()).filter((k) => k.startsWith(INCOME_SET_ASIDE_PREFIX)),
    ).toHaveLength(1);
    // The list names what this start put aside. The copy from the earlier start is still stored
    // but is not reported a second time.
    expect(again.store.getSnapshot().setAsideAtStart).toEqual([]);
  });

  it('keeps a text that is no JSON aside too, and writes nothing over it until then', async () => {
    const { store, storage } = await startStore({ [INCOME_KEY]: '{"entries":[{"id"' });
    expect(store.getSnapshot().incomeEntries).toEqual([]);
    // No flush comes before this, so the copy must already be in storage when startStore resolves.
    const aside = Object.entries(storage.contents()).filter(([k]) =>
      k.startsWith(INCOME_SET_ASIDE_PREFIX),
    );
    expect(aside.map(([, v]) => v)).toEqual(['{"entries":[{"id"']);
  });
});

describe('plot areas', () => {
  it('are set, taken away and kept beside the free-text size, across a restart', async () => {
    const { s, store, storage, plot } = await farmWithRagi();
    s().setPlotArea(plot.id, { value: 20, unit: 'gunta' });
    // The default plot can be given an area, although it refuses a new name.
    s().setPlotArea('plot-default', { value: 3, unit: 'acre' });
    expect(s().plots.find((p) => p.id === plot.id)).toMatchObject({
      size: '2 acres',
      area: { value: 20, unit: 'gunta' },
    });
    await store.flushWrites();
    const again = await startStore(storage.contents());
    expect(again.store.getSnapshot().plots.map((p) => p.area)).toEqual([
      { value: 3, unit: 'acre' },
      { value: 20, unit: 'gunta' },
    ]);
    // Null removes the property itself, so a plot without an area has no `area` key at all.
    s().setPlotArea(plot.id, null);
    expect(s().plots[1]).not.toHaveProperty('area');
  });

  it.each<[string, unknown]>([
    ['zero', { value: 0, unit: 'acre' }],
    ['a unit it does not know', { value: 1, unit: 'bigha' }],
    ['a text', '2 acres'],
    ['no number', { unit: 'acre' }],
  ])('ignore an area of %s', async (_, area) => {
    const { s, plot } = await farmWithRagi();
    // Starts from a good area, so a refused one is seen to leave it alone and not to clear it.
    s().setPlotArea(plot.id, { value: 1, unit: 'acre' });
    const farm = s().farm;
    // The cast gets values past the type checker that the types forbid, so the check at run time
    // is what is tested.
    s().setPlotArea(plot.id, area as never);
    s().setPlotArea('plot-none', { value: 1, unit: 'acre' });
    expect(s().farm).toBe(farm);
  });

  it('are repaired at load: a spoilt area is left out, the default plot keeps a good one', async () => {
    const farm = {
      name: 'Hosahalli',
      location: '',
      plots: [
        {
          id: 'plot-default',
          name: 'Full',
          size: null,
          createdAt: 'x',
          area: { value: 5, unit: 'acre' },
        },
        {
          id: 'plot-2',
          name: 'Tank side',
          size: null,
          createdAt: 'x',
          area: { value: -2, unit: 'acre' },
        },
        {
          id: 'plot-3',
          name: 'Hill',
          size: null,
          createdAt: 'x',
          area: { value: 1, unit: 'hectare', extra: 1 },
        },
      ],
    };
    const { store } = await startStore({ 'fieldory/farm-v1': JSON.stringify(farm) });
    // The area of -2 is dropped but its plot stays, and the unknown `extra` key is stripped from
    // the hectare one.
    expect(store.getSnapshot().plots.map((p) => p.area)).toEqual([
      { value: 5, unit: 'acre' },
      undefined,
      { value: 1, unit: 'hectare' },
    ]);
  });

  it('never change through updatePlot', async () => {
    const { s, plot } = await farmWithRagi();
    // The name is taken and the area passed over, so a field that updatePlot does not handle is no
    // reason to refuse the patch.
    s().updatePlot(plot.id, { name: 'North', area: { value: 9, unit: 'acre' } } as never);
    expect(s().plots[1]).toMatchObject({ name: 'North' });
    expect(s().plots[1]).not.toHaveProperty('area');
  });
});
