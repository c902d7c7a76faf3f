// What a delete took out of the book, and how to put exactly that back.
// - `restoreIncome(book, removal)`: an income entry or harvest back at its place.
import type { Crop } from '@/lib/farm-records';
import type { Harvest, IncomeBook, IncomeRecord } from '@/lib/income-records';
import { isObjectLike } from '@/lib/plain-values';

import type { ExpenseRecord, LocalChanges } from './types';

/** The last entry or crop deleted, while the farmer can still take the delete back. */
export type Removal =
  | {
      kind: 'record';
      /** The entry as the book showed it, for the bar's words. */
      shown: ExpenseRecord;
      /** An added entry as stored and its place in `added`; null for a built-in one. */
      added: { record: ExpenseRecord; index: number } | null;
    }
  | { kind: 'crop'; crop: Crop; index: number }
  | { kind: 'income'; entry: IncomeRecord; index: number }
  | { kind: 'harvest'; harvest: Harvest; index: number };

const hasId = (id: string) => (value: unknown) => isObjectLike(value) && value.id === id;

/**
 * The overlay without the entry and what it takes to bring it back; the removal is null when the
 * book did not show the entry (nothing for the farmer to take back).
 */
export function removeRecord(
  changes: LocalChanges,
  shown: ExpenseRecord | undefined,
  id: string,
  removed: (changes: LocalChanges, id: string) => LocalChanges,
): { changes: LocalChanges; removal: Removal | null } {
  const next = removed(changes, id);
  if (!shown) return { changes: next, removal: null };
  const index = changes.added.findIndex(hasId(id));
  const added =
    index >= 0 && next.added.length < changes.added.length
      ? { record: changes.added[index]!, index }
      : null;
  return { changes: next, removal: { kind: 'record', shown, added } };
}

/** The overlay with the removed entry back where it was; unchanged when it is back already. */
export function restoreRecord(changes: LocalChanges, removal: Removal & { kind: 'record' }) {
  const { added, shown } = removal;
  if (added) {
    if (changes.added.some(hasId(shown.id))) return changes;
    const list = [...changes.added];
    list.splice(Math.min(added.index, list.length), 0, added.record);
    return { ...changes, added: list };
  }
  // The delete appended the id; taking the last one out leaves any earlier deletes as they were.
  const at = changes.deletedIds.lastIndexOf(shown.id);
  if (at < 0) return changes;
  return { ...changes, deletedIds: changes.deletedIds.filter((_, i) => i !== at) };
}

/** The crop list with the removed crop back at its place; unchanged when it is back already. */
export function restoreCrop(crops: readonly Crop[], removal: Removal & { kind: 'crop' }): Crop[] {
  if (crops.some(hasId(removal.crop.id))) return crops as Crop[];
  const list = [...crops];
  list.splice(Math.min(removal.index, list.length), 0, removal.crop);
  return list;
}

/** The list with the item back at its place; the same list when it is back already. */
function restoreAt<T>(list: readonly T[], item: T & { id: string }, index: number): T[] {
  if (list.some(hasId(item.id))) return list as T[];
  const copy = [...list];
  copy.splice(Math.min(index, copy.length), 0, item);
  return copy;
}

/** The income book with the removed entry or harvest back; unchanged when it is back already. */
export function restoreIncome(
  book: IncomeBook,
  removal: Removal & { kind: 'income' | 'harvest' },
): IncomeBook {
  if (removal.kind === 'income') {
    const entries = restoreAt(book.entries, removal.entry, removal.index);
    return entries === book.entries ? book : { ...book, entries };
  }
  const harvests = restoreAt(book.harvests, removal.harvest, removal.index);
  return harvests === book.harvests ? book : { ...book, harvests };
}
