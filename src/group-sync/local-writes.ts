/**
 * The farmer's changes written into the group's copy: only the cells whose
 * value differs, each field changed with the value it replaced and who
 * changed it, the row with who added or last changed it. A row gone from the
 * book is marked deleted, never removed.
 */
import type { MergeableStore } from 'tinybase';

import {
  BY_SUFFIX,
  DELETED_CELL,
  SEEN_CELL,
  WAS_SUFFIX,
  isDeletedRow,
  rowFingerprint,
  type GroupCell,
  type GroupRow,
  type GroupTable,
} from '@/store/group-rows';

export interface LocalWriter {
  /** Lays the row over the copy; `before` is the row as last mirrored, if it was. True when a cell changed. */
  writeRow(table: GroupTable, rowId: string, row: GroupRow, before: GroupRow | undefined): boolean;
  markDeleted(table: GroupTable, rowId: string): boolean;
  /** A row deleted elsewhere that the farmer chose to keep stands again. */
  restore(table: GroupTable, rowId: string): void;
}

export interface LocalWriterContext {
  copy: MergeableStore;
  member: { id: string; name: string };
  now(): string;
  /** A row whose deletion elsewhere waits for the farmer's answer: its mark is left alone. */
  awaitsAnswer(table: string, rowId: string): boolean;
}

type HeldRow = Record<string, GroupCell | undefined>;

export function createLocalWriter(ctx: LocalWriterContext): LocalWriter {
  const { copy, member } = ctx;

  function stamp(table: string, rowId: string, who: 'added' | 'changed' | 'deleted') {
    copy.setCell(table, rowId, `${who}By`, member.name);
    copy.setCell(table, rowId, `${who}ById`, member.id);
    copy.setCell(table, rowId, `${who}At`, ctx.now());
  }

  /** The value a change replaces, kept once for a run of this member's own changes of the field. */
  function noteBase(table: string, rowId: string, cell: string, held: HeldRow) {
    if (held[cell + BY_SUFFIX] === member.id) return;
    copy.setCell(table, rowId, cell + WAS_SUFFIX, held[cell] ?? null);
    copy.setCell(table, rowId, cell + BY_SUFFIX, member.id);
  }

  function setField(
    table: GroupTable,
    rowId: string,
    cell: string,
    value: GroupCell,
    held: HeldRow,
    fresh: boolean,
  ) {
    if (!fresh || table.isBuiltIn?.(rowId)) noteBase(table.id, rowId, cell, held);
    copy.setCell(table.id, rowId, cell, value);
  }

  return {
    writeRow(table, rowId, row, before) {
      const held = copy.getRow(table.id, rowId) as HeldRow;
      const fresh = held[DELETED_CELL] === undefined;
      let changed = false;
      for (const [cell, value] of Object.entries(row)) {
        if (held[cell] === value) continue;
        setField(table, rowId, cell, value, held, fresh);
        changed = true;
      }
      // A field the entry no longer has: null in the copy, so a later edit elsewhere finds the row whole.
      if (before && !isDeletedRow(before)) {
        for (const cell of Object.keys(before)) {
          if (cell in row || held[cell] === undefined || held[cell] === null) continue;
          setField(table, rowId, cell, null, held, fresh);
          changed = true;
        }
      }
      const restored = held[DELETED_CELL] === true && !ctx.awaitsAnswer(table.id, rowId);
      if (fresh || restored) {
        copy.setCell(table.id, rowId, DELETED_CELL, false);
        changed = true;
      }
      if (table.authored && changed) {
        stamp(table.id, rowId, fresh && !table.isBuiltIn?.(rowId) ? 'added' : 'changed');
      }
      return changed;
    },
    markDeleted(table, rowId) {
      const held = copy.getRow(table.id, rowId) as GroupRow;
      if (held[DELETED_CELL] === true) return false;
      // What this phone had of the row: a change made elsewhere without this phone seeing it shows.
      copy.setCell(table.id, rowId, SEEN_CELL, rowFingerprint(held));
      copy.setCell(table.id, rowId, DELETED_CELL, true);
      if (table.authored) stamp(table.id, rowId, 'deleted');
      return true;
    },
    restore(table, rowId) {
      if (copy.getCell(table.id, rowId, DELETED_CELL) !== true) return;
      copy.setCell(table.id, rowId, DELETED_CELL, false);
      if (table.authored) stamp(table.id, rowId, 'changed');
    },
  };
}
