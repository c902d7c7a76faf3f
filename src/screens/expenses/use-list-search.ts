import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import type { IncomeKind } from '@/lib/income-records';

import { readQuery, type QueryCut } from './expense-search';
import { searchTextsInSlices, type ListBook, type ListSearch } from './expense-list';
import { createSearchHits } from './search-hits';

export interface ListSearchState {
  /** What the field shows: every keystroke at once. */
  query: string;
  setQuery(query: string): void;
  clear(): void;
  /** The words of the query the list has caught up with, and the texts they are looked for in. */
  search: ListSearch;
  /** Which bound cut the searched query short: the field says so, and keeps all that was typed. */
  cut: QueryCut;
}

const NO_TEXTS: readonly string[] = [];

/**
 * The time one turn of making texts takes at most, so a key pressed meanwhile
 * is not held up; long enough that a book of 10,000 is done in two or three
 * turns (the browser spaces out a long chain of timers).
 */
const SLICE_MS = 8;
/** Texts made between two looks at the clock. */
const TEXTS_PER_LOOK = 100;

const now = () => (typeof performance === 'object' ? performance.now() : Date.now());

/**
 * The book's search texts, made in slices after the list opens and kept, with
 * the hits of the last few queries over them; a query before the last slice
 * makes the rest at once.
 */
function bookTexts(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeKind) => string,
) {
  const texts = searchTextsInSlices(book, plotName, kindName);
  let hits: ReturnType<typeof createSearchHits> | undefined;
  return {
    /** Makes texts for one turn; true once all are made. */
    slice() {
      const until = now() + SLICE_MS;
      for (;;) {
        if (texts.slice(TEXTS_PER_LOOK)) return true;
        if (now() >= until) return false;
      }
    },
    all: texts.all,
    hits: () => (hits ??= createSearchHits(texts.all())),
  };
}

/**
 * The search field's text and the search the list is filtered by. The field
 * takes every keystroke at once; the filtering follows at a lower priority,
 * so typing fast into a big book never waits on the list, and no key is lost.
 */
export function useListSearch(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeKind) => string = String,
): ListSearchState {
  const [query, setQuery] = useState('');
  const applied = useDeferredValue(query);
  // Once per change of the book, the plot names or the language, never per keystroke.
  const texts = useMemo(() => bookTexts(book, plotName, kindName), [book, plotName, kindName]);
  useEffect(() => {
    // Made while the farmer looks at the list, a slice a turn, so the first keystroke only scans.
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      if (!texts.slice()) timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [texts]);
  const { words, cut } = useMemo(() => readQuery(applied), [applied]);
  const search = useMemo(
    () =>
      words.length > 0
        ? { texts: texts.all(), words, hits: texts.hits()(words) }
        : { texts: NO_TEXTS, words },
    [texts, words],
  );
  const clear = useCallback(() => setQuery(''), []);
  return { query, setQuery, clear, search, cut };
}
