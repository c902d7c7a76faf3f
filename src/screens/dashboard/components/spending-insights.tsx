/*
 * Lays out the lower part of the dashboard from one ready-made BookSummary: two figure tiles, a
 * bar chart, a donut chart, two entry lists and a footer. The summary is split up here and each
 * piece goes to its own component, with a fallback text where a piece is empty. Both entry lists
 * get the same open handler and sample ids, so an entry found in both behaves and is marked alike.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader } from '@/shell/theme';
import { formatINRCompact } from '@/store/format';

import type { BookSummary } from '../book-summary';
import { BarChart } from './bar-chart';
import { DonutChart } from '../../shared/components/donut-chart';
import { EntryList } from './entry-list';
import { StatCard } from './stat-card';

/**
 * A dash stands in for the figure when there is no biggest entry; the caption is then undefined
 * and StatCard leaves it out.
 */
const NONE = '\u2014';

export interface SpendingInsightsProps {
  /**
   * The component is memoized and props are compared by reference, so the summary, the id set and
   * the handler should keep their identity between renders; a new object each time makes both
   * charts and lists render again.
   */
  summary: BookSummary;
  /**
   * Used only for the footer; whether a section is empty is decided from the summary itself.
   */
  count: number;
  /** Opens an entry's detail; absent while there is none to open. */
  onOpenEntry?: (id: string) => void;
  /** Ids of the entries that came with the app as examples. */
  sampleIds?: ReadonlySet<string>;
}

/** Biggest and peak month, the two charts, the recent and top entries, and the footer. */
export const SpendingInsights = memo(function SpendingInsights({
  summary,
  count,
  onOpenEntry,
  sampleIds,
}: SpendingInsightsProps) {
  const { t, language } = useI18n();
  // The pieces signal emptiness in different ways: biggest may be missing, months and categories
  // may be empty arrays, while peak must be an object, because its label is read without a check.
  // A peak value of 0 keeps the label and puts the no-entries text in the caption.
  const { biggest, peak, months, categories } = summary;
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
        entries={summary.recent}
        emptyText={t('dashboard.addFirstExpense')}
        onOpen={onOpenEntry}
        sampleIds={sampleIds}
        sampleLabel={t('samples.badge')}
        language={language}
      />
      <EntryList
        title={t('dashboard.topExpenses')}
        subtitle={t('dashboard.tapDetails')}
        entries={summary.top}
        emptyText={t('dashboard.addFirstExpense')}
        ranked
        onOpen={onOpenEntry}
        sampleIds={sampleIds}
        sampleLabel={t('samples.badge')}
        language={language}
      />
      <Text style={styles.footer}>{t('dashboard.footer', { count })}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  // A tile too narrow for its figure takes a row of its own (see StatCard).
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  none: { textAlign: 'center', fontSize: 13.5, color: colors.textMuted, paddingVertical: 12 },
  footer: { textAlign: 'center', fontSize: 12, color: colors.textSubtle, marginTop: 4 },
});
