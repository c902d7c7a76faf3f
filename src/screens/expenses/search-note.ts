import type { MessageKey, MessageValues } from '@/i18n/translate';

import { MAX_QUERY_CHARS, MAX_QUERY_WORDS, type QueryCut } from './expense-search';

/** What the search field says under itself when the search reads less than it holds. */
export function searchCutNote(
  cut: QueryCut,
  t: (key: MessageKey, values?: MessageValues) => string,
): string | undefined {
  if (cut === 'words') return t('list.searchWordsCut', { count: MAX_QUERY_WORDS });
  if (cut === 'characters') return t('list.searchCharactersCut', { count: MAX_QUERY_CHARS });
  return undefined;
}
