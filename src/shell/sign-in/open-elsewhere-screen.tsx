import { useI18n } from '@/i18n/i18n-provider';

import { colors } from '../theme';
import { GateCard } from './components/gate-card';

export interface OpenElsewhereScreenProps {
  /** Takes the farm book over from the other tab. */
  onUseHere: () => void;
}

/** Shown while another tab or window holds the farm book; this tab reads and writes nothing. */
export function OpenElsewhereScreen({ onUseHere }: OpenElsewhereScreenProps) {
  const { t } = useI18n();
  return (
    <GateCard
      kind="notice"
      icon="albums-outline"
      iconColor={colors.primary}
      title={t('store.openElsewhere')}
      hint={t('store.openElsewhereHint')}
      actionLabel={t('store.useHere')}
      actionIcon="open-outline"
      onAction={onUseHere}
      testID="open-elsewhere-screen"
    />
  );
}
