/*
 * Draws two cards side by side from the Store: the spend of all records and that of the clock's
 * current month. Being a memo component without props, it is not redrawn merely because its parent
 * is.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { MONTH_NAMES } from '@/lib/months';
import { formatINRCompact } from '@/store/format';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { StatCard } from './components/stat-card';
import { monthSpend } from './spend-totals';

/** Total Spend and This Month. */
export const DashboardTotals = memo(function DashboardTotals() {
  const { t } = useI18n();
  const { clock } = useStoreHandle().services;
  const records = useStore((s) => s.allRecords);
  const total = useStore((s) => s.grandTotal);
  const date = new Date(clock.now());
  // getMonth counts from 0, so May gives 4 and becomes 5 here; the label takes the 1 off again to
  // index MONTH_NAMES.
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  // Keyed by month and year, not by `date`, which is a new object on each render and would force a
  // new sum every time.
  const thisMonth = useMemo(() => monthSpend(records, month, year), [records, month, year]);
  const recordsWord = t('dashboard.records');
  return (
    <View style={styles.row}>
      <StatCard
        testID="stat-total"
        tone="accent"
        label={t('dashboard.totalSpend')}
        value={formatINRCompact(total)}
        caption={`${records.length} ${recordsWord}`}
      />
      <StatCard
        testID="stat-month"
        label={`${t('dashboard.thisMonth')} \u00B7 ${MONTH_NAMES[month - 1]}`}
        value={formatINRCompact(thisMonth.total)}
        caption={
          thisMonth.count > 0 ? `${thisMonth.count} ${recordsWord}` : t('dashboard.noEntries')
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
