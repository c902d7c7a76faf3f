/**
 * The form the group's shared copy of the book takes: tables of rows of
 * plain cells, one row an entry, crop, plot or tag. A row is never removed
 * from the shared copy; a `deleted` cell marks it gone, so an edit made on
 * another phone meanwhile still lands on a whole row.
 */
import type { SliceName, SliceValues } from './store-slices';

export type GroupCell = string | number | boolean | null;
export type GroupRow = Readonly<Record<string, GroupCell>>;

/** The cell that marks a row deleted; the rows a table hands out carry it only as `true`. */
export const DELETED_CELL = 'deleted';

/** Cells the sync writes about a row (who and when), never part of the farm record itself. */
export const AUTHOR_CELLS: ReadonlySet<string> = new Set([
  'addedBy',
  'addedById',
  'addedAt',
  'changedBy',
  'changedById',
  'changedAt',
  'deletedBy',
  'deletedById',
  'deletedAt',
]);

/** One row taken from the group: its cells, `deleted: true` for a row gone there. */
export type TakenRows = ReadonlyMap<string, GroupRow>;

export interface TakeResult {
  /** The slices after taking the rows; a slice left out is unchanged. */
  next: Partial<SliceValues>;
  /** Ids of rows the book could not take as they are: kept out of the book, nothing else changed. */
  setAside: string[];
}

/** One table of the shared copy and how it maps onto the Store's slices. */
export interface GroupTable {
  id: string;
  /** The slices its rows are drawn from: a change elsewhere leaves its rows alone. */
  slices: readonly SliceName[];
  /**
   * The rows the book holds now, by id; a row the book keeps as deleted (a
   * built-in entry) is `{ deleted: true }`. The same row object while its
   * source is unchanged, so a change is found by comparing objects first.
   */
  rowsOf(slices: Readonly<SliceValues>): ReadonlyMap<string, GroupRow>;
  /** Lays rows from the group over the book, each cleaned as the Store cleans what it takes. */
  take(slices: Readonly<SliceValues>, rows: TakenRows): TakeResult;
  /** Whether the row's authors are kept (entries are; tags are not). */
  authored: boolean;
  /** Rows every book starts with: they are changed, never added, by the farmer. */
  isBuiltIn?(rowId: string): boolean;
}

/** A fixed row for a deleted entry the book holds: one object, so unchanged rows compare equal. */
export const DELETED_ROW: GroupRow = Object.freeze({ [DELETED_CELL]: true });

export function isDeletedRow(row: GroupRow | undefined): boolean {
  return row !== undefined && row[DELETED_CELL] === true;
}

/** The record cells of a row: without the deletion mark and the author cells. */
export function recordCells(row: GroupRow): Record<string, GroupCell> {
  const cells: Record<string, GroupCell> = {};
  for (const [key, value] of Object.entries(row)) {
    if (key === DELETED_CELL || AUTHOR_CELLS.has(key)) continue;
    cells[key] = value;
  }
  return cells;
}

/** The plain cells of an object: fields of other kinds, and those not listed, left out. */
export function cellsOf(value: object, fields: readonly string[]): Record<string, GroupCell> {
  const source = value as Record<string, unknown>;
  const cells: Record<string, GroupCell> = {};
  for (const field of fields) {
    const cell = source[field];
    if (
      cell === null ||
      typeof cell === 'string' ||
      typeof cell === 'boolean' ||
      (typeof cell === 'number' && Number.isFinite(cell))
    ) {
      cells[field] = cell;
    }
  }
  return cells;
}

/** Every key kept by a cleaner: a row whose cleaning dropped a field is not taken as it is. */
export function keptWhole(raw: object, cleaned: object): boolean {
  return Object.keys(raw).every((key) => Object.prototype.hasOwnProperty.call(cleaned, key));
}
