import type { MessageKey } from '@/i18n/translate';

import { entryCountKey } from './category-share';

/** "0 entries", "1 entry", "2 entries": the number and its own word. */
export function countText(count: number, t: (key: MessageKey) => string): string {
  return `${count} ${t(entryCountKey(count))}`;
}
