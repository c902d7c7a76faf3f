/*
 * Shows one of three things: the removal card while sample entries remain, a timed notice with an
 * undo after they are removed, or nothing. The component stays mounted through the change, so the
 * notice outlives the card that caused it.
 */
import { memo, useCallback } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

import { MessageBox } from '../shared/components/message-box';
import { useTimedMessages } from '../shared/use-timed-messages';
import { SamplesCard } from './components/samples-card';

/**
 * While the book shows sample entries: the card that removes them all in one
 * action; afterwards, for a few seconds, the way back.
 */
export const DashboardSamples = memo(function DashboardSamples() {
  const { t } = useI18n();
  const count = useStore((s) => s.sampleIds.size);
  const removeSamples = useStore((s) => s.removeSamples);
  const restoreSamples = useStore((s) => s.restoreSamples);
  const messages = useTimedMessages();
  const { showNotice, clearNotice } = messages;

  const remove = useCallback(() => {
    const removed = removeSamples();
    // With nothing removed there is nothing to undo, so no notice appears.
    if (removed.length === 0) return;
    showNotice(t('samples.removed'), {
      label: t('common.undo'),
      // The undo holds the very list this removal returned. Restoring raises the count again,
      // which brings the card back.
      onPress: () => {
        restoreSamples(removed);
        clearNotice();
      },
    });
  }, [removeSamples, restoreSamples, showNotice, clearNotice, t]);

  // The card goes before the notice, so the notice can show only once the count is zero.
  if (count > 0) {
    return (
      <SamplesCard
        title={t('samples.title')}
        message={t('samples.message')}
        removeLabel={t('samples.remove')}
        onRemove={remove}
      />
    );
  }
  if (!messages.notice) return null;
  return (
    <MessageBox
      text={messages.notice.text}
      tone="success"
      action={messages.notice.action}
      testID="samples-removed"
    />
  );
});
