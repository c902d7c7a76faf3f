/**
 * Receipt photos between the phones of a group, by the hash the copy keeps
 * beside each entry: this phone's photos are uploaded once each (the server
 * is asked first), another phone's fetched when shown, checked against the
 * hash and kept in memory while the app runs.
 */
import type { MergeableStore } from 'tinybase';

import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import { EXPENSES_TABLE } from '@/store/group-expenses';
import { hasReceipt } from '@/store/receipts';
import type { StoreHandle } from '@/store/store';

import type { createGroupFiles } from './group-files';
import { RECEIPT_HASH_CELL } from './receipt-hashes';

type GroupFiles = ReturnType<typeof createGroupFiles>;

const HASH_FORM = /^[0-9a-f]{64}$/;

export function receiptHashIn(copy: MergeableStore, entryId: string): string | null {
  const hash = copy.getCell(EXPENSES_TABLE, entryId, RECEIPT_HASH_CELL);
  return typeof hash === 'string' && HASH_FORM.test(hash) ? hash : null;
}

export function createReceiptTransfer(options: {
  store: StoreHandle;
  copy: MergeableStore;
  files: GroupFiles;
}) {
  const { store, copy, files } = options;
  const uploaded = new Set<string>();
  const fetched = new Map<string, Promise<string | null>>();
  let uploading: Promise<void> = Promise.resolve();

  async function uploadNew() {
    for (const record of store.getSnapshot().allRecords) {
      if (!hasReceipt(record.receiptUri)) continue;
      const hash = receiptHashIn(copy, record.id);
      if (!hash || uploaded.has(hash)) continue;
      const embedded = await store.receipts.receiptToEmbedded(record.receiptUri);
      const base64 = embedded?.slice(embedded.indexOf(',') + 1);
      if (!base64) continue;
      // The name is the photo's own hash: a photo changed meanwhile goes by the next look.
      if ((await files.upload(base64ToBytes(base64))) === hash) uploaded.add(hash);
    }
  }

  return {
    /** Sends the photos not yet on the server; a failure waits for the next call. */
    upload(): Promise<void> {
      uploading = uploading.then(uploadNew).catch(() => undefined);
      return uploading;
    },
    /** Another phone's photo of this entry as an image address; null when there is none to show. */
    photoOf(entryId: string): Promise<string | null> {
      const hash = receiptHashIn(copy, entryId);
      if (!hash) return Promise.resolve(null);
      let photo = fetched.get(hash);
      if (!photo) {
        photo = files.download(hash).then(
          (bytes) => (bytes ? `data:image/jpeg;base64,${bytesToBase64(bytes)}` : null),
          () => null,
        );
        // A fetch that failed is tried again the next time the photo is shown.
        void photo.then((found) => found ?? fetched.delete(hash));
        fetched.set(hash, photo);
      }
      return photo;
    },
  };
}
