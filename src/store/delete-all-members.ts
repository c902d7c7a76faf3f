import type { NotificationFunctions } from '@/guidance/notifications';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';

import type { Receipts } from './receipts';
import type { SliceAccess, StorePart } from './store-core';
import type { SliceName } from './store-slices';

export interface DeleteAllMembers {
  /** Erases everything stored but the language choice; never fails. */
  deleteAllData(): Promise<void>;
}

async function ignoringFailure<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

export function createDeleteAllPart(
  ctx: SliceAccess,
  notifications: NotificationFunctions,
  receipts: Receipts,
): StorePart<DeleteAllMembers> {
  async function deleteAllData(): Promise<void> {
    const language = await ignoringFailure(() => ctx.storage.getItem(LANGUAGE_STORAGE_KEY));
    await ignoringFailure(() => notifications.cancelScheduledNotifications());
    let wiped = false;
    const wipe = async () => {
      wiped = true;
      await ignoringFailure(() => ctx.storage.clear());
      if (typeof language === 'string') {
        await ignoringFailure(() => ctx.storage.setItem(LANGUAGE_STORAGE_KEY, language));
      }
    };
    // The history queue must not write a list back after the wipe.
    await ignoringFailure(() => notifications.withHistoryPaused(wipe));
    // Without the notification side the storage is still wiped.
    if (!wiped) await wipe();
    // Every slice goes back to its initial value without being written.
    try {
      ctx.batch(() => {
        for (const name of Object.keys(ctx.slices()) as SliceName[]) ctx.reset(name);
      });
    } catch {
      // A screen that fails while redrawing must not keep the photos on the phone.
    }
    await ignoringFailure(() => receipts.deleteAllReceipts());
  }
  const operations = { deleteAllData };
  return { view: () => operations };
}
