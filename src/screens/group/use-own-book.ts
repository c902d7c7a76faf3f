/*
 * Offers to save the book that was set aside at joining, with one button whose run is shown as
 * `saving`.
 */
import { useI18n } from '@/i18n/i18n-provider';
import { useGroupServer } from '@/shell/sync/use-group-server';

import type { OwnBookCardProps } from './components/own-book-card';
import { useSingleRun } from '../shared/use-single-run';
import type { TimedMessages } from '../shared/use-timed-messages';

/** The card of the book kept apart at joining; null when this phone keeps none. */
export function useOwnBook(messages: TimedMessages): OwnBookCardProps | null {
  const { t } = useI18n();
  const server = useGroupServer();
  const { running, run } = useSingleRun();
  // Comes after the hooks, which have to run on each render even when there is no card.
  if (!server.ownBookAside) return null;
  const save = () =>
    run(async () => {
      try {
        // An outcome other than 'shared' passes without a message; only a thrown error is reported
        // as not saved.
        if ((await server.saveOwnBook()) === 'shared') messages.showNotice(t('group.ownBookSaved'));
      } catch {
        messages.showError(t('group.ownBookNotSaved'));
      }
    }, undefined);
  return {
    text: t('group.ownBookAside'),
    saveLabel: t('group.saveOwnBook'),
    saving: running,
    onSave: () => void save(),
  };
}
