/*
 * Checks how a book begins: which state the load works out from storage, what the farmer's answer
 * does to the built-in entries, and how samples are removed, restored or brought back by an
 * import. The cases start a store over chosen storage contents, act through a snapshot, then take
 * a new snapshot to see the result. Expected counts are worked out from allRecords.length, so the
 * built-in list can grow without changing them. Where storage itself is checked, flushWrites must
 * come first.
 */
import { allRecords } from './farm-data';
import { BOOK_START_KEY } from './book-start-members';
import { CROPS_KEY } from './crop-members';
import { FARM_KEY } from './farm-members';
import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from './record-members';
import { startStore } from './store.test-kit';
import type { NewExpenseRecord } from './types';
import { STARTER_CATEGORIES, STARTER_TAGS_TEXT } from './starter-categories';

/**
 * The language is not among the values the load takes as a sign of an older book, so storing it
 * alone still leads to the question.
 */
const LANGUAGE_KEY = 'fieldory/language-v1';
/**
 * Its tags matter: "Irrigation" and "Ragi" must still be listed after the samples are gone.
 */
const OWN: NewExpenseRecord = {
  item: 'Drip pipe repair',
  amount: 1250,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Irrigation',
  tag2: 'Ragi',
};
const EMPTY_OVERLAY = JSON.stringify({ edits: {}, added: [], deletedIds: [] });

describe('how a book begins', () => {
  // A valid stored answer wins over everything else. An unknown one such as "maybe" parses to
  // undefined and falls through to the other keys. For crops and the farm, being stored is enough:
  // "[]" is not null, so it gives "kept".
  it.each([
    ['nothing stored', 'ask', {}],
    ['only the language', 'ask', { [LANGUAGE_KEY]: 'ta' }],
    ['an unknown answer and nothing else', 'ask', { [BOOK_START_KEY]: 'maybe' }],
    ['an overlay, even an empty one', 'kept', { [LOCAL_CHANGES_KEY]: EMPTY_OVERLAY }],
    ['custom tags', 'kept', { [CUSTOM_TAGS_KEY]: '{"tag1":["Well"],"tag2":[]}' }],
    ['only the starter categories a wipe leaves', 'ask', { [CUSTOM_TAGS_KEY]: STARTER_TAGS_TEXT }],
    ['crops', 'kept', { [CROPS_KEY]: '[]' }],
    ['a farm', 'kept', { [FARM_KEY]: '{"name":"Anbu Farm","location":"","plots":[]}' }],
    ['an answer of samples', 'samples', { [BOOK_START_KEY]: 'samples' }],
    [
      'an answer of empty',
      'empty',
      { [BOOK_START_KEY]: 'empty', [LOCAL_CHANGES_KEY]: EMPTY_OVERLAY },
    ],
  ])('with %s the load finds "%s"', async (_, expected, stored) => {
    const { store } = await startStore(stored as Record<string, string>);
    expect(store.getSnapshot().bookStart).toBe(expected);
  });

  it('keeps an older book whole: every built-in entry shown, none marked a sample, never asked', async () => {
    // One edit and one deletion: the edit leaves the count alone, the deletion lowers it by one.
    const edited = JSON.stringify({
      edits: { r02: { amount: 9900 } },
      added: [],
      deletedIds: ['r05'],
    });
    const { store } = await startStore({ [LOCAL_CHANGES_KEY]: edited });
    const s = store.getSnapshot();
    expect(s.allRecords).toHaveLength(allRecords.length - 1);
    expect(s.sampleIds.size).toBe(0);
    expect(s.removeSamples()).toEqual([]);
    // Ignored, because startBook acts only while the state is "ask" and this book is "kept".
    s.startBook('empty');
    expect(store.getSnapshot().allRecords).toHaveLength(allRecords.length - 1);
  });

  it('an empty book hides every built-in entry and its tags, remembered across a restart', async () => {
    const { store, storage } = await startStore();
    store.getSnapshot().startBook('empty');
    await store.flushWrites();
    const s = store.getSnapshot();
    expect([s.bookStart, s.allRecords, s.tag1Keys, s.tag2Keys, s.sampleIds.size]).toEqual([
      'empty',
      [],
      [],
      [],
      0,
    ]);
    // Hidden through the overlay's deleted ids, in the overlay's existing form.
    const overlay = JSON.parse(storage.contents()[LOCAL_CHANGES_KEY]);
    // withHidden appends the ids in the order given, so a list that was empty ends up in the
    // built-in order.
    expect(overlay).toEqual({ edits: {}, added: [], deletedIds: allRecords.map((r) => r.id) });
    expect(storage.contents()[BOOK_START_KEY]).toBe('empty');
    // Choosing how to begin is no change the backup reminder counts.
    expect(s.backup.entryChanges).toBe(0);

    // The second store has both an overlay and the answer. The overlay alone would read as "kept",
    // so this also shows that the answer is looked at first.
    const again = await startStore(storage.contents());
    expect(again.store.getSnapshot().bookStart).toBe('empty');
    expect(again.store.getSnapshot().allRecords).toEqual([]);
  });

  it('answers once: a second answer changes nothing', async () => {
    const { store } = await startStore();
    store.getSnapshot().startBook('samples');
    // The guard returns before the batch, so no built-in entry is hidden either.
    store.getSnapshot().startBook('empty');
    expect(store.getSnapshot().bookStart).toBe('samples');
    expect(store.getSnapshot().allRecords).toHaveLength(allRecords.length);
  });

  it('marks the samples; an entry the farmer edited is theirs and stays', async () => {
    const { store, storage } = await startStore();
    store.getSnapshot().startBook('samples');
    expect(store.getSnapshot().sampleIds.size).toBe(allRecords.length);
    // An edit puts the id among the overlay's edits, and sampleIdsOf skips ids found there. That
    // leaves one sample fewer than the built-in entries.
    store.getSnapshot().updateRecord('r01', { amount: 40000 });
    store.getSnapshot().addRecord(OWN);
    store.getSnapshot().addCustomTag('tag1', 'Well');
    expect(store.getSnapshot().sampleIds.has('r01')).toBe(false);

    const removed = store.getSnapshot().removeSamples();
    expect(removed).toHaveLength(allRecords.length - 1);
    let s = store.getSnapshot();
    expect(s.allRecords.map((r) => r.item)).toEqual(['JCB land clearing', 'Drip pipe repair']);
    expect(s.sampleIds.size).toBe(0);
    // Tags used only by samples go with them; the farmer's own, custom and starter ones stay.
    expect(s.allTag1Keys).toEqual(
      [...new Set(['Irrigation', 'Preparation', 'Well', ...STARTER_CATEGORIES])].sort(),
    );
    expect(s.allTag2Keys).toEqual(['Pomo', 'Ragi']);
    await store.flushWrites();
    // Removing samples changes only the overlay. The answer must stay "samples", since
    // restoreSamples does nothing in any other state.
    expect(storage.contents()[BOOK_START_KEY]).toBe('samples');

    s.restoreSamples(removed);
    s = store.getSnapshot();
    // All the built-in entries plus the farmer's own one; r01 is shown but, being edited, is still
    // not counted as a sample below.
    expect(s.allRecords).toHaveLength(allRecords.length + 1);
    expect(s.sampleIds.size).toBe(allRecords.length - 1);
  });

  it('the way back never brings back an entry the farmer deleted before', async () => {
    const { store } = await startStore();
    store.getSnapshot().startBook('samples');
    store.getSnapshot().deleteRecord('r03');
    // Only entries still shown as samples are returned. r03 was already deleted, so it is not in
    // the list handed to restoreSamples and stays hidden.
    const removed = store.getSnapshot().removeSamples();
    expect(removed).not.toContain('r03');
    store.getSnapshot().restoreSamples(removed);
    expect(store.getSnapshot().getRecord('r03')).toBeUndefined();
    expect(store.getSnapshot().allRecords).toHaveLength(allRecords.length - 1);
  });
});

describe('an older book’s export taken into a new book', () => {
  // A whole-book file from a phone where the built-in entries were the farmer's own; one deleted.
  const file = JSON.stringify({
    allRecords: allRecords.filter((record) => record.id !== 'r02'),
    localChanges: { edits: {}, added: [], deletedIds: ['r02'] },
  });

  it.each<[string, 'empty' | 'samples', number]>([
    [
      'an empty book shows them again, but for the one the file deleted',
      'empty',
      allRecords.length - 1,
    ],
    ['a book whose samples were removed shows them again', 'samples', allRecords.length - 1],
  ])('%s', async (_, choice, shown) => {
    const { store } = await startStore();
    store.getSnapshot().startBook(choice);
    // Does nothing in the empty book, whose entries are hidden already, so the same steps serve
    // both rows.
    store.getSnapshot().removeSamples();
    expect(store.getSnapshot().allRecords).toEqual([]);
    expect(await store.getSnapshot().importData(file)).not.toBe(false);
    const s = store.getSnapshot();
    expect(s.allRecords).toHaveLength(shown);
    // The file lists r02 as deleted and not among its records, so it is not one of the entries to
    // show again.
    expect(s.getRecord('r02')).toBeUndefined();
  });

  it('a book from before the question keeps the farmer’s own deletions', async () => {
    const kept = JSON.stringify({ edits: {}, added: [], deletedIds: ['r05'] });
    // The stored overlay makes this book "kept", and withImportedBuiltIn leaves such a book's
    // deletions alone. The file's r02 and the farmer's r05 are both gone, hence two fewer.
    const { store } = await startStore({ [LOCAL_CHANGES_KEY]: kept });
    await store.getSnapshot().importData(file);
    const s = store.getSnapshot();
    expect([s.getRecord('r02'), s.getRecord('r05')]).toEqual([undefined, undefined]);
    expect(s.allRecords).toHaveLength(allRecords.length - 2);
  });

  it('a file of entries alone, not a whole book, brings no sample back', async () => {
    const { store } = await startStore();
    store.getSnapshot().startBook('empty');
    // With no allRecords list in the file, builtInShownIn finds no built-in entry shown. The copy
    // carries a new id, so it counts as an added entry.
    const entries = JSON.stringify({ added: [{ ...allRecords[0], id: 'user-9-abcde' }] });
    await store.getSnapshot().importData(entries);
    expect(store.getSnapshot().allRecords.map((record) => record.id)).toEqual(['user-9-abcde']);
  });
});
