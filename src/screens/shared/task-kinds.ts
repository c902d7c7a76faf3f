// Crop tasks are stored with an English keyword (from the AI or the offline calendar); the
// farmer reads the kind in the language of the app. A keyword we do not know shows as stored.
import type { MessageKey } from '@/i18n/translate';

const TASK_KIND_KEYS: Readonly<Record<string, MessageKey>> = {
  fertilizer: 'taskKind.fertilizer',
  irrigation: 'taskKind.irrigation',
  pest: 'taskKind.pest',
  harvest: 'taskKind.harvest',
  monitor: 'taskKind.monitor',
  soil: 'taskKind.soil',
  other: 'taskKind.other',
};

/** The keywords shown in the farmer's language. */
export const TRANSLATED_TASK_KINDS: readonly string[] = Object.keys(TASK_KIND_KEYS);

/** A task's kind as the farmer reads it; empty when the task has none. */
export function shownTaskKind(keyword: unknown, t: (key: MessageKey) => string): string {
  if (typeof keyword !== 'string') return '';
  const kind = keyword.trim().toLowerCase();
  const key = Object.prototype.hasOwnProperty.call(TASK_KIND_KEYS, kind)
    ? TASK_KIND_KEYS[kind]
    : undefined;
  return key ? t(key) : keyword.trim();
}
