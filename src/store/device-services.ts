import { appNotificationFunctions } from '@/guidance/notifications';
import { fileStorage } from '@/platform/file-storage';
import { imagePicker } from '@/platform/image-picker';
import { imageScaler } from '@/platform/image-scaler';
import { keyValueStorage } from '@/platform/key-value-storage';
import { sharing } from '@/platform/sharing';

import { createReceipts, type Receipts } from './receipts';
import type { StoreDeps } from './store-core';
import { exportJsonToFileWith } from './transfer';

// The one place where the Store's logic meets this device's services; tests
// build their Stores from fakes instead.

let receipts: Receipts | undefined;

/** The receipts of this device. */
export function deviceReceipts(): Receipts {
  receipts ??= createReceipts({ files: fileStorage, picker: imagePicker, scaler: imageScaler });
  return receipts;
}

export const pickReceiptPhoto = (source: string) => deviceReceipts().pickReceiptPhoto(source);
export const deleteAllReceipts = () => deviceReceipts().deleteAllReceipts();
export const receiptToEmbedded = (reference: string | null | undefined) =>
  deviceReceipts().receiptToEmbedded(reference);
export const restoreEmbeddedReceipt = (text: string | null | undefined) =>
  deviceReceipts().restoreEmbeddedReceipt(text);

/** Completes when the share sheet has closed; fails with the underlying error when writing or sharing fails. */
export function exportJsonToFile(json: string, baseName?: string): Promise<void> {
  return exportJsonToFileWith({ files: fileStorage, sharing }, json, baseName);
}

/** Everything a Store on this device is made from. */
export function deviceStoreDeps(): StoreDeps {
  return {
    storage: keyValueStorage,
    notifications: appNotificationFunctions(),
    receipts: deviceReceipts(),
  };
}
