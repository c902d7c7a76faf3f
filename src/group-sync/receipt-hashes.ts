/**
 * A receipt photo goes to the group as the SHA-256 of its bytes beside the
 * entry, never as this phone's file path nor as the image: the photo itself
 * travels apart, fetched by that hash when it is shown.
 */
import type { MergeableStore } from 'tinybase';

import type { Sha256OfBase64 } from '@/platform/content-hash-types';
import { EXPENSES_TABLE } from '@/store/group-expenses';
import { hasReceipt } from '@/store/receipts';
import type { StoreHandle } from '@/store/store';

export const RECEIPT_HASH_CELL = 'receiptHash';

export interface ReceiptHashes {
  /** Looks at the entries' photos and hashes each new one; resolves when those begun are written. */
  refresh(): Promise<void>;
}

export function createReceiptHashes(options: {
  store: StoreHandle;
  copy: MergeableStore;
  sha256: Sha256OfBase64;
  /** Writes into the copy as the farmer's own change. */
  writing(run: () => void): void;
  isLive(): boolean;
}): ReceiptHashes {
  const { store, copy, sha256 } = options;
  // The photo each entry was last hashed for.
  const hashedFor = new Map<string, string | null>();

  async function hashOf(uri: string): Promise<string | null> {
    const embedded = await store.receipts.receiptToEmbedded(uri);
    const base64 = embedded?.slice(embedded.indexOf(',') + 1);
    return base64 ? sha256(base64) : null;
  }

  return {
    async refresh() {
      const work: Array<Promise<void>> = [];
      for (const record of store.getSnapshot().allRecords) {
        const uri = hasReceipt(record.receiptUri) ? record.receiptUri : null;
        const known = hashedFor.has(record.id) ? hashedFor.get(record.id) : undefined;
        if (known === uri || (known === undefined && uri === null)) continue;
        hashedFor.set(record.id, uri);
        work.push(
          (async () => {
            const hash = uri ? await hashOf(uri).catch(() => null) : null;
            const current = store.getSnapshot().getRecord(record.id);
            // A photo changed or gone meanwhile is hashed by the next look.
            if (!options.isLive() || (current?.receiptUri ?? null) !== uri) return;
            if (copy.getCell(EXPENSES_TABLE, record.id, RECEIPT_HASH_CELL) === hash) return;
            options.writing(() => copy.setCell(EXPENSES_TABLE, record.id, RECEIPT_HASH_CELL, hash));
          })(),
        );
      }
      await Promise.all(work);
    },
  };
}
