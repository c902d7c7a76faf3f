import type { MergeableStore } from 'tinybase';
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';

import { keepCopy } from './group-copy-saving';
import type { GroupCopyStorage } from './group-copy-storage-types';

const DATABASE = 'fieldory-group-book';

/** The group's copy in IndexedDB: it outlives a reload, and every tab reads the same one. */
export const groupCopyStorage: GroupCopyStorage = {
  attach: async (copy: MergeableStore) =>
    keepCopy(copy, createIndexedDbPersister(copy, DATABASE), (flush) => {
      // A reload or a closed tab: what waits to be written goes now.
      const onHide = () => {
        if (document.visibilityState === 'hidden') flush();
      };
      window.addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', onHide);
      return () => {
        window.removeEventListener('pagehide', flush);
        document.removeEventListener('visibilitychange', onHide);
      };
    }),
  clear: () =>
    new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(DATABASE);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('Group copy not removed'));
      // Another tab still has it open: it goes once that tab lets go.
      request.onblocked = () => resolve();
    }),
};
