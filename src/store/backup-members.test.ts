/*
 * Exercises the count of changes since the last export at three levels: comparing two overlays,
 * parsing the stored text, and running a whole store. The store cases change data through the
 * snapshot's operations and read the backup slice back. Their `s()` fetches the snapshot anew on
 * each call, so a read sees the operation before it.
 */
import type { Crop } from '@/lib/farm-records';

import { changedEntryCount } from './backup-changes';
import { BACKUP_KEY, emptyBackup, parseStoredBackup } from './backup-members';
import { CROPS_KEY } from './crop-members';
import { newEntry } from './entry.test-kit';
import { LOCAL_CHANGES_KEY } from './record-members';
import { startStore } from './store.test-kit';
import type { ExpenseRecord, LocalChanges } from './types';

/**
 * Two calls with one id give distinct objects, which the comparison by reference takes as a
 * change.
 */
const record = (id: string, item = 'Seed') => ({ id, item }) as ExpenseRecord;
const overlay = (fields: Partial<LocalChanges> = {}): LocalChanges => ({
  edits: {},
  added: [],
  deletedIds: [],
  ...fields,
});
const crop: Crop = {
  id: 'crop-1',
  name: 'Tomato',
  startDate: '2026-04-01',
  icon: '🍅',
  iconUrl: null,
  createdAt: '2026-04-01T00:00:00.000Z',
  plotId: 'plot-default',
  stages: [],
};

describe('counting the entries one change touched', () => {
  const a = record('user-a');
  const b = record('user-b');
  // Touches four ids: user-a and user-b added, r01 edited, r02 deleted, hence 4 when all is
  // discarded. Deleting r01 drops its edit and adds its deletion, but both land on one id, hence
  // 1.
  const before = overlay({ added: [a, b], edits: { r01: { amount: 5 } }, deletedIds: ['r02'] });
  it.each([
    ['nothing', before, 0],
    ['an entry appended', { ...before, added: [a, b, record('user-c')] }, 1],
    ['an added entry edited', { ...before, added: [a, record('user-b', 'Urea')] }, 1],
    ['an added entry removed', { ...before, added: [b] }, 1],
    ['a built-in entry edited again', { ...before, edits: { r01: { amount: 6 } } }, 1],
    [
      'an edited built-in entry deleted, its edit dropped',
      { ...before, edits: {}, deletedIds: ['r02', 'r01'] },
      1,
    ],
    ['everything discarded', overlay(), 4],
  ])('%s', (_, after, count) => {
    expect(changedEntryCount(before, after)).toBe(count);
  });
});

describe('the stored backup state', () => {
  it.each([
    ['absent', null, undefined],
    ['no JSON', '{', undefined],
    ['a list', '[]', undefined],
    [
      'damaged fields, each put right',
      JSON.stringify({ lastExportAt: 'soon', entryChanges: -3, cropChanges: 2.7, dismissedAt: 7 }),
      { ...emptyBackup(), cropChanges: 2 },
    ],
  ])('%s', (_, text, state) => {
    // 'soon' and the number 7 are no date texts and become null, -3 becomes 0, and 2.7 is floored
    // to 2.
    expect(parseStoredBackup(text)).toEqual(state);
  });
});

describe('the changes since the last backup', () => {
  it('counts nothing on a fresh install and writes nothing for it', async () => {
    const { store, storage } = await startStore();
    expect(store.getSnapshot().backup).toEqual(emptyBackup());
    expect(storage.contents()[BACKUP_KEY]).toBeUndefined();
  });

  it('counts entries and crops changed through the Store, and keeps the count', async () => {
    const { store, storage } = await startStore();
    const s = () => store.getSnapshot();
    const added = s().addRecord(newEntry({ item: 'Seed' }))!;
    s().updateRecord(added.id, { amount: 250 });
    s().updateRecord('r01', { item: 'JCB hire' });
    s().deleteRecord('r02');
    s().addCrop(crop);
    s().deleteCrop('crop-1');
    // Each operation counts on its own: the added record counts again when edited, and adding then
    // deleting one crop makes 2, not 0.
    expect(s().backup).toMatchObject({ entryChanges: 4, cropChanges: 2, lastExportAt: null });
    await store.flushWrites();
    expect(JSON.parse(storage.contents()[BACKUP_KEY])).toMatchObject({ entryChanges: 4 });
  });

  it('starts from what a book kept before holds, until the first export', async () => {
    const stored = {
      [LOCAL_CHANGES_KEY]: JSON.stringify(overlay({ deletedIds: ['r01', 'r02'], added: [] })),
      [CROPS_KEY]: JSON.stringify({ crops: [crop] }),
    };
    const { store } = await startStore(stored);
    // With no backup state stored, loading measures the book against an empty one: two deleted ids
    // and one crop.
    expect(store.getSnapshot().backup).toMatchObject({ entryChanges: 2, cropChanges: 1 });
  });

  it('records an export, keeping changes made while it ran', async () => {
    const { store, clock } = await startStore();
    const s = () => store.getSnapshot();
    s().addRecord(newEntry({ item: 'Seed' }));
    // Taken at one change; the second entry makes it two, so recordBackup leaves 2 - 1 = 1.
    const mark = { ...s().backup };
    s().addRecord(newEntry({ item: 'Urea' }));
    s().dismissBackupReminder();
    // Moves time on, so lastExportAt matches only if it is read when recordBackup runs. The
    // dismissal made before is cleared by it.
    clock.advance(1000);
    s().recordBackup(mark);
    expect(s().backup).toEqual({
      ...emptyBackup(),
      lastExportAt: new Date(clock.now()).toISOString(),
      entryChanges: 1,
    });
  });

  it('remembers a dismissal with the counts of that moment', async () => {
    const { store, clock } = await startStore();
    const s = () => store.getSnapshot();
    s().addCrop(crop);
    s().dismissBackupReminder();
    expect(s().backup).toMatchObject({
      dismissedAt: new Date(clock.now()).toISOString(),
      dismissedCropChanges: 1,
      dismissedEntryChanges: 0,
    });
  });

  it('is forgotten by deleteAllData, and not counted from the empty book after', async () => {
    const { store, storage } = await startStore();
    const s = () => store.getSnapshot();
    s().addRecord(newEntry({ item: 'Seed' }));
    s().recordBackup({ entryChanges: 0, cropChanges: 0 });
    // Puts the backup state into storage first, so that its absence at the end shows a removal.
    await store.flushWrites();
    await s().deleteAllData();
    // Emptying the overlay drops one added entry, which would show as a change here if it were
    // counted.
    expect(s().backup).toEqual(emptyBackup());
    expect(storage.contents()[BACKUP_KEY]).toBeUndefined();
  });
});
