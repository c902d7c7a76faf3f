/*
 * Checks the positions computed for the flat list of headings, rows and footers, first from
 * estimates alone and then with some measured heights. The numbers are small enough to add up by
 * hand, and each offset is the sum of the top room and all lengths before it.
 */
import type { ExpenseRecord } from '@/store/types';

import type { MonthSection } from './expense-list';
import { listLayout, type RowSizes } from './list-layout';

const ESTIMATES = { header: 60, row: 120, gap: 8, top: 4 };
/**
 * Only the id is filled in, since the layout reads no field of a record and just hands the object
 * to the row lookup.
 */
const record = (id: string) => ({ id }) as ExpenseRecord;
const section = (key: string, ...ids: string[]): MonthSection => ({
  key,
  data: ids.map(record),
  total: 0,
  income: 0,
});
const NONE: RowSizes = { header: () => undefined, row: () => undefined };

describe("the list's layout", () => {
  const sections = [section('2026-09', 'a', 'b'), section('2026-08', 'c')];

  it('places heading, rows and footer of each month, with a gap only between rows', () => {
    const layout = listLayout(sections, NONE, ESTIMATES);
    expect(layout.count).toBe(7);
    const lengths = Array.from({ length: 7 }, (_, i) => layout.at(i).length);
    const offsets = Array.from({ length: 7 }, (_, i) => layout.at(i).offset);
    //            head a    b    foot head c    foot
    expect(lengths).toEqual([60, 128, 120, 0, 60, 120, 0]);
    // The top room of 4 comes first, then 4 + 60 = 64, 64 + 128 = 192 and 192 + 120 = 312. The
    // empty footer leaves the next heading at 312 too.
    expect(offsets).toEqual([4, 64, 192, 312, 312, 372, 492]);
  });

  it('takes the measured height of a drawn row or heading over the estimate', () => {
    const first = sections[0].data[0];
    const sizes: RowSizes = {
      header: (key) => (key === '2026-08' ? 90 : undefined),
      row: (r) => (r === first ? 200 : undefined),
    };
    // The first row takes 200 + 8 = 208, so the second starts at 272 and ends at 392, where the
    // next heading begins.
    const layout = listLayout(sections, sizes, ESTIMATES);
    expect(layout.at(1)).toEqual({ index: 1, length: 208, offset: 64 });
    expect(layout.at(4)).toEqual({ index: 4, length: 90, offset: 392 });
    expect(layout.at(5).offset).toBe(482);
  });

  it('reaches the end of a 10,000-row month: its last row lies where the rows above it end', () => {
    const big = [section('m', ...Array.from({ length: 10_000 }, (_, i) => `r${i}`))];
    const layout = listLayout(big, NONE, ESTIMATES);
    expect(layout.count).toBe(10_002);
    // Index 0 is the heading, so index 10,000 is the last row, with 9,999 rows above it.
    expect(layout.at(10_000).offset).toBe(4 + 60 + 9_999 * 128);
  });

  it.each([-1, 7, 99])('answers an index %s outside the list at its end, with no length', (at) => {
    const layout = listLayout(sections, NONE, ESTIMATES);
    expect(layout.at(at)).toEqual({ index: at, length: 0, offset: 492 });
  });

  it('is empty for no months', () => {
    expect(listLayout([], NONE, ESTIMATES).count).toBe(0);
  });
});
