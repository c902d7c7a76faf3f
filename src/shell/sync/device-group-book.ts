import { sha256OfBase64 } from '@/platform/content-hash';
import { groupCopyStorage } from '@/platform/group-copy-storage';

import { createGroupBookStarter } from './group-book-starter';

/** The phone's own: the copy in SQLite (IndexedDB in the browser), photos hashed by the platform. */
export const deviceGroupBook = createGroupBookStarter({
  copyStorage: groupCopyStorage,
  sha256: sha256OfBase64,
});
