import type { AiRequestLog } from '@/guidance/ai-request-log';
import type { DailyAdvice } from '@/guidance/daily-advice';
import type { NotificationFunctions } from '@/guidance/notifications';
import { LANGUAGE_STORAGE_KEY } from '@/i18n/translate';
import type { FileStorage } from '@/platform/file-storage';

import { removeHandedOverFiles } from './cached-files';
import { CUSTOM_TAGS_KEY } from './record-members';
import type { Receipts } from './receipts';
import { retrying } from './retrying';
import { STARTER_TAGS_TEXT } from './starter-categories';
import type { SliceAccess, StorePart } from './store-core';

/** How a wipe ended: everything is gone, or something the app made is still on the device. */
export type WipeResult = 'done' | 'incomplete';

export interface DeleteAllMembers {
  /** Erases everything the app keeps but the language choice; never fails, and says whether all went. */
  deleteAllData(): Promise<WipeResult>;
}

/** What a wipe removes besides the key-value storage. */
export interface WipeTargets {
  notifications: NotificationFunctions;
  receipts: Receipts;
  files: FileStorage;
  /** The AI request log, kept in the browser's own text store; none to remove when not given. */
  requestLog?: Pick<AiRequestLog, 'read' | 'clear'>;
  dailyAdvice?: Pick<DailyAdvice, 'turnOff'>;
}

async function ignoringFailure<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/** True when the step went through; a failure is a data copy still on the device. */
async function succeeded(step: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await step()) !== false;
  } catch {
    return false;
  }
}

export function createDeleteAllPart(
  ctx: SliceAccess,
  targets: WipeTargets,
): StorePart<DeleteAllMembers> {
  const { notifications, receipts, files, requestLog, dailyAdvice } = targets;
  // Each step that removes data is tried a few times: a wipe that stops short brings data back.
  const tried = <T>(step: () => Promise<T>) => retrying(step, ctx.writeRetryDelaysMs, ctx.isAlive);

  async function deleteAllData(): Promise<WipeResult> {
    let complete = true;
    // The wipe wins over whatever overlaps it: changes and imports begun before it, or made
    // while it runs, are dropped, and every slice ends at its initial value, unwritten.
    await ctx
      .wipe(async () => {
        // A read that fails once must not cost the farmer their language.
        const language = await ignoringFailure(() =>
          tried(() => ctx.storage.getItem(LANGUAGE_STORAGE_KEY)),
        );
        await ignoringFailure(() => notifications.cancelScheduledNotifications());
        // The background task goes too; it would find the card off, but need not run at all.
        if (dailyAdvice) await ignoringFailure(() => dailyAdvice.turnOff());
        let wiped = false;
        const wipe = async () => {
          wiped = true;
          if (!(await succeeded(() => tried(() => ctx.storage.clear())))) complete = false;
          // The book starts again as a new one, with its starter categories stored as a first
          // start stores them, so its first entry cannot land without them.
          await ignoringFailure(() =>
            tried(() => ctx.storage.setItem(CUSTOM_TAGS_KEY, STARTER_TAGS_TEXT)),
          );
          if (typeof language === 'string') {
            await ignoringFailure(() =>
              tried(() => ctx.storage.setItem(LANGUAGE_STORAGE_KEY, language)),
            );
          }
        };
        // The history queue must not write a list back after the wipe.
        await ignoringFailure(() => notifications.withHistoryPaused(wipe));
        // Without the notification side the storage is still wiped.
        if (!wiped) await wipe();
        const folder = receipts.receiptsFolder();
        const rest = await Promise.all([
          succeeded(() => tried(() => files.deleteDirectory(folder))),
          // Exports and reports a share left behind carry the book and its photos too.
          succeeded(() => tried(() => removeHandedOverFiles(files).then(orFail))),
          succeeded(async () => {
            if (!requestLog) return true;
            requestLog.clear();
            return requestLog.read() === '';
          }),
        ]);
        if (rest.includes(false)) complete = false;
      })
      .catch(() => {
        // A screen that fails while redrawing must not make the wipe look failed.
      });
    return complete ? 'done' : 'incomplete';
  }
  const operations = { deleteAllData };
  return { view: () => operations };
}

function orFail(removed: boolean): void {
  if (!removed) throw new Error('Some files could not be removed');
}
