import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';

import { withHistoryPaused } from './notification-state';
import { requireDep, type SliceName, type StoreContext, type StoreModule } from './store-core';

declare module './store-core' {
  interface Store {
    /** Erases everything stored but the language choice; never fails. */
    deleteAllData(): Promise<void>;
  }
}

async function ignoringFailure<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

const notificationsOf = (ctx: StoreContext) => requireDep(ctx, 'notifications');

function createDeleteAll(ctx: StoreContext) {
  const receipts = () => requireDep(ctx, 'receipts');

  return async function deleteAllData(): Promise<void> {
    const language = await ignoringFailure(() => ctx.storage.getItem(LANGUAGE_STORAGE_KEY));
    await ignoringFailure(() => notificationsOf(ctx).cancelScheduledNotifications());
    let wiped = false;
    const wipe = async () => {
      wiped = true;
      await ignoringFailure(() => ctx.storage.clear());
      if (typeof language === 'string') {
        await ignoringFailure(() => ctx.storage.setItem(LANGUAGE_STORAGE_KEY, language));
      }
    };
    // The history queue must not write a list back after the wipe.
    await ignoringFailure(() => withHistoryPaused(ctx, wipe));
    // Without the notification side the storage is still wiped.
    if (!wiped) await wipe();
    // Every slice, whichever module owns it, goes back to its initial value without being written.
    try {
      ctx.batch(() => {
        for (const name of Object.keys(ctx.slices()) as SliceName[]) ctx.reset(name);
      });
    } catch {
      // A screen that fails while redrawing must not keep the photos on the phone.
    }
    await ignoringFailure(() => receipts().deleteAllReceipts());
  };
}

export const deleteAllModule: StoreModule = {
  name: 'delete-all',
  setup: (ctx) => ({ members: { deleteAllData: createDeleteAll(ctx) } }),
};
