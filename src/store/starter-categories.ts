import { sortedDistinct } from '@/lib/plain-values';

import type { CustomTags } from './types';

// The categories a new book starts with: what a small farm in India spends on. Stored under these
// English names, as the farmer's own, so they can be removed or renamed; screens show them in the
// farmer's language.
export const STARTER_CATEGORIES: readonly string[] = [
  'Seeds',
  'Fertiliser',
  'Pesticide',
  'Labour',
  'Diesel and fuel',
  'Irrigation and power',
  'Machinery hire',
  'Transport',
  'Land lease',
  'Repairs',
  'Other',
];

/** A new book's tags: the starter categories as the farmer's own, no crop tags. */
export function starterTags(): CustomTags {
  return { tag1: sortedDistinct(STARTER_CATEGORIES), tag2: [] };
}

/** The stored text of a new book's tags, as a first start or a wipe leaves it. */
export const STARTER_TAGS_TEXT = JSON.stringify(starterTags());
