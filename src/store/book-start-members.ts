import { allRecords as builtInRecords } from './farm-data';
import { memoizeLast } from '@/lib/memo';

import {
  parseStoredBookStart,
  sampleIdsOf,
  withHidden,
  withShown,
  type BookStart,
  type BookStartChoice,
} from './book-start';
import { CROPS_KEY } from './crop-members';
import { FARM_KEY } from './farm-members';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';

export const BOOK_START_KEY = 'fieldory/book-start';

export type { BookStart, BookStartChoice } from './book-start';

export interface BookStartMembers {
  /** "ask" until the farmer of a new book has answered the first-start question. */
  bookStart: BookStart;
  /** Ids of the entries shown as samples; empty unless the farmer chose them. */
  sampleIds: ReadonlySet<string>;
  /** The farmer's answer; an empty book hides every built-in entry. */
  startBook(choice: BookStartChoice): void;
  /** Hides every sample entry; resolves to their ids, for the way back. */
  removeSamples(): readonly string[];
  /** Shows these removed sample entries again. */
  restoreSamples(ids: readonly string[]): void;
}

export const bookStartSlices: PartSlices<'bookStart'> = {
  bookStart: {
    // Until the load has looked, and after a wipe while the farmer stays in: the question is
    // asked by the next start, which finds nothing stored, not over the screen the farmer is on.
    initial: () => 'kept',
    key: BOOK_START_KEY,
    // Only an answer is stored; the other states are worked out at each start.
    serialize: (start) => (start === 'ask' ? null : start),
  },
};

export interface BookStartDeps {
  /** True when the load found the record part's values stored (overlay or custom tags). */
  recordsWereStored(): boolean;
}

type Read = { start: string | null; cropsOrFarm: boolean };

export function createBookStartPart(
  ctx: SliceAccess,
  deps: BookStartDeps,
): StorePart<BookStartMembers> {
  const samples = memoizeLast(sampleIdsOf);
  const operations = {
    startBook(choice: BookStartChoice) {
      if (ctx.get('bookStart') !== 'ask') return;
      if (choice !== 'empty' && choice !== 'samples') return;
      ctx.batch(() => {
        if (choice === 'empty') {
          const ids = builtInRecords.map((record) => record.id);
          ctx.set('localChanges', withHidden(ctx.get('localChanges'), ids));
        }
        ctx.set('bookStart', choice);
      });
    },
    removeSamples() {
      const { bookStart, localChanges } = ctx.slices();
      const ids = [...sampleIdsOf(bookStart, builtInRecords, localChanges)];
      if (ids.length > 0) ctx.set('localChanges', withHidden(localChanges, ids));
      return ids;
    },
    restoreSamples(ids: readonly string[]) {
      if (ctx.get('bookStart') !== 'samples' || !Array.isArray(ids)) return;
      ctx.set('localChanges', withShown(ctx.get('localChanges'), ids));
    },
  };
  return {
    view: ({ bookStart, localChanges }) => ({
      bookStart,
      sampleIds: samples(bookStart, builtInRecords, localChanges),
      ...operations,
    }),
    load: {
      async read(): Promise<Read> {
        const start = await ctx.storage.getItem(BOOK_START_KEY);
        if (parseStoredBookStart(start)) return { start, cropsOrFarm: false };
        const [crops, farm] = await Promise.all([
          ctx.storage.getItem(CROPS_KEY),
          ctx.storage.getItem(FARM_KEY),
        ]);
        return { start, cropsOrFarm: crops !== null || farm !== null };
      },
      apply({ start, cropsOrFarm }: Read) {
        const stored = parseStoredBookStart(start);
        // A book that has anything of the farmer's was made before the question: never asked.
        const found: BookStart =
          stored ?? (cropsOrFarm || deps.recordsWereStored() ? 'kept' : 'ask');
        ctx.set('bookStart', found, { persist: false });
      },
    },
  };
}
