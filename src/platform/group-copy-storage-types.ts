import type { MergeableStore } from 'tinybase';

/**
 * Where this phone keeps its copy of the group's book between starts:
 * SQLite on a phone, IndexedDB in the browser, memory in tests.
 */
export interface GroupCopyStorage {
  /**
   * Reads the kept copy into `copy`, then keeps every change to it; resolves
   * with the stop once the kept copy is in. A copy that cannot be read
   * leaves `copy` as it was, and it is still kept from then on.
   */
  attach(copy: MergeableStore): Promise<() => Promise<void>>;
}
