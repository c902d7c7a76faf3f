import { useRouter, useSitemap } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { monthName } from '@/lib/local-dates';
import { colors, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';

import { useToday } from '../shared/use-today';
import { createBookSummary, monthSpendOf } from './book-summary';
import { SpendingInsights } from './components/spending-insights';
import { SpendTiles } from './components/spend-tiles';
import { DashboardBackup } from './dashboard-backup';
import { DashboardCrops } from './dashboard-crops';
import { DashboardProfit } from './dashboard-profit';
import { DashboardSamples } from './dashboard-samples';
import { DashboardToday } from './dashboard-today';
import { routePaths } from './route-paths';
import { useFirstFrameDrawn } from './use-first-frame-drawn';

/** Room under the footer for the frame's add button (54 high, 20 above the inset). */
const ADD_BUTTON_CLEARANCE = 74;

/**
 * The home screen: today's date, weather and advice, the spending totals,
 * each crop's state, spending insights and the recent and largest entries.
 * The screen and its sections read only the Store values they show, so a
 * change redraws only the sections that show it.
 */
export function Dashboard() {
  const router = useRouter();
  // The insights (charts and entry lists) start below the fold: in the browser they follow one frame later.
  const belowFoldShown = useFirstFrameDrawn();
  const records = useStore((s) => s.allRecords);
  const total = useStore((s) => s.grandTotal);
  const sampleIds = useStore((s) => s.sampleIds);
  // The same today as the today card's, so the month's tile turns over with the date.
  const { language } = useI18n();
  const today = new Date(useToday().now);
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  // The rest of the summary is for the insights below the fold; until they are drawn, the
  // tiles' month total is counted alone. Kept across changes: one entry changed recounts its block.
  const [summarize] = useState(createBookSummary);
  const summary = useMemo(
    () => (belowFoldShown ? summarize(records, month, year, language) : undefined),
    [belowFoldShown, summarize, records, month, year, language],
  );
  const thisMonth = useMemo(
    () => summary?.thisMonth ?? monthSpendOf(records, month, year),
    [summary, records, month, year],
  );

  const insets = useSafeAreaInsets();
  const sitemap = useSitemap();
  const paths = useMemo(() => routePaths(sitemap), [sitemap]);

  // Links are offered only to screens that exist.
  const hasFarm = paths.has('/farm');
  const hasCrops = paths.has('/crops');
  const hasDetail = paths.has('/expense/[id]');
  const hasTransfer = paths.has('/transfer');
  const openFarm = useCallback(() => router.push('/farm'), [router]);
  const openTransfer = useCallback(() => router.push('/transfer'), [router]);
  const openCrop = useCallback(
    (crop: string) => router.navigate({ pathname: '/crops', params: { crop } }),
    [router],
  );
  const openEntry = useCallback(
    (id: string) => router.push({ pathname: '/expense/[id]', params: { id } }),
    [router],
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: insets.bottom + ADD_BUTTON_CLEARANCE + spacing.lg },
      ]}
      testID="dashboard-screen"
    >
      <DashboardSamples />
      <DashboardBackup onExport={hasTransfer ? openTransfer : undefined} />
      <DashboardToday onSetLocation={hasFarm ? openFarm : undefined} />
      <SpendTiles
        total={total}
        count={records.length}
        thisMonth={thisMonth}
        monthLabel={monthName(month, language)}
      />
      <DashboardProfit />
      <DashboardCrops onOpenCrop={hasCrops ? openCrop : undefined} />
      {summary ? (
        <SpendingInsights
          summary={summary}
          count={records.length}
          onOpenEntry={hasDetail ? openEntry : undefined}
          sampleIds={sampleIds}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
});
