/*
 * Derives the lower half of the dashboard from the full list of entries. Each figure is memoised
 * on that list, and the monthly series also on the current month and year, so a redraw with the
 * same inputs reuses the earlier arrays. The results then feed the tiles, charts and lists, each
 * with its own empty form.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader } from '@/shell/theme';
import { formatINRCompact } from '@/store/format';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { BarChart } from './components/bar-chart';
import { DonutChart } from './components/donut-chart';
import { EntryList } from './components/entry-list';
import { StatCard } from './components/stat-card';
import { categorySpend } from './category-spend';
import { biggestEntry, recentEntries, topEntries } from './entry-picks';
import { monthlySpend, peakMonth } from './monthly-spend';

/**
 * An em dash, shown as the biggest amount when the book has no entries.
 */
const NONE = '\u2014';

export interface DashboardInsightsProps {
  /**
   * Handed to both the recent and the top list.
   */
  onOpenEntry?: (id: string) => void;
}

/** Insights, the two charts, recent and top entries and the footer: all drawn from the entries. */
export const DashboardInsights = memo(function DashboardInsights({
  onOpenEntry,
}: DashboardInsightsProps) {
  const { t } = useI18n();
  const { clock } = useStoreHandle().services;
  const records = useStore((s) => s.allRecords);
  // The clock is read while rendering, so a new month shows at the next redraw, not at midnight by
  // itself.
  const date = new Date(clock.now());
  // getMonth counts from 0, so May gives 4 and becomes 5.
  const month = date.getMonth() + 1;
  const year = date.getFullYear();

  // Depends on the two numbers and not on the date object, which is new on each render and would
  // defeat the memo.
  const months = useMemo(() => monthlySpend(records, month, year), [records, month, year]);
  // Picked from the charted months, so the tile agrees with the bar chart and ignores older
  // spending.
  const peak = useMemo(() => peakMonth(months), [months]);
  // Covers the whole book, unlike the monthly chart, so the two charts need not add up to the same
  // sum.
  const categories = useMemo(() => categorySpend(records), [records]);
  const biggest = useMemo(() => biggestEntry(records), [records]);
  const recent = useMemo(() => recentEntries(records), [records]);
  // May share entries with the recent list, as each is picked from the full book on its own.
  const top = useMemo(() => topEntries(records), [records]);

  // Used in three places: under the peak month when its value is 0, and in place of either chart
  // when it has nothing to draw.
  const noEntries = t('dashboard.noEntries');
  return (
    <>
      <View>
        <SectionHeader title={t('dashboard.insights')} />
        <View style={styles.tiles}>
          <StatCard
            testID="stat-biggest"
            label={t('dashboard.biggest')}
            value={biggest ? formatINRCompact(biggest.amount) : NONE}
            caption={biggest?.item}
          />
          <StatCard
            testID="stat-peak"
            label={t('dashboard.peakMonth')}
            value={peak.label}
            caption={peak.value > 0 ? formatINRCompact(peak.value) : noEntries}
          />
        </View>
      </View>
      <View>
        <SectionHeader title={t('dashboard.monthlySpend')} subtitle={t('dashboard.last6Months')} />
        <Card>
          {months.length > 0 ? (
            <BarChart bars={months} />
          ) : (
            <Text style={styles.none}>{noEntries}</Text>
          )}
        </Card>
      </View>
      <View>
        <SectionHeader title={t('dashboard.byCategory')} subtitle={t('dashboard.categoryShare')} />
        <Card>
          {categories.length > 0 ? (
            <DonutChart slices={categories} />
          ) : (
            <Text style={styles.none}>{noEntries}</Text>
          )}
        </Card>
      </View>
      <EntryList
        title={t('dashboard.recentEntries')}
        subtitle={t('dashboard.last5')}
        entries={recent}
        emptyText={t('dashboard.addFirstExpense')}
        onOpen={onOpenEntry}
      />
      <EntryList
        title={t('dashboard.topExpenses')}
        subtitle={t('dashboard.tapDetails')}
        entries={top}
        emptyText={t('dashboard.addFirstExpense')}
        ranked
        onOpen={onOpenEntry}
      />
      <Text style={styles.footer}>{t('dashboard.footer', { count: records.length })}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
  none: { textAlign: 'center', fontSize: 13.5, color: colors.textMuted, paddingVertical: 12 },
  footer: { textAlign: 'center', fontSize: 12, color: colors.textSubtle, marginTop: 4 },
});
