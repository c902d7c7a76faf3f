import { createBookMirror } from '@/group-sync';
import type { Sha256OfBase64 } from '@/platform/content-hash-types';
import type { GroupCopyStorage } from '@/platform/group-copy-storage-types';

import type { StartGroupBook } from './group-sync-provider';

export interface GroupBookStarterDeps {
  /** Where the group's copy is kept between starts; memory only when left out. */
  copyStorage?: GroupCopyStorage;
  sha256?: Sha256OfBase64;
}

/**
 * The book's mirror for a link: the farmer's changes go into the group's copy
 * under this member's id and name, stamped with the clock the connection corrects.
 */
export function createGroupBookStarter(deps: GroupBookStarterDeps): StartGroupBook {
  const start: StartGroupBook = (link, clock, store) => {
    const mirror = createBookMirror({
      store,
      member: { id: link.memberId, name: link.memberName ?? '' },
      getNow: clock.now,
      copyStorage: deps.copyStorage,
      sha256: deps.sha256,
    });
    const stop = mirror.start();
    return { mergeable: mirror.mergeable, ready: mirror.ready, stop };
  };
  start.forget = () => deps.copyStorage?.clear() ?? Promise.resolve();
  return start;
}
