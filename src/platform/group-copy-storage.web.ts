import type { MergeableStore } from 'tinybase';
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';

import { keepCopy } from './group-copy-saving';
import type { GroupCopyStorage } from './group-copy-storage-types';

const DATABASE = 'fieldory-group-book';

/** The group's copy in IndexedDB: it outlives a reload, and every tab reads the same one. */
export const groupCopyStorage: GroupCopyStorage = {
  attach: async (copy: MergeableStore) => keepCopy(copy, createIndexedDbPersister(copy, DATABASE)),
};
