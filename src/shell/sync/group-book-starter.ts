import { createBookMirror, createGroupFiles, createReceiptTransfer } from '@/group-sync';
import { bytesToBase64 } from '@/platform/base64';
import type { Sha256OfBase64 } from '@/platform/content-hash-types';
import type { GroupCopyStorage } from '@/platform/group-copy-storage-types';

import type { StartGroupBook } from './group-sync-provider';

export interface GroupBookStarterDeps {
  /** Where the group's copy is kept between starts; memory only when left out. */
  copyStorage?: GroupCopyStorage;
  sha256?: Sha256OfBase64;
  /** The receipt photos' way to the server; the platform's fetch when left out. */
  fetch?: typeof fetch;
}

/** Quiet time after the copy changes before new photos are looked for. */
const UPLOAD_AFTER_MS = 1000;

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
    const stopMirror = mirror.start();
    const { sha256 } = deps;
    const receipts = sha256
      ? createReceiptTransfer({
          store,
          copy: mirror.mergeable,
          files: createGroupFiles(link, {
            sha256Hex: (bytes) => sha256(bytesToBase64(bytes)),
            fetch: deps.fetch,
          }),
        })
      : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = mirror.mergeable.addDidFinishTransactionListener(() => {
      if (!receipts || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        void mirror.receiptsHashed().then(() => receipts.upload());
      }, UPLOAD_AFTER_MS);
    });
    return {
      mergeable: mirror.mergeable,
      ready: mirror.ready,
      receipts,
      stop() {
        mirror.mergeable.delListener(listener);
        if (timer !== undefined) clearTimeout(timer);
        stopMirror();
      },
    };
  };
  start.forget = () => deps.copyStorage?.clear() ?? Promise.resolve();
  return start;
}
