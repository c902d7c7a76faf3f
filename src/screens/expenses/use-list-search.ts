import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import type { IncomeKind } from '@/lib/income-records';

import { readQuery, type QueryCut } from './expense-search';
import { prepareSearchTexts, type ListBook, type ListSearch } from './expense-list';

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

/** The book's search texts, made on first need and kept: opening the list does not wait for them. */
function lazyTexts(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeKind) => string,
) {
  let texts: string[] | undefined;
  return () => (texts ??= prepareSearchTexts(book, plotName, kindName));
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
  const texts = useMemo(() => lazyTexts(book, plotName, kindName), [book, plotName, kindName]);
  useEffect(() => {
    // Made while the farmer looks at the list, so the first keystroke only scans.
    const timer = setTimeout(texts, 0);
    return () => clearTimeout(timer);
  }, [texts]);
  const { words, cut } = useMemo(() => readQuery(applied), [applied]);
  const search = useMemo(
    () => ({ texts: words.length > 0 ? texts() : NO_TEXTS, words }),
    [texts, words],
  );
  const clear = useCallback(() => setQuery(''), []);
  return { query, setQuery, clear, search, cut };
}
