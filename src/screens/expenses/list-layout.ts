// Where each row of the month-grouped list lies, so the list can reach any row
// before it has drawn the ones above it: a fling or a drag to the end lands
// there at once instead of at the last row drawn so far. Rows drawn once are
// placed by their measured height, the rest by an estimate close to a
// one-line entry, so an error stays small and local.
import type { MonthSection } from './expense-list';
import type { ListEntry } from './income-line';

export interface RowSizes {
  /** A month's heading as drawn, by month key; none until it has been drawn. */
  header(key: string): number | undefined;
  /** An entry's row as drawn (without the gap after it); none until it has been drawn. */
  row(record: ListEntry): number | undefined;
}

export interface LayoutEstimates {
  header: number;
  row: number;
  /** The gap between two rows of one month. */
  gap: number;
  /** The room above the first heading. */
  top: number;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export interface ListLayout {
  /** The flat list's item count: each month is its heading, its rows and an empty footer. */
  count: number;
  at(index: number): ItemLayout;
}

/**
 * Lengths and offsets of the flat list a section list makes of the months:
 * heading, rows, footer (empty, length 0), month after month. The last row
 * of a month has no gap after it.
 */
export function listLayout(
  sections: readonly MonthSection[],
  sizes: RowSizes,
  estimates: LayoutEstimates,
): ListLayout {
  let count = 0;
  for (const section of sections) count += section.data.length + 2;
  const lengths = new Float64Array(count);
  const offsets = new Float64Array(count);
  let index = 0;
  let offset = estimates.top;
  const place = (length: number) => {
    lengths[index] = length;
    offsets[index] = offset;
    offset += length;
    index += 1;
  };
  for (const section of sections) {
    place(sizes.header(section.key) ?? estimates.header);
    const last = section.data.length - 1;
    section.data.forEach((record, i) => {
      place((sizes.row(record) ?? estimates.row) + (i === last ? 0 : estimates.gap));
    });
    place(0);
  }
  return {
    count,
    at(at) {
      // Past the end only while the list catches up with a shorter selection.
      if (at < 0 || at >= count) return { length: 0, offset, index: at };
      return { length: lengths[at], offset: offsets[at], index: at };
    },
  };
}
