/**
 * The form the group's shared copy of the book takes: tables of rows of
 * plain cells, one row an entry, crop, plot or tag. A row is never removed
 * from the shared copy; a `deleted` cell marks it gone, so an edit made on
 * another phone meanwhile still lands on a whole row.
 */
import type { GroupCell, GroupRow } from './group-cells';
import type { SliceName, SliceValues } from './store-slices';

export type { GroupCell, GroupRow } from './group-cells';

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

/**
 * Beside each field changed after the row was added: the value the change
 * replaced (`amount~was`) and the member who made it (`amount~by`). A phone
 * whose value is replaced by a change made without seeing it can tell so.
 */
export const WAS_SUFFIX = '~was';
export const BY_SUFFIX = '~by';
/** Beside a deletion: the fingerprint of the row as the deleting phone had it. */
export const SEEN_CELL = 'deleted~seen';

/** Cells about a row rather than of it: its deletion mark, authors, bases. */
export function isMetaCell(cell: string): boolean {
  return cell === DELETED_CELL || AUTHOR_CELLS.has(cell) || cell.includes('~');
}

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
  /** Rows are the farmer's entries: who added and changed each is kept, and conflicts are shown. */
  authored: boolean;
  /** Rows every book starts with: they are changed, never added, by the farmer. */
  isBuiltIn?(rowId: string): boolean;
}

/** A fixed row for a deleted entry the book holds: one object, so unchanged rows compare equal. */
export const DELETED_ROW: GroupRow = Object.freeze({ [DELETED_CELL]: true });

export function isDeletedRow(row: GroupRow | undefined): boolean {
  return row !== undefined && row[DELETED_CELL] === true;
}

/** The record cells of a row: without the deletion mark, authors and bases. */
export function recordCells(row: GroupRow): Record<string, GroupCell> {
  const cells: Record<string, GroupCell> = {};
  for (const [key, value] of Object.entries(row)) {
    if (!isMetaCell(key)) cells[key] = value;
  }
  return cells;
}

/** A short fingerprint of a row's record cells, the same for the same cells in any order. */
export function rowFingerprint(row: GroupRow): string {
  const cells = recordCells(row);
  const text = JSON.stringify(
    Object.keys(cells)
      .sort()
      .map((key) => [key, cells[key]]),
  );
  // FNV-1a: enough to tell two versions of one row apart.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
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
