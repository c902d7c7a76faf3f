/*
 * Checks that renaming a custom tag reaches both the tag list and the entries carrying it, and
 * that undo reverses just the rename. Each case opens its own Store through book(), so no case
 * sees another's changes. renameCustomTag hands back a value that undoTagRename takes, or
 * undefined when nothing was renamed. Results are read from the snapshot and, in some cases, from
 * the stored text as well.
 */
import { entry } from './entry.test-kit';
import { startStore } from './store.test-kit';
import type { LocalChanges } from './types';

const OVERLAY_KEY = 'greenledger/local-changes-v3';
const TAGS_KEY = 'greenledger/custom-tags';

// r01..r07 are built-in "Preparation" entries with the crop tag "Pomo" on some; here the farmer
// made "Pomo" a crop tag of their own, edited one entry, and added two.
const overlay: LocalChanges = {
  edits: { r02: { item: 'Edited' } },
  added: [entry('user-1-aaaaa', { tag1: 'Seeds' }), entry('user-2-bbbbb', { tag1: 'Labour' })],
  deletedIds: [],
};

async function book() {
  const started = await startStore({
    [OVERLAY_KEY]: JSON.stringify(overlay),
    [TAGS_KEY]: JSON.stringify({ tag1: ['Labour', 'Seeds'], tag2: ['Pomo'] }),
  });
  // Reads the current snapshot at each call: snapshots are frozen, so one held from before a
  // change would keep showing the old tags.
  const s = () => started.store.getSnapshot();
  const stored = async (key: string) => {
    await started.store.flushWrites();
    return JSON.parse(started.storage.contents()[key]!);
  };
  return { ...started, s, stored };
}

describe('renaming a tag of the farmer’s own', () => {
  it('renames it in the list and on every entry that carries it, and Undo puts all back', async () => {
    const { s, stored } = await book();
    const pomo = s()
      .allRecords.filter((r) => r.tag2 === 'Pomo')
      .map((r) => r.id);
    // Without a match the id comparison below would pass on two empty lists.
    expect(pomo.length).toBeGreaterThan(1);
    const before = s().allRecords;
    const rename = s().renameCustomTag('tag2', 'Pomo', '  Pomegranate ')!;
    expect(s().customTags.tag2).toEqual(['Pomegranate']);
    expect(s().allTag2Keys).toEqual(['Pomegranate']);
    expect(
      s()
        .allRecords.filter((r) => r.tag2 === 'Pomegranate')
        .map((r) => r.id),
    ).toEqual(pomo);
    s().undoTagRename(rename);
    expect(s().allRecords).toEqual(before);
    // The entries the rename touched leave no edit behind: only r02's own item edit is stored
    // again.
    expect(await stored(OVERLAY_KEY)).toEqual(overlay);
    expect(await stored(TAGS_KEY)).toEqual({ tag1: ['Labour', 'Seeds'], tag2: ['Pomo'] });
  });

  it('renames an added entry in place', async () => {
    const { s, stored } = await book();
    s().renameCustomTag('tag1', 'Seeds', 'Beeja');
    expect((await stored(OVERLAY_KEY)).added.map((r: { tag1: string }) => r.tag1)).toEqual([
      'Beeja',
      'Labour',
    ]);
  });

  it.each([
    ['a name entries use but the farmer did not add', 'tag1', 'Preparation', 'Prep'],
    ['a blank new name', 'tag1', 'Seeds', '   '],
    ['the same name', 'tag1', 'Seeds', ' Seeds '],
  ] as const)('does nothing for %s', async (_, list, from, to) => {
    const { s } = await book();
    const snapshot = s();
    expect(s().renameCustomTag(list, from, to)).toBeUndefined();
    // The same object, not just an equal one: the snapshot is replaced when a slice changes, so
    // nothing was touched.
    expect(s()).toBe(snapshot);
  });

  it('merges into a name that exists, and Undo keeps that name and its own entries', async () => {
    const { s } = await book();
    const rename = s().renameCustomTag('tag1', 'Seeds', 'Labour')!;
    expect(s().customTags.tag1).toEqual(['Labour']);
    // One entry had Labour before and one arrived from Seeds; undo must tell them apart though
    // both now read the same.
    expect(s().allRecords.filter((r) => r.tag1 === 'Labour')).toHaveLength(2);
    s().undoTagRename(rename);
    expect(s().customTags.tag1).toEqual(['Labour', 'Seeds']);
    expect(s().getRecord('user-1-aaaaa')!.tag1).toBe('Seeds');
    expect(s().getRecord('user-2-bbbbb')!.tag1).toBe('Labour');
  });

  it('keeps an edit made after the rename when it is taken back', async () => {
    const { s } = await book();
    const id = s().allRecords.find((r) => r.tag2 === 'Pomo' && r.id !== 'r02')!.id;
    const rename = s().renameCustomTag('tag2', 'Pomo', 'Pomegranate')!;
    s().updateRecord(id, { amount: 99 });
    // Retagged after the rename, so it no longer carries Pomegranate and undo leaves its tag
    // alone.
    s().updateRecord('r02', { tag2: 'Other crop' });
    s().undoTagRename(rename);
    expect(s().getRecord(id)).toMatchObject({ tag2: 'Pomo', amount: 99 });
    expect(s().getRecord('r02')!.tag2).toBe('Other crop');
  });
});
