import type { DailyAdvice } from '@/guidance/daily-advice';
import type { NotificationFunctions } from '@/guidance/notifications';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';

import type { Receipts } from './receipts';
import { retrying } from './retrying';
import type { SliceAccess, StorePart } from './store-core';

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
  dailyAdvice?: Pick<DailyAdvice, 'turnOff'>,
): StorePart<DeleteAllMembers> {
  async function deleteAllData(): Promise<void> {
    // The wipe wins over whatever overlaps it: changes and imports begun before it, or made
    // while it runs, are dropped, and every slice ends at its initial value, unwritten.
    await ctx
      .wipe(async () => {
        const language = await ignoringFailure(() => ctx.storage.getItem(LANGUAGE_STORAGE_KEY));
        await ignoringFailure(() => notifications.cancelScheduledNotifications());
        // The background task goes too; it would find the card off, but need not run at all.
        if (dailyAdvice) await ignoringFailure(() => dailyAdvice.turnOff());
        let wiped = false;
        const wipe = async () => {
          wiped = true;
          // A clear that fails would bring the whole book back at the next start: try a few times.
          await ignoringFailure(() =>
            retrying(() => ctx.storage.clear(), ctx.writeRetryDelaysMs, ctx.isAlive),
          );
          if (typeof language === 'string') {
            await ignoringFailure(() => ctx.storage.setItem(LANGUAGE_STORAGE_KEY, language));
          }
        };
        // The history queue must not write a list back after the wipe.
        await ignoringFailure(() => notifications.withHistoryPaused(wipe));
        // Without the notification side the storage is still wiped.
        if (!wiped) await wipe();
        await ignoringFailure(() => receipts.deleteAllReceipts());
      })
      .catch(() => {
        // A screen that fails while redrawing must not make the wipe look failed.
      });
  }
  const operations = { deleteAllData };
  return { view: () => operations };
}
