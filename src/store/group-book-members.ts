/**
 * The Store's side of the group's book: rows from the group laid over the
 * book through the slices, as the farmer's own changes are (written at
 * once, the same cleaning), and the open conflicts, who added and changed
 * each entry.
 */
import {
  GROUP_BOOK_KEY,
  emptyGroupBook,
  parseGroupBook,
  withConflicts,
  type EntryAuthors,
  type GroupBook,
  type GroupConflict,
} from './group-book';
import type { TakenRows } from './group-rows';
import { groupTable } from './group-tables';
import type { RecordPart } from './record-members';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices, SliceName, SliceValues } from './store-slices';
import type { ExpenseRecordPatch } from './types';

export type { EntryAuthors, GroupConflict } from './group-book';

export interface GroupBookNote {
  /** Conflicts found, each replacing an older one of its field. */
  conflicts?: readonly GroupConflict[];
  /** Authors of entries, by id, laid over those known. */
  authors?: Readonly<Record<string, EntryAuthors>>;
}

export interface GroupBookMembers {
  groupConflicts: readonly GroupConflict[];
  /** Who added and last changed each entry the group shares, by entry id. */
  entryAuthors: Readonly<Record<string, EntryAuthors>>;
  /** Rows from the group laid over the book; the ids of rows set aside, the book unchanged for them. */
  takeGroupRows(tableId: string, rows: TakenRows): string[];
  noteGroupBook(note: GroupBookNote): void;
  /**
   * The farmer's answer: "mine" puts the farmer's value back (or, for an
   * entry deleted elsewhere, keeps it); "theirs" keeps the group's (lets the deletion stand).
   */
  resolveGroupConflict(id: string, choice: 'mine' | 'theirs'): void;
}

export const groupBookSlices: PartSlices<'groupBook' | 'entryAuthors'> = {
  groupBook: { initial: emptyGroupBook, key: GROUP_BOOK_KEY },
  // Drawn again from the group's copy at every start.
  entryAuthors: { initial: () => ({}) },
};

export function createGroupBookPart(
  ctx: SliceAccess,
  records: Pick<RecordPart, 'view'>,
): StorePart<GroupBookMembers> {
  const setBook = (book: GroupBook) => ctx.set('groupBook', book);
  const recordOps = () => records.view(ctx.slices());

  const operations = {
    takeGroupRows(tableId: string, rows: TakenRows): string[] {
      const table = groupTable(tableId);
      if (!table || rows.size === 0) return [];
      const { next, setAside } = table.take(ctx.slices(), rows);
      ctx.batch(() => {
        for (const [name, value] of Object.entries(next) as Array<[SliceName, unknown]>) {
          ctx.set(name, value as SliceValues[typeof name]);
        }
      });
      return setAside;
    },
    noteGroupBook(note: GroupBookNote) {
      const book = ctx.get('groupBook');
      ctx.batch(() => {
        if (note.conflicts?.length) {
          setBook({ conflicts: withConflicts(book.conflicts, note.conflicts) });
        }
        if (note.authors && Object.keys(note.authors).length > 0) {
          ctx.set('entryAuthors', { ...ctx.get('entryAuthors'), ...note.authors });
        }
      });
    },
    resolveGroupConflict(id: string, choice: 'mine' | 'theirs') {
      const book = ctx.get('groupBook');
      const conflict = book.conflicts.find((item) => item.id === id);
      if (!conflict) return;
      const rest = book.conflicts.filter((item) => item !== conflict);
      ctx.batch(() => {
        if (conflict.kind === 'changed' && choice === 'mine') {
          recordOps().updateRecord(conflict.rowId, {
            [conflict.field]: conflict.mine,
          } as ExpenseRecordPatch);
        }
        if (conflict.kind === 'deleted' && choice === 'theirs') {
          recordOps().deleteRecord(conflict.rowId);
        }
        setBook({ ...ctx.get('groupBook'), conflicts: rest });
      });
    },
  };

  return {
    view: ({ groupBook, entryAuthors }) => ({
      groupConflicts: groupBook.conflicts,
      entryAuthors,
      ...operations,
    }),
    load: {
      read: () => ctx.storage.getItem(GROUP_BOOK_KEY),
      apply(text: string | null) {
        const book = parseGroupBook(text);
        if (book) ctx.set('groupBook', book, { persist: false });
      },
    },
  };
}
