import { createDailyAdvice, type DailyAdvice, type RefreshReason } from '@/guidance/daily-advice';
import {
  DAILY_ADVICE_KEY,
  DEFAULT_DAILY_ADVICE,
  parseDailyAdviceSettings,
  type DailyAdviceSettings,
} from '@/guidance/daily-advice-plan';
import type { NotificationFunctions, PermissionAnswer } from '@/guidance/notifications';
import type { NotificationTranslate } from '@/guidance/notification-texts';
import type { Language } from '@/i18n/translate';
import type { BackgroundTasks } from '@/platform/background-task-types';

import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';
import type { Crop } from './types';

export interface DailyAdviceMembers {
  /** The card's choice: on or off, and the hour. */
  dailyAdvice: DailyAdviceSettings;
  setDailyAdviceHour(hour: number): void;
  /** Asks for the notification permission where it may and turns the card on, whatever the answer. */
  turnOnDailyAdvice(): Promise<PermissionAnswer>;
  turnOffDailyAdvice(): void;
  /** Whether notifications may be shown, for the card to explain a refusal. */
  readNotificationPermission(): Promise<PermissionAnswer>;
  /**
   * Brings the layers up to date: on opening the app ("open", which also catches up a day whose
   * hour has passed), after a change of the crops, the farm, the settings or the language.
   */
  refreshDailyAdvice(reason: RefreshReason, language: Language): void;
}

export const dailyAdviceSlices: PartSlices<'dailyAdvice'> = {
  dailyAdvice: { initial: () => DEFAULT_DAILY_ADVICE, key: DAILY_ADVICE_KEY },
};

export interface DailyAdviceDepsOfStore {
  notifications: NotificationFunctions;
  backgroundTasks: BackgroundTasks;
  translate: NotificationTranslate;
  /** The crops as the snapshot shows them. */
  crops: () => Crop[];
  /** Reloads the history slice after an advice was recorded. */
  onRecorded: () => void;
}

export interface DailyAdvicePart extends StorePart<DailyAdviceMembers> {
  /** The layers of this Store, for the wipe. */
  readonly advice: DailyAdvice;
}

function noop() {}

export function createDailyAdvicePart(
  ctx: SliceAccess,
  deps: DailyAdviceDepsOfStore,
): DailyAdvicePart {
  const advice = createDailyAdvice({
    storage: ctx.storage,
    notifications: deps.notifications,
    backgroundTasks: deps.backgroundTasks,
    translate: deps.translate,
    now: () => ctx.clock.now(),
    random: () => ctx.clock.random(),
    onRecorded: () => {
      if (ctx.isAlive()) deps.onRecorded();
    },
  });
  const settings = () => ctx.get('dailyAdvice');
  const change = (patch: Partial<DailyAdviceSettings>) =>
    ctx.set('dailyAdvice', { ...settings(), ...patch });

  const operations = {
    setDailyAdviceHour(hour: number) {
      if (Number.isInteger(hour) && hour >= 0 && hour <= 23) change({ hour });
    },
    async turnOnDailyAdvice() {
      let answer = await deps.notifications.getNotificationPermission();
      if (answer.status !== 'granted' && answer.canAskAgain && answer.reason === null) {
        answer = await deps.notifications.requestNotificationPermission();
      }
      // Refused, the advice still reaches the notification panel; the card says how to allow it.
      if (ctx.isAlive()) change({ enabled: true });
      return answer;
    },
    turnOffDailyAdvice() {
      change({ enabled: false });
    },
    readNotificationPermission: () => deps.notifications.getNotificationPermission(),
    refreshDailyAdvice(reason: RefreshReason, language: Language) {
      if (!ctx.isAlive()) return;
      const farm = {
        settings: settings(),
        crops: deps.crops(),
        location: ctx.get('farm').location ?? '',
        language,
      };
      advice.refresh(farm, reason).catch(noop);
    },
  };

  return {
    advice,
    view: ({ dailyAdvice }) => ({ dailyAdvice, ...operations }),
    load: {
      read: () => ctx.storage.getItem(DAILY_ADVICE_KEY),
      apply(text: string | null) {
        if (text !== null)
          ctx.set('dailyAdvice', parseDailyAdviceSettings(text), { persist: false });
      },
    },
  };
}
