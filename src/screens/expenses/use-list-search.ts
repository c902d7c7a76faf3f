import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { searchWords } from './expense-search';
import { prepareSearchTexts, type ListBook, type ListSearch } from './expense-list';

export interface ListSearchState {
  /** What the field shows: every keystroke at once. */
  query: string;
  setQuery(query: string): void;
  clear(): void;
  /** The words of the query the list has caught up with, and the texts they are looked for in. */
  search: ListSearch;
  /** The deferred query the list is filtered by; behind `query` while a keystroke is being filtered. */
  applied: string;
}

/**
 * The search field's text and the search the list is filtered by. The field
 * takes every keystroke at once; the filtering follows at a lower priority,
 * so typing fast into a big book never waits on the list, and no key is lost.
 */
export function useListSearch(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
): ListSearchState {
  const [query, setQuery] = useState('');
  const applied = useDeferredValue(query);
  // Once per change of the book or the plot names, never per keystroke.
  const texts = useMemo(() => prepareSearchTexts(book, plotName), [book, plotName]);
  const words = useMemo(() => searchWords(applied), [applied]);
  const search = useMemo(() => ({ texts, words }), [texts, words]);
  const clear = useCallback(() => setQuery(''), []);
  return { query, setQuery, clear, search, applied };
}
