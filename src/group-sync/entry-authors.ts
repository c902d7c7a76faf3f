import type { MergeableStore } from 'tinybase';

import type { EntryAuthors } from '@/store/group-book';
import { EXPENSES_TABLE } from '@/store/group-expenses';

const AUTHOR_FIELDS = ['addedBy', 'addedAt', 'changedBy', 'changedAt'] as const;

/** Who added and last changed each of the entries, as the copy holds it. */
export function authorsOf(
  copy: MergeableStore,
  rowIds: readonly string[],
): Record<string, EntryAuthors> {
  const authors: Record<string, EntryAuthors> = {};
  for (const rowId of rowIds) {
    const row = copy.getRow(EXPENSES_TABLE, rowId);
    const entry: EntryAuthors = {};
    for (const field of AUTHOR_FIELDS) {
      const cell = row[field];
      if (typeof cell === 'string' && cell !== '') entry[field] = cell;
    }
    // Defined, not assigned: an id such as "__proto__" stays an own key.
    Object.defineProperty(authors, rowId, {
      value: entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return authors;
}
