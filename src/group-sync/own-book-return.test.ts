/*
 * Checks that a book set aside under OWN_BOOK_ASIDE_KEY leaves storage only once its import has
 * succeeded, and stays there when the import refuses, throws or cannot be given the text.
 */
import { createMemoryStorage } from '@/platform/fakes';

import { OWN_BOOK_ASIDE_KEY, restoreOwnBook } from './group-session';

type Import = () => Promise<unknown>;
const merged: Import = async () => ({ added: 1 });
/**
 * A refusal is a resolved false, not a rejection, so the outcome has to be judged by the value as
 * well as by errors.
 */
const refused: Import = async () => false;
const failing: Import = async () => Promise.reject(new Error('disk full'));

describe('the book kept apart, on leaving the group', () => {
  it.each([
    ['none kept', null, merged, 'none', null],
    ['merged back', '{"book":1}', merged, 'restored', null],
    // Not merged: it stays aside, to be saved as a file from My Group.
    ['refused by the import', '{"book":1}', refused, 'kept', '{"book":1}'],
    ['failing in the import', '{"book":1}', failing, 'kept', '{"book":1}'],
  ] as const)('%s', async (_label, kept, importBook, outcome, left) => {
    const storage = createMemoryStorage();
    if (kept) await storage.setItem(OWN_BOOK_ASIDE_KEY, kept);
    const taken: string[] = [];
    const result = await restoreOwnBook(storage, async (text) => {
      taken.push(text);
      return importBook();
    });
    expect(result).toBe(outcome);
    // The import gets the stored text unchanged and exactly once, and is not called when nothing
    // was kept.
    expect(taken).toEqual(kept ? [kept] : []);
    expect(storage.contents()[OWN_BOOK_ASIDE_KEY] ?? null).toBe(left);
  });

  it('keeps it aside when it cannot even be read', async () => {
    const storage = createMemoryStorage();
    await storage.setItem(OWN_BOOK_ASIDE_KEY, '{"book":1}');
    // The import here would succeed, so "kept" can come only from the failed read, which must not
    // be taken for "none".
    storage.faults.fail({ method: 'getItem', target: OWN_BOOK_ASIDE_KEY });
    expect(await restoreOwnBook(storage, async () => ({}))).toBe('kept');
  });
});
