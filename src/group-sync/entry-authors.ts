import type { MergeableStore } from 'tinybase';

import type { EntryAuthors } from '@/store/group-book';
import { GROUP_TABLES } from '@/store/group-tables';

const AUTHOR_FIELDS = ['addedBy', 'addedAt', 'changedBy', 'changedAt'] as const;
// Expenses, income and harvests: their ids differ by their prefixes.
const AUTHORED = GROUP_TABLES.filter((table) => table.authored).map((table) => table.id);

/** Who added and last changed each of the entries, as the copy holds it. */
export function authorsOf(
  copy: MergeableStore,
  rowIds: readonly string[],
): Record<string, EntryAuthors> {
  const authors: Record<string, EntryAuthors> = {};
  for (const rowId of rowIds) {
    const table = AUTHORED.find((id) => copy.hasRow(id, rowId)) ?? AUTHORED[0]!;
    const row = copy.getRow(table, rowId);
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
