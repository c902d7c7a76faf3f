/*
 * Draws one column per item, with plain views instead of a drawing library. The bar heights come
 * from `barHeights`, which takes the items and the current reveal state, so a new list can start
 * low and grow; the component itself just places the results.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors } from '@/shell/theme';
import { formatINRCompact } from '@/store/format';

import { BARS, barHeights, type ChartItem } from '../../shared/chart-geometry';
import { FitText } from '../../shared/components/fit-text';
import { useReveal } from '../../shared/components/use-reveal';

export interface BarChartProps {
  /** Drawn left to right in this order. */
  bars: readonly ChartItem[];
}

/** A column chart: a value caption over each bar and its label under it. */
export function BarChart({ bars }: BarChartProps) {
  const { t } = useI18n();
  // Called before the return for an empty list, because React needs the same hooks in the same
  // order on every render, including when a list becomes empty or fills.
  const reveal = useReveal(bars);
  if (bars.length === 0) return <Text style={styles.noData}>{t('chart.noData')}</Text>;
  // `heights[i]` belongs to `bars[i]`, so both must keep the same order.
  const heights = barHeights(bars, reveal);
  return (
    <View style={styles.chart} testID="bar-chart">
      {bars.map((bar, i) => (
        <View key={`${bar.label}-${i}`} style={styles.column}>
          <FitText style={styles.caption} minimumFontScale={0.6}>
            {bar.value > 0 ? formatINRCompact(bar.value) : ''}
          </FitText>
          <View style={styles.area}>
            <View testID={`bar-${i}`} style={[styles.bar, { height: heights[i] }]} />
          </View>
          <FitText style={styles.label} minimumFontScale={0.6}>
            {bar.label}
          </FitText>
        </View>
      ))}
    </View>
  );
}

/**
 * `area` has a fixed height and aligns its content to the end, so bars grow upwards from a shared
 * baseline. The caption's `minHeight` holds its line open for a bar of 0, whose caption is empty.
 */
const styles = StyleSheet.create({
  noData: { textAlign: 'center', color: colors.textMuted, fontSize: 13, paddingVertical: 16 },
  // At least as high as the bars need; a caption or label in large text makes it higher.
  chart: {
    minHeight: BARS.height,
    paddingTop: BARS.freeTop - 14,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  column: { flex: 1, minWidth: 0, alignItems: 'center' },
  caption: { minHeight: 14, fontSize: 10, fontWeight: '700', color: colors.textMuted },
  area: { height: BARS.area, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  bar: {
    width: `${BARS.widthShare * 100}%`,
    maxWidth: BARS.maxWidth,
    borderRadius: BARS.corner,
    backgroundColor: colors.primary,
    opacity: 0.9,
  },
  label: { marginTop: 4, fontSize: 11, color: colors.textMuted },
});
