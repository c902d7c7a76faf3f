import type { ListFilters } from './expense-list';
import type { SearchWord } from './expense-search';

/**
 * The list's identity for what it shows: a new filter or a new query starts a
 * new list at its top, drawing only its first rows again rather than as many
 * as the last one had scrolled through. Written as JSON, so no month key, tag
 * name or word can run into the next.
 */
export function listKeyOf(filters: ListFilters, words: readonly SearchWord[]): string {
  return JSON.stringify([
    filters.month,
    filters.category,
    filters.show ?? 'all',
    words.map((word) => word.text),
  ]);
}
