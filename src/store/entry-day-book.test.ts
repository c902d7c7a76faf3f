// The day of spending through the book: added, edited, cleaned on load, exported and imported.
import { entry, newEntry } from './entry.test-kit';
import { LOCAL_CHANGES_KEY } from './record-members';
import { disposeDevices, startDevice } from './transfer.test-kit';

// Devices started in a test are disposed of even when it fails, so none carries over into the next
// one.
afterEach(disposeDevices);

/**
 * Builds the storage of a phone that already has a book. `edits` is keyed by the id of a built-in
 * entry, such as `r01`.
 */
const stored = (added: object[], edits: object = {}) => ({
  [LOCAL_CHANGES_KEY]: JSON.stringify({ edits, added, deletedIds: [] }),
});

describe('the day of spending in the book', () => {
  it('is written after the label when given, and left out when not', async () => {
    const { store } = await startDevice();
    const s = () => store.getSnapshot();
    const backdated = s().addRecord(newEntry({ spentOn: '2026-04-12' }))!;
    const today = s().addRecord(newEntry())!;
    // The order of the keys needs its own check, since `toMatchObject` ignores order. The label in
    // `date` is expected to follow the given day.
    expect(Object.keys(backdated).slice(0, 5)).toEqual([
      'id',
      'createDate',
      'date',
      'spentOn',
      'item',
    ]);
    expect(backdated).toMatchObject({ spentOn: '2026-04-12', date: 'Apr 12th, 2026' });
    expect(today).not.toHaveProperty('spentOn');
  });

  it('moves a built-in entry by an edit, kept through a restart', async () => {
    const device = await startDevice();
    device.store.getSnapshot().updateRecord('r01', { spentOn: '2026-03-30' });
    // Without the flush, the contents read on the next line could miss the edit, and the second
    // device would start without it.
    await device.store.flushWrites();
    const again = await startDevice(device.storage.contents());
    expect(again.store.getSnapshot().getRecord('r01')).toMatchObject({ spentOn: '2026-03-30' });
  });

  it.each<[string, unknown]>([
    ['a day not in the calendar', '2026-02-30'],
    ['a label', 'April 12th'],
    ['a number', 20260412],
    ['null', null],
  ])('drops %s from a stored entry and keeps the entry', async (_, spentOn) => {
    // The spread comes first, so the bad value wins whatever its type. It goes into an added entry
    // and into an edit of `r01`, because both ways into the book must drop it.
    const written = { ...entry('user-1', { createDate: '2026-05-03T04:00:00.000Z' }), spentOn };
    const { store } = await startDevice(stored([written], { r01: { spentOn } }));
    const record = store.getSnapshot().getRecord('user-1')!;
    // The key itself must be gone; one left behind holding undefined would fail here.
    expect(record).not.toHaveProperty('spentOn');
    expect(record.amount).toBe(written.amount);
    expect(store.getSnapshot().getRecord('r01')).not.toHaveProperty('spentOn');
  });

  it('goes out in the export and comes back in, and a file without it loads as before', async () => {
    const with_ = entry('user-1', {
      createDate: '2026-05-03T04:00:00.000Z',
      spentOn: '2026-04-12',
    });
    const without = entry('user-2', { createDate: '2026-05-03T05:00:00.000Z' });
    const phone = await startDevice(stored([with_, without]));
    const document = JSON.parse(await phone.store.getSnapshot().exportData());
    expect(document.localChanges.added[0]).toMatchObject({ spentOn: '2026-04-12' });
    expect(document.localChanges.added[1]).not.toHaveProperty('spentOn');
    // The exported entry keeps its keys in the same order, with `receiptUri` as the one left out.
    expect(Object.keys(document.localChanges.added[0])).toEqual(
      Object.keys(with_).filter((k) => k !== 'receiptUri'),
    );

    // This device holds neither id, so both entries count as imported.
    const fresh = await startDevice();
    expect(await fresh.store.getSnapshot().importData(JSON.stringify(document))).toMatchObject({
      recordsImported: 2,
    });
    expect(fresh.store.getSnapshot().getRecord('user-1')).toMatchObject({ spentOn: '2026-04-12' });
    expect(fresh.store.getSnapshot().getRecord('user-2')).not.toHaveProperty('spentOn');
  });

  it('does not change which entries an import takes: a known id with another day is skipped', async () => {
    const mine = entry('user-1', { createDate: '2026-05-03T04:00:00.000Z' });
    const phone = await startDevice(stored([mine]));
    // This file is a bare set of changes, without the `localChanges` level of an export. Its entry
    // differs from the stored one in the day alone.
    const file = { edits: {}, added: [{ ...mine, spentOn: '2026-04-01' }], deletedIds: [] };
    expect(await phone.store.getSnapshot().importData(JSON.stringify(file))).toMatchObject({
      recordsImported: 0,
      recordsSkipped: 1,
    });
    // The id decides: the skipped entry's day is not merged into the one already in the book.
    expect(phone.store.getSnapshot().getRecord('user-1')).not.toHaveProperty('spentOn');
  });
});
