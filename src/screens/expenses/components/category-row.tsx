/*
 * Draws one group as a card that can be tapped, with a bar for its share of the total. The share
 * is worked out once from `amount` and `total` and then feeds both the bar and the text, which
 * treat small values differently. The count and share texts also go into the button's spoken
 * label, so what is read out matches what is shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors } from '@/shell/theme';
import { formatINR } from '@/store/format';

import { colorForCategory } from '../../shared/category-colors';
import { shareFillPercent, shareOf } from '../category-share';
import { countText as entriesText } from '../count-text';
import { sharePercentFigure } from '../../shared/chart-geometry';
import { Tag } from '../../shared/components/tag';
import { shownTagName } from '../../shared/tag-names';

export interface CategoryRowProps {
  name: string;
  amount: number;
  count: number;
  /**
   * The sum over all groups, the same for every row; at 0 the share is 0 rather than a division by
   * zero.
   */
  total: number;
  onPress: () => void;
}

/** One category's pill, count and amount, with its share of the whole. */
export function CategoryRow({ name, amount, count, total, onPress }: CategoryRowProps) {
  const { t } = useI18n();
  // Looked up by the stored name, not the translated one, so the language does not affect it; pill
  // and bar share it.
  const color = colorForCategory(name);
  const share = shareOf(amount, total);
  const countText = entriesText(count, t);
  // The text keeps the real figure while the bar has a minimum: a share of 0.004 reads 0.4% but
  // fills 2 % of the track.
  const shareText = t('category.shareOfTotal', { percent: sharePercentFigure(share) });
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`${shownTagName(name, t)}, ${countText}, ${formatINR(amount)}, ${shareText}`}
    >
      <Card style={styles.card}>
        <View style={styles.top}>
          <View style={styles.name}>
            <Tag label={name} color={color} />
            <Text style={styles.count}>{countText}</Text>
          </View>
          <Text style={styles.amount}>{formatINR(amount)}</Text>
        </View>
        <View style={styles.track}>
          <View
            testID="category-share-fill"
            style={[styles.fill, { width: `${shareFillPercent(share)}%`, backgroundColor: color }]}
          />
        </View>
        <Text style={styles.share}>{shareText}</Text>
      </Card>
    </Pressable>
  );
}

/**
 * The auto margin keeps the amount at the right edge even when it wraps to a line of its own.
 * `overflow: 'hidden'` on the track cuts off a fill that would run past its end.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  // At large text the amount goes under the name and the count under the pill, words whole.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  name: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    maxWidth: '100%',
  },
  count: { fontSize: 12.5, color: colors.textMuted, flexShrink: 1 },
  amount: { marginLeft: 'auto', fontSize: 15, fontWeight: '800', color: colors.text },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  share: { fontSize: 12, color: colors.textMuted },
});
