import type { MergeableContent, MergeableStore } from 'tinybase';

import { keepCopy } from '../group-copy-saving';
import type { GroupCopyStorage } from '../group-copy-storage-types';

export interface MemoryGroupCopyStorage extends GroupCopyStorage {
  /** The kept copy's text, as a phone's database would hold it; null before the first save. */
  saved(): string | null;
}

/** A kept copy in memory, written as a phone writes it: a new copy attached reads back the last save. */
export function createMemoryGroupCopyStorage(): MemoryGroupCopyStorage {
  let saved: string | null = null;
  return {
    saved: () => saved,
    attach: (copy: MergeableStore) =>
      keepCopy(copy, {
        async load() {
          if (saved !== null) copy.setMergeableContent(JSON.parse(saved) as MergeableContent);
        },
        async save() {
          saved = JSON.stringify(copy.getMergeableContent());
        },
        destroy() {},
      }),
  };
}
