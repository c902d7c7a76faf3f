/*
 * Renders a ring chart in SVG with the compact total laid over its hole and a legend beside or
 * below it. The geometry, colours and percentages come from the layout function, so this component
 * only places them. The ring and the legend are both drawn from the same arcs, which keeps their
 * order and colours in step.
 */
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useI18n } from '@/i18n/i18n-provider';
import { colors } from '@/shell/theme';
import { formatINRCompact } from '@/store/format';

import { DONUT, donutLayout, type ChartItem } from '../chart-geometry';
import { shownTagName } from '../tag-names';
import { FitText } from './fit-text';
import { useReveal } from './use-reveal';

// The legend is at least as wide as its longest word in the browser, so with large text it
// moves under the ring rather than cutting a name; the phone's legend wraps in place.
const LEGEND_WORDS_WIDE = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

/**
 * A negative or non-finite value counts as 0, yet its slice still gets a mark on the ring and a
 * legend line as long as another slice is above 0.
 */
export interface DonutChartProps {
  /** Drawn in this order; labels unique within the chart. */
  slices: readonly ChartItem[];
}

/** Beyond this many slices the legend moves under the ring and wraps in two columns. */
const LEGEND_BESIDE_MAX = 8;

/** A ring chart with its total in the middle and a legend line per slice. */
export function DonutChart({ slices }: DonutChartProps) {
  const { t } = useI18n();
  // Called before the early return below, because hooks must run in the same order on each render,
  // with or without data.
  const reveal = useReveal(slices);
  const { total, arcs } = donutLayout(slices);
  // The layout returns no arcs when the slices add up to nothing, so an empty list and a list of
  // zeros both end here.
  if (arcs.length === 0) return <Text style={styles.noData}>{t('chart.noData')}</Text>;
  // Eight slices still sit beside the ring; a ninth moves the legend below.
  const beside = arcs.length <= LEGEND_BESIDE_MAX;
  const { size, center, radius, stroke, circumference } = DONUT;
  // Each slice is a full circle whose dash pattern shows one arc: the gap after the dash is a
  // whole circumference, so the dash cannot repeat on the ring. The negative offset pushes the arc
  // forward past the slices before it, and the quarter turn back moves the start from 3 o'clock to
  // 12. The muted circle underneath shows through the gaps between arcs. Opacity runs from 0.35 at
  // a reveal of 0 to 1 at a reveal of 1. Keys, test ids and colours use the stored label; only the
  // legend text goes through the translated name.
  return (
    <View style={beside ? styles.row : styles.column} testID="donut-chart">
      <View style={styles.ring}>
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={colors.surfaceMuted}
            strokeWidth={stroke}
            fill="none"
          />
          {arcs.map((arc) => (
            <Circle
              key={arc.label}
              testID={`donut-arc-${arc.label}`}
              cx={center}
              cy={center}
              r={radius}
              stroke={arc.color}
              strokeWidth={stroke}
              strokeLinecap="butt"
              strokeDasharray={`${arc.dash} ${circumference}`}
              strokeDashoffset={arc.offset}
              transform={`rotate(-90 ${center} ${center})`}
              opacity={0.35 + 0.65 * reveal}
              fill="none"
            />
          ))}
        </Svg>
        <View style={styles.middle} pointerEvents="none">
          <FitText style={styles.total}>{formatINRCompact(total)}</FitText>
          <FitText style={styles.totalLabel}>{t('chart.total')}</FitText>
        </View>
      </View>
      <View style={beside ? [styles.legend, LEGEND_WORDS_WIDE] : styles.legendWrap}>
        {arcs.map((arc) => (
          <View
            key={arc.label}
            testID={`legend-${arc.label}`}
            style={[styles.legendLine, !beside && styles.legendHalf]}
          >
            <View style={[styles.dot, { backgroundColor: arc.color }]} />
            <Text style={styles.legendLabel}>{shownTagName(arc.label, t)}</Text>
            <Text style={styles.legendPercent}>{arc.percent}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The side padding of 26 leaves 68 of the 120 for the total, inside the hole of 88 (twice 52 less
 * half the stroke). The wrapped legend sets only a row gap: two halves of 50% fill the line
 * exactly, so a column gap would push the second onto a new line.
 */
const styles = StyleSheet.create({
  noData: { textAlign: 'center', color: colors.textMuted, fontSize: 13, paddingVertical: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  column: { alignItems: 'center', gap: 12 },
  ring: { width: DONUT.size, height: DONUT.size },
  middle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 26,
  },
  total: { fontSize: 15, fontWeight: '800', color: colors.text },
  totalLabel: { fontSize: 11, color: colors.textMuted },
  legend: { flexGrow: 1, flexBasis: 0, minWidth: 0, gap: 6 },
  legendWrap: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendHalf: { width: '50%', paddingRight: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, minWidth: 0, fontSize: 12.5, color: colors.text },
  legendPercent: { fontSize: 12.5, fontWeight: '700', color: colors.textMuted },
});
