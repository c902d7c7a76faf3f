// Which advice the today card lists: weather-worded reminders once weather
// is on screen, else the crops' own tasks, else that nothing is due.
import type { CropReminder } from '@/guidance/reminders';
import type { MessageKey } from '@/i18n/translate';

import type { CropRow } from '../shared/crop-rows';

export const SHOWN_ACTIONS = 3;

export interface TodayActionsInput {
  hasLocation: boolean;
  panelOpen: boolean;
  /** Weather is held and no fetch is under way. */
  weatherShown: boolean;
  reminders: readonly CropReminder[];
  cropsWithAction: readonly CropRow[];
}

export type TodayActions =
  | { headingKey: MessageKey; kind: 'weather'; reminders: CropReminder[]; locationHint: boolean }
  | { headingKey: MessageKey; kind: 'crops'; crops: CropRow[]; locationHint: boolean }
  | { headingKey: MessageKey; kind: 'caughtUp'; locationHint: boolean };

export function todayActions(input: TodayActionsInput): TodayActions {
  const weatherOnScreen = input.hasLocation && input.panelOpen && input.weatherShown;
  const headingKey: MessageKey = weatherOnScreen
    ? 'dashboard.recommended'
    : 'dashboard.todayActions';
  const locationHint = !input.hasLocation;
  if (weatherOnScreen && input.reminders.length > 0) {
    return {
      headingKey,
      kind: 'weather',
      reminders: input.reminders.slice(0, SHOWN_ACTIONS),
      locationHint,
    };
  }
  if (input.cropsWithAction.length > 0) {
    return {
      headingKey,
      kind: 'crops',
      crops: input.cropsWithAction.slice(0, SHOWN_ACTIONS),
      locationHint,
    };
  }
  return { headingKey, kind: 'caughtUp', locationHint };
}
