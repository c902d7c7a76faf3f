/**
 * What this phone keeps of the group's book besides the book itself: the
 * values of the farmer's that another member's change replaced without
 * having seen them, shown on the entry until the farmer chooses. They stay
 * on this phone.
 */
import { isObjectLike, isText } from '@/lib/plain-values';

import type { GroupCell } from './group-cells';

export interface GroupConflict {
  /** `table/row/field`: one open question a field. */
  id: string;
  table: string;
  rowId: string;
  /** "changed": the same field was changed on two phones; "deleted": deleted there, changed here. */
  kind: 'changed' | 'deleted';
  field: string;
  /** The farmer's value that lost; for a deletion, null. */
  mine: GroupCell;
  /** The value that won. */
  theirs: GroupCell;
  /** The member who made the winning change, by name. */
  by: string;
  /** When it reached this phone, ISO. */
  at: string;
}

export interface EntryAuthors {
  addedBy?: string;
  addedAt?: string;
  changedBy?: string;
  changedAt?: string;
}

export interface GroupBook {
  conflicts: GroupConflict[];
}

export const GROUP_BOOK_KEY = 'fieldory/group-book-v1';

export function emptyGroupBook(): GroupBook {
  return { conflicts: [] };
}

export function conflictId(table: string, rowId: string, field: string): string {
  return `${table}/${rowId}/${field}`;
}

function isCell(value: unknown): value is GroupCell {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function cleanConflict(value: unknown): GroupConflict | undefined {
  if (!isObjectLike(value)) return undefined;
  const { table, rowId, kind, field, mine, theirs, by, at } = value;
  if (!isText(table) || !isText(rowId) || !isText(field) || !isText(by) || !isText(at)) {
    return undefined;
  }
  if ((kind !== 'changed' && kind !== 'deleted') || !isCell(mine) || !isCell(theirs)) {
    return undefined;
  }
  return { id: conflictId(table, rowId, field), table, rowId, kind, field, mine, theirs, by, at };
}

/** The stored text read back; anything unreadable is left out, never fails. */
export function parseGroupBook(text: string | null): GroupBook | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObjectLike(value)) return undefined;
    const conflicts = Array.isArray(value.conflicts)
      ? value.conflicts.map(cleanConflict).filter((c): c is GroupConflict => c !== undefined)
      : [];
    return { conflicts };
  } catch {
    return undefined;
  }
}

/** The list with each new conflict in, replacing an older one of the same field. */
export function withConflicts(
  list: readonly GroupConflict[],
  added: readonly GroupConflict[],
): GroupConflict[] {
  const ids = new Set(added.map((conflict) => conflict.id));
  return [...list.filter((conflict) => !ids.has(conflict.id)), ...added];
}
