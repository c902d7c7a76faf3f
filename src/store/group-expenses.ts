/**
 * Expense entries in the group's copy: the farmer's own entries whole, the
 * built-in ones as the fields changed on them, a deleted built-in entry as
 * its mark. The receipt photo travels by its content hash, never by this
 * phone's file path, so `receiptUri` stays on the phone.
 */
import { isText } from '@/lib/plain-values';

import { allRecords as builtInRecords } from './farm-data';
import {
  DELETED_ROW,
  cellsOf,
  isDeletedRow,
  keptWhole,
  recordCells,
  type GroupRow,
  type GroupTable,
  type TakenRows,
} from './group-rows';
import { cleanRecordFields, hasAmount } from './record-cleaning';
import type { ExpenseRecord, LocalChanges } from './types';

export const EXPENSES_TABLE = 'expenses';

/** The entry's fields the group shares, in the order the record form keeps them. */
export const SHARED_RECORD_FIELDS: readonly string[] = [
  'createDate',
  'date',
  'spentOn',
  'item',
  'amount',
  'shared',
  'details',
  'comments',
  'tag1',
  'tag2',
  'plotId',
];

const BUILT_IN_IDS: ReadonlySet<string> = new Set(builtInRecords.map((record) => record.id));

const rowCache = new WeakMap<object, GroupRow>();

function rowOf(source: object): GroupRow {
  let row = rowCache.get(source);
  if (!row) {
    row = Object.freeze(cellsOf(source, SHARED_RECORD_FIELDS));
    rowCache.set(source, row);
  }
  return row;
}

let lastChanges: LocalChanges | undefined;
let lastRows: ReadonlyMap<string, GroupRow> = new Map();

function expenseRows(changes: LocalChanges): ReadonlyMap<string, GroupRow> {
  if (changes === lastChanges) return lastRows;
  const rows = new Map<string, GroupRow>();
  for (const id of changes.deletedIds) rows.set(id, DELETED_ROW);
  for (const [id, edit] of Object.entries(changes.edits)) {
    if (!rows.has(id) && edit && typeof edit === 'object') rows.set(id, rowOf(edit));
  }
  for (const record of changes.added) {
    if (record && typeof record === 'object' && isText(record.id))
      rows.set(record.id, rowOf(record));
  }
  lastChanges = changes;
  lastRows = rows;
  return rows;
}

/** Cells the group holds as null for a field the entry no longer has. */
function withoutNullOptionals(cells: Record<string, unknown>): Record<string, unknown> {
  if (cells.spentOn !== null) return cells;
  const { spentOn: _spentOn, ...rest } = cells;
  return rest;
}

/** A whole entry from the group, or undefined when it is not one the book could show and add up. */
function entryFrom(id: string, row: GroupRow, kept: ExpenseRecord | undefined) {
  const raw: Record<string, unknown> = { id, ...withoutNullOptionals(recordCells(row)) };
  const cleaned = cleanRecordFields(raw);
  if (!keptWhole(raw, cleaned) || !isText(cleaned.item) || !isText(cleaned.createDate)) {
    return undefined;
  }
  if (!hasAmount(cleaned) || typeof cleaned.shared !== 'boolean') return undefined;
  // The photo file is this phone's own: an entry changed elsewhere keeps it.
  return { ...cleaned, receiptUri: kept?.receiptUri ?? null } as unknown as ExpenseRecord;
}

/** The fields changed on a built-in entry, or undefined when one of them is not of its kind. */
function editFrom(row: GroupRow): Partial<ExpenseRecord> | undefined {
  const { createDate: _createDate, ...raw } = withoutNullOptionals(recordCells(row));
  const cleaned = cleanRecordFields(raw);
  return keptWhole(raw, cleaned) ? (cleaned as Partial<ExpenseRecord>) : undefined;
}

function takeExpenses(changes: LocalChanges, rows: TakenRows) {
  const added = [...changes.added];
  const at = new Map<string, number>();
  added.forEach((record, i) => {
    if (record && typeof record === 'object') at.set(record.id, i);
  });
  const edits = { ...changes.edits };
  const deleted = new Set(changes.deletedIds);
  const removed = new Set<number>();
  const setAside: string[] = [];
  let changed = false;
  for (const [id, row] of rows) {
    const place = at.get(id);
    const builtIn = place === undefined && BUILT_IN_IDS.has(id);
    if (isDeletedRow(row)) {
      if (place !== undefined) removed.add(place);
      else if (builtIn) deleted.add(id);
      changed = true;
      continue;
    }
    if (builtIn) {
      const edit = editFrom(row);
      if (!edit) {
        setAside.push(id);
        continue;
      }
      deleted.delete(id);
      const keptUri = (changes.edits[id] as Partial<ExpenseRecord> | undefined)?.receiptUri;
      // Defined, not assigned: an id such as "__proto__" stays an own key.
      Object.defineProperty(edits, id, {
        value: keptUri === undefined ? edit : { ...edit, receiptUri: keptUri },
        enumerable: true,
        writable: true,
        configurable: true,
      });
      changed = true;
      continue;
    }
    const entry = entryFrom(id, row, place === undefined ? undefined : added[place]);
    if (!entry) {
      setAside.push(id);
      continue;
    }
    if (place === undefined) {
      at.set(id, added.length);
      added.push(entry);
    } else {
      added[place] = entry;
    }
    changed = true;
  }
  if (!changed) return { setAside };
  const localChanges: LocalChanges = {
    edits,
    added: removed.size === 0 ? added : added.filter((_, i) => !removed.has(i)),
    deletedIds: changes.deletedIds
      .filter((id) => deleted.has(id))
      .concat([...deleted].filter((id) => !changes.deletedIds.includes(id))),
  };
  return { next: localChanges, setAside };
}

export const expensesTable: GroupTable = {
  id: EXPENSES_TABLE,
  slices: ['localChanges'],
  authored: true,
  isBuiltIn: (rowId) => BUILT_IN_IDS.has(rowId),
  rowsOf: (slices) => expenseRows(slices.localChanges),
  take(slices, rows) {
    const { next, setAside } = takeExpenses(slices.localChanges, rows);
    return { next: next ? { localChanges: next } : {}, setAside };
  },
};
