import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { formatINRCompact } from '@/store/format';

import type { MonthSpend } from '../../shared/spend-totals';
import { StatCard } from './stat-card';

export interface SpendTilesProps {
  total: number;
  count: number;
  thisMonth: MonthSpend;
  /** The month's short English name ("Dec"). */
  monthLabel: string;
}

/** Total Spend beside This Month. */
export const SpendTiles = memo(function SpendTiles({
  total,
  count,
  thisMonth,
  monthLabel,
}: SpendTilesProps) {
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      <StatCard
        testID="stat-total"
        tone="accent"
        label={t('dashboard.totalSpend')}
        value={formatINRCompact(total)}
        caption={t('dashboard.records', { count })}
      />
      <StatCard
        testID="stat-month"
        label={`${t('dashboard.thisMonth')} \u00B7 ${monthLabel}`}
        value={formatINRCompact(thisMonth.total)}
        caption={
          thisMonth.count > 0
            ? t('dashboard.records', { count: thisMonth.count })
            : t('dashboard.noEntries')
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A tile too narrow for its figure takes a row of its own (see StatCard).
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
