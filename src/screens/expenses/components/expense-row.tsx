/*
 * Draws one entry as a card that can be tapped, for use in lists. Everything shown comes from the
 * record except the plot name and the sample flag, which the caller looks up, so the row reads
 * nothing from the store. Optional parts, such as the meta line, tags and marks, are left out when
 * the record has nothing for them, and a tap hands the record's id to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius } from '@/shell/theme';
import { formatDayLabel, formatINR } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { expenseMetaLine, tagShown } from '../../shared/expense-meta';
import { SampleMark } from '../../shared/components/sample-mark';
import { Tag } from '../../shared/components/tag';

/**
 * `onPress` takes the id, so a list can pass one and the same handler to all its rows instead of
 * making one per entry.
 */
export interface ExpenseRowProps {
  record: ExpenseRecord;
  /** The name of the entry's plot, as the caller looked it up. */
  plotName: string;
  /** Opens the entry's detail. */
  onPress: (id: string) => void;
  /** The entry came with the app as an example. */
  sample?: boolean;
}

/** One entry: its day and amount, item, notes, tags, plot and marks. */
export function ExpenseRow({ record, plotName, onPress, sample = false }: ExpenseRowProps) {
  // `language` is needed besides `t` because the day label is formatted for it. The button's own
  // label names just the item, the amount and the sample badge, so a screen reader is not given
  // the day, tags or plot through it.
  const { t, language } = useI18n();
  // When this comes back empty, the line is not drawn at all, so the card's gap leaves no blank
  // space for it.
  const meta = expenseMetaLine(record);
  return (
    <Pressable
      onPress={() => onPress(record.id)}
      role="button"
      aria-label={`${record.item}, ${formatINR(record.amount)}${sample ? `, ${t('samples.badge')}` : ''}`}
    >
      <Card style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.day} numberOfLines={1}>
            {formatDayLabel(record, language)}
          </Text>
          <Text style={styles.amount}>{formatINR(record.amount)}</Text>
        </View>
        <Text style={styles.item}>{record.item}</Text>
        {meta ? (
          <Text style={styles.meta}>{meta}</Text>
        ) : null}
        <View style={styles.marks}>
          {sample ? <SampleMark label={t('samples.badge')} /> : null}
          {tagShown(record.tag1) ? <Tag label={record.tag1} small /> : null}
          {tagShown(record.tag2) ? <Tag label={record.tag2} small /> : null}
          <Text style={styles.plot} numberOfLines={1}>
            {plotName}
          </Text>
          {record.shared ? (
            <View style={styles.shared}>
              <Text style={styles.sharedText}>{t('expense.shared')}</Text>
            </View>
          ) : null}
          {record.receiptUri ? (
            <Ionicons
              name="camera-outline"
              size={15}
              color={colors.primary}
              testID="expense-receipt-mark"
            />
          ) : null}
          <View style={styles.spacer} />
          <Ionicons name="chevron-forward" size={16} color={colors.textSubtle} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The day may shrink and is cut to one line, so a long label gives way to the amount. In the marks
 * line the growing spacer takes the free width and pushes the chevron to the right edge; the line
 * wraps when tags and plot need more room. The `55` added to the info colour is a hex alpha of
 * about a third, which works only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  card: { gap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  day: {
    flexShrink: 1,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  amount: { fontSize: 15, fontWeight: '800', color: colors.text },
  item: { fontSize: 15, fontWeight: '600', color: colors.text },
  meta: { fontSize: 12.5, color: colors.textMuted },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  plot: { fontSize: 12, color: colors.textMuted },
  shared: {
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: 1,
    backgroundColor: colors.infoSoft,
    borderWidth: 1,
    borderColor: `${colors.info}55`,
  },
  sharedText: { fontSize: 10.5, fontWeight: '700', color: colors.info },
  spacer: { flexGrow: 1 },
});
