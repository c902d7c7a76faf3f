import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MonthSection } from './expense-list';
import type { ListEntry } from './income-line';
import { listLayout, type ItemLayout, type LayoutEstimates, type ListLayout } from './list-layout';

export interface ListLayoutState {
  /** For the section list: where the flat item at `index` lies. */
  getItemLayout(data: unknown, index: number): ItemLayout;
  /** The layout handler of an entry's row. */
  rowMeasured(record: ListEntry, event: LayoutChangeEvent): void;
  /** The layout handler of a month's heading. */
  headerMeasured(key: string, event: LayoutChangeEvent): void;
}

/**
 * The list's layout, with every drawn row's measured height kept for as long
 * as the screen is open. Worked out again only when the list next asks after
 * a row or the selection changed, not on each row's layout: a fling measures
 * a whole batch of rows between two of the list's looks.
 */
export function useListLayout(
  sections: readonly MonthSection[],
  estimates: LayoutEstimates,
): ListLayoutState {
  const rows = useRef(new WeakMap<ListEntry, number>()).current;
  const headers = useRef(new Map<string, number>()).current;
  const cache = useRef<{ layout?: ListLayout; sections?: readonly MonthSection[] }>({}).current;

  const sizes = useMemo(
    () => ({
      row: (record: ListEntry) => rows.get(record),
      header: (key: string) => headers.get(key),
    }),
    [rows, headers],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => {
      if (!cache.layout || cache.sections !== sections) {
        cache.layout = listLayout(sections, sizes, estimates);
        cache.sections = sections;
      }
      return cache.layout.at(index);
    },
    [cache, sections, sizes, estimates],
  );
  const note = useCallback(
    (known: number | undefined, height: number, keep: () => void) => {
      // Sub-pixel changes of a redraw are not worth a new layout.
      if (known !== undefined && Math.abs(known - height) < 0.5) return;
      keep();
      cache.layout = undefined;
    },
    [cache],
  );
  const rowMeasured = useCallback(
    (record: ListEntry, event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      note(rows.get(record), height, () => rows.set(record, height));
    },
    [note, rows],
  );
  const headerMeasured = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      note(headers.get(key), height, () => headers.set(key, height));
    },
    [note, headers],
  );
  return { getItemLayout, rowMeasured, headerMeasured };
}
