/*
 * Checks that a deleted entry or crop can be put back where it stood, and when that chance ends. A
 * delete leaves a removal in lastRemoval; undoRemoval takes that value and acts on it only while
 * it is still the current one. The cases drive this through a Store opened by book(), and one also
 * calls restoreRecord and restoreCrop directly.
 */
import type { Crop } from '@/lib/farm-records';

import { entry } from './entry.test-kit';
import { restoreCrop, restoreRecord, type Removal } from './removal';
import { startStore } from './store.test-kit';
import type { LocalChanges } from './types';

const OVERLAY_KEY = 'greenledger/local-changes-v3';
const CROPS_KEY = 'fieldory/crop-data-v1';

const crop = (id: string): Crop => ({
  id,
  name: `Crop ${id}`,
  startDate: '2026-07-10',
  icon: '🌾',
  iconUrl: null,
  stages: [],
  createdAt: '2026-07-10T05:00:00.000Z',
  plotId: 'plot-default',
});

/**
 * The entry with the receipt sits between two others, so a restore that appended it at the end
 * would fail the comparison. r05 is deleted from the start.
 */
const overlay: LocalChanges = {
  edits: { r02: { item: 'Edited second' } },
  added: [
    entry('user-1-aaaaa'),
    entry('user-2-bbbbb', { receiptUri: 'file:///doc/receipts/b.jpg', tag1: 'Seeds' }),
    entry('user-3-ccccc'),
  ],
  deletedIds: ['r05'],
};

async function book() {
  const started = await startStore({
    [OVERLAY_KEY]: JSON.stringify(overlay),
    [CROPS_KEY]: JSON.stringify({ crops: [crop('crop-a'), crop('crop-b'), crop('crop-c')] }),
  });
  const s = () => started.store.getSnapshot();
  const stored = async (key: string) => {
    await started.store.flushWrites();
    return JSON.parse(started.storage.contents()[key]!);
  };
  return { ...started, s, stored };
}

describe('taking a delete back', () => {
  it.each([
    ['an added entry, at its place in the list and with its receipt', 'user-2-bbbbb'],
    ['a built-in entry, with its edit', 'r02'],
    ['the first added entry', 'user-1-aaaaa'],
  ])('brings back exactly %s', async (_, id) => {
    const { s, stored } = await book();
    const before = s().allRecords;
    s().deleteRecord(id);
    expect(s().getRecord(id)).toBeUndefined();
    const removal = s().lastRemoval!;
    expect(removal.kind).toBe('record');
    s().undoRemoval(removal);
    expect(s().allRecords).toEqual(before);
    expect(s().lastRemoval).toBeNull();
    // Compares with the overlay the book began with: r02 must leave deletedIds and regain its
    // edit, while r05 stays deleted.
    expect(await stored(OVERLAY_KEY)).toEqual(overlay);
  });

  it('brings a crop back whole at its place', async () => {
    const { s, stored } = await book();
    const before = await stored(CROPS_KEY);
    s().deleteCrop('crop-b');
    expect(s().crops.map((c) => c.id)).toEqual(['crop-a', 'crop-c']);
    s().undoRemoval(s().lastRemoval!);
    expect(await stored(CROPS_KEY)).toEqual(before);
  });

  it('only the last delete can be taken back, and only once', async () => {
    const { s } = await book();
    s().deleteRecord('user-1-aaaaa');
    const first = s().lastRemoval!;
    s().deleteCrop('crop-a');
    // The crop delete has replaced the entry's removal, so passing the older one changes nothing.
    s().undoRemoval(first);
    expect(s().getRecord('user-1-aaaaa')).toBeUndefined();
    const second = s().lastRemoval!;
    s().undoRemoval(second);
    // The repeat finds no current removal; if it acted again, crop-a would be in the list twice.
    s().undoRemoval(second);
    expect(s().crops.map((c) => c.id)).toEqual(['crop-a', 'crop-b', 'crop-c']);
  });

  it('a forgotten delete is final', async () => {
    const { s } = await book();
    s().deleteRecord('r02');
    const removal = s().lastRemoval!;
    s().forgetRemoval(removal);
    expect(s().lastRemoval).toBeNull();
    // The caller still holds the removal, but holding it is not enough once it was forgotten.
    s().undoRemoval(removal);
    expect(s().getRecord('r02')).toBeUndefined();
  });

  it('offers nothing for an entry the book does not show', async () => {
    const { s } = await book();
    // r05 is already in deletedIds, so this delete removes nothing and must leave no removal to
    // offer.
    s().deleteRecord('r05');
    s().deleteRecord('no-such-id');
    s().deleteCrop('no-such-crop');
    expect(s().lastRemoval).toBeNull();
  });

  it('never doubles an entry or a crop that came back meanwhile', async () => {
    const { s } = await book();
    s().deleteRecord('user-3-ccccc');
    const removal = s().lastRemoval as Removal & { kind: 'record' };
    // The constant overlay still lists user-3-ccccc, unlike the Store's state, so it acts as a
    // list the entry has already come back to. The very same object must be returned.
    expect(restoreRecord(overlay, removal)).toBe(overlay);
    s().deleteCrop('crop-a');
    const gone = s().lastRemoval as Removal & { kind: 'crop' };
    const crops = [crop('crop-a')];
    expect(restoreCrop(crops, gone)).toBe(crops);
  });

  it('is gone after all data is deleted', async () => {
    const { s } = await book();
    // Leaves a removal pending, as the wipe would otherwise have nothing to clear.
    s().deleteCrop('crop-c');
    await s().deleteAllData();
    expect(s().lastRemoval).toBeNull();
  });
});
