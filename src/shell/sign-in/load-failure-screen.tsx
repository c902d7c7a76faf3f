import { useI18n } from '@/i18n/i18n-provider';

import { colors } from '../theme';
import { GateCard } from './components/gate-card';

export interface LoadFailureScreenProps {
  /** Reads the saved data again. */
  onRetry: () => void;
}

/** Shown instead of the app when the saved farm book could not be read; the book stays untouched. */
export function LoadFailureScreen({ onRetry }: LoadFailureScreenProps) {
  const { t } = useI18n();
  return (
    <GateCard
      kind="failure"
      icon="alert-circle-outline"
      iconColor={colors.danger}
      title={t('store.loadFailed')}
      hint={t('store.loadFailedHint')}
      actionLabel={t('common.retry')}
      actionIcon="refresh"
      onAction={onRetry}
      testID="load-failure-screen"
    />
  );
}
