/*
 * Starts a Store over prepared storage texts and checks which categories it opens with and what it
 * leaves stored under the tags key. The table covers one start for each kind of book. The two
 * tests after it run a second start on the first one's stored contents, so they show what survives
 * in storage and not just in memory.
 */
import { STARTER_CATEGORIES, STARTER_TAGS_TEXT } from './starter-categories';
import { startStore } from './store.test-kit';

const OVERLAY_KEY = 'greenledger/local-changes-v3';
const TAGS_KEY = 'greenledger/custom-tags';
/**
 * An overlay with nothing in it still counts as an existing book: its key being present is enough
 * to keep the starters out.
 */
const EMPTY_OVERLAY = JSON.stringify({ edits: {}, added: [], deletedIds: [] });

describe('the starter categories', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a new book', {}, [...STARTER_CATEGORIES].sort()],
    ['a book with entries and no tags of its own', { [OVERLAY_KEY]: EMPTY_OVERLAY }, []],
    ['a book whose tags were all removed', { [TAGS_KEY]: '{"tag1":[],"tag2":[]}' }, []],
    ['a book with its own tags', { [TAGS_KEY]: '{"tag1":["Pond"],"tag2":[]}' }, ['Pond']],
    ['a book whose tags cannot be read', { [TAGS_KEY]: '{"tag1":' }, []],
  ])('%s starts with the right categories', async (_, stored, categories) => {
    const { store, storage } = await startStore(stored);
    expect(store.getSnapshot().customTags).toEqual({ tag1: categories, tag2: [] });
    // Only a new book's are written: an older book is left as it was.
    expect(storage.contents()[TAGS_KEY]).toBe(
      stored[TAGS_KEY] ?? (stored[OVERLAY_KEY] ? undefined : STARTER_TAGS_TEXT),
    );
  });

  it('are the farmer’s own: removed, they stay removed at the next start', async () => {
    const first = await startStore();
    first.store.getSnapshot().removeCustomTag('tag1', 'Pesticide');
    // Slices are written without waiting, so the removal must land before the contents are handed
    // to the second start.
    await first.store.flushWrites();
    first.store.dispose();
    const again = await startStore(first.storage.contents());
    // Eleven starters less the removed one leaves ten.
    expect(again.store.getSnapshot().customTags.tag1).toHaveLength(STARTER_CATEGORIES.length - 1);
    expect(again.store.getSnapshot().allTag1Keys).not.toContain('Pesticide');
  });

  it('are there again after all data is deleted, and at the next start', async () => {
    const first = await startStore({ [TAGS_KEY]: '{"tag1":["Pond"],"tag2":[]}' });
    await first.store.getSnapshot().deleteAllData();
    expect(first.store.getSnapshot().customTags.tag1).toEqual([...STARTER_CATEGORIES].sort());
    // With an entry stored, the next start finds a book that is no longer new, and such a book
    // without stored tags gets none. The categories can therefore return only if the wipe wrote
    // them.
    first.store.getSnapshot().addRecord({
      item: 'Urea',
      amount: 600,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Fertiliser',
      tag2: null,
    });
    await first.store.flushWrites();
    first.store.dispose();
    const again = await startStore(first.storage.contents());
    expect(again.store.getSnapshot().customTags.tag1).toEqual([...STARTER_CATEGORIES].sort());
  });
});
