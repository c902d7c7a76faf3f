import type { MessageKey } from '@/i18n/translate';
import { pluralForm } from '@/lib/counts';
import { formatCount } from '@/store/format';

import { entryCountKey } from './category-share';
import type { Grouping } from './category-groups';

/** "0 entries", "1 entry", "10,027 entries": the number, grouped, and the word it takes. */
export function countText(count: number, t: (key: MessageKey) => string, language = 'en'): string {
  return `${formatCount(count)} ${t(entryCountKey(count, language))}`;
}

const GROUP_WORDS: Readonly<Record<Grouping, readonly [MessageKey, MessageKey]>> = {
  tag1: ['list.groupCategory', 'list.groupCategories'],
  tag2: ['list.groupCrop', 'list.groupCrops'],
};

/** "1 category", "8 categories", "2 crops": how many groups the categories view counts. */
export function groupCountText(
  count: number,
  grouping: Grouping,
  t: (key: MessageKey) => string,
  language = 'en',
): string {
  const [one, many] = GROUP_WORDS[grouping];
  return `${formatCount(count)} ${t(pluralForm(count, language) === 'one' ? one : many)}`;
}
