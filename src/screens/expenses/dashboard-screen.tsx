import { useRouter, useSitemap } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/shell/theme';

import { DashboardCrops } from './dashboard-crops';
import { DashboardInsights } from './dashboard-insights';
import { DashboardToday } from './dashboard-today';
import { DashboardTotals } from './dashboard-totals';
import { routePaths } from './route-paths';

/**
 * The home screen: today's date, weather and advice, the spending totals,
 * each crop's state, spending insights and the recent and largest entries.
 * Each section reads only the Store values it shows, so a change redraws
 * only the sections that show it.
 */
export function Dashboard() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const sitemap = useSitemap();
  const paths = useMemo(() => routePaths(sitemap), [sitemap]);

  // Links are offered only to screens that exist.
  const hasFarm = paths.has('/farm');
  const hasCrops = paths.has('/crops');
  const hasDetail = paths.has('/expense/[id]');
  const openFarm = useCallback(() => router.push('/farm'), [router]);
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
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      testID="dashboard-screen"
    >
      <DashboardToday onSetLocation={hasFarm ? openFarm : undefined} />
      <DashboardTotals />
      <DashboardCrops onOpenCrop={hasCrops ? openCrop : undefined} />
      <DashboardInsights onOpenEntry={hasDetail ? openEntry : undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
});
