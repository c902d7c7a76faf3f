/**
 * What a batch of cells from the group means for this phone: which rows to
 * lay over the book, and which of the farmer's values were replaced by a
 * change made without seeing them (conflicts). Each changed field carries
 * the value its change replaced: when that is not the farmer's value, the
 * other member never saw it. An entry deleted elsewhere while the farmer
 * changed it here is held back, and the farmer asked whether to keep it.
 */
import { conflictId, type GroupConflict } from '@/store/group-book';
import {
  BY_SUFFIX,
  DELETED_CELL,
  SEEN_CELL,
  WAS_SUFFIX,
  isMetaCell,
  rowFingerprint,
  type GroupCell,
  type GroupRow,
} from '@/store/group-rows';
import { groupTable } from '@/store/group-tables';

export interface CellChange {
  table: string;
  rowId: string;
  cell: string;
  next: GroupCell | undefined;
  previous: GroupCell | undefined;
}

export interface RemoteBatch {
  /** Rows to take, by table. */
  rows: Map<string, Set<string>>;
  /** `table/row` of rows not to take now: deleted elsewhere, waiting for the farmer's answer. */
  held: Set<string>;
  conflicts: GroupConflict[];
}

export interface RemoteContext {
  memberId: string;
  /** The row as the copy holds it after the batch. */
  rowOf(table: string, rowId: string): GroupRow;
  /** True when the row's deletion already waits for the farmer's answer. */
  awaitsAnswer(table: string, rowId: string): boolean;
  now(): string;
}

const text = (cell: GroupCell | undefined) => (typeof cell === 'string' ? cell : '');
export const rowKey = (table: string, rowId: string) => `${table}/${rowId}`;

/** True when the farmer added the row or changed one of its fields last. */
function farmerTouched(row: GroupRow, memberId: string): boolean {
  if (row.addedById === memberId) return true;
  return Object.entries(row).some(
    ([cell, value]) => cell.endsWith(BY_SUFFIX) && value === memberId,
  );
}

export function readRemoteBatch(changes: readonly CellChange[], ctx: RemoteContext): RemoteBatch {
  const batch: RemoteBatch = { rows: new Map(), held: new Set(), conflicts: [] };
  // Only a changed field of an entry asks for its author's cell; a new member's first batch
  // (every cell of the book, none with a value before) never does.
  let byKey: Map<string, CellChange> | undefined;
  const changeOf = (table: string, rowId: string, cell: string) =>
    (byKey ??= new Map(changes.map((c) => [`${c.table}/${c.rowId}/${c.cell}`, c]))).get(
      `${table}/${rowId}/${cell}`,
    );
  for (const change of changes) {
    const { table, rowId, cell, previous, next } = change;
    const kind = groupTable(table);
    if (!kind) continue;
    let rows = batch.rows.get(table);
    if (!rows) batch.rows.set(table, (rows = new Set()));
    if (!rows.has(rowId)) {
      rows.add(rowId);
      if (ctx.awaitsAnswer(table, rowId)) batch.held.add(rowKey(table, rowId));
    }
    if (!kind.authored || previous === undefined || previous === next) continue;
    const row = ctx.rowOf(table, rowId);
    if (cell === DELETED_CELL) {
      if (next !== true || previous === true) continue;
      // Deleted by someone who had the row as it is here: nothing of the farmer's is unseen.
      if (row[SEEN_CELL] === rowFingerprint(row) || !farmerTouched(row, ctx.memberId)) continue;
      batch.conflicts.push({
        id: conflictId(table, rowId, DELETED_CELL),
        table,
        rowId,
        kind: 'deleted',
        field: DELETED_CELL,
        mine: null,
        theirs: true,
        by: text(row.deletedBy),
        at: ctx.now(),
      });
      batch.held.add(rowKey(table, rowId));
      continue;
    }
    if (isMetaCell(cell)) continue;
    const changer = row[cell + BY_SUFFIX];
    // Another tab of the same member: no one else's change.
    if (changer === ctx.memberId) continue;
    const byChange = changeOf(table, rowId, cell + BY_SUFFIX);
    const author = byChange ? byChange.previous : changer;
    if ((author ?? row.addedById) !== ctx.memberId) continue;
    if (row[cell + WAS_SUFFIX] === previous) continue;
    batch.conflicts.push({
      id: conflictId(table, rowId, cell),
      table,
      rowId,
      kind: 'changed',
      field: cell,
      mine: previous,
      theirs: next ?? null,
      by: text(row.changedBy),
      at: ctx.now(),
    });
  }
  return batch;
}
