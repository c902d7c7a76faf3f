import type { MergeableContent, MergeableStore } from 'tinybase';

import type { GroupCopyStorage } from '../group-copy-storage-types';

export interface MemoryGroupCopyStorage extends GroupCopyStorage {
  /** The kept copy's text, as a phone's database would hold it; null before the first save. */
  saved(): string | null;
}

/** A kept copy in memory: a new copy attached to it reads back what the last one saved. */
export function createMemoryGroupCopyStorage(): MemoryGroupCopyStorage {
  let saved: string | null = null;
  return {
    saved: () => saved,
    async attach(copy: MergeableStore) {
      if (saved !== null) copy.setMergeableContent(JSON.parse(saved) as MergeableContent);
      const save = () => {
        saved = JSON.stringify(copy.getMergeableContent());
      };
      save();
      const listener = copy.addDidFinishTransactionListener(save);
      return async () => {
        copy.delListener(listener);
      };
    },
  };
}
