/*
 * Draws one income entry as a card that is a single button. Its texts arrive already translated
 * and formatted, so nothing here looks up a language or a currency. It keeps no state: a tap hands
 * the entry's id back through onPress, and the optional parts drop out when their value is
 * missing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, radius } from '@/shell/theme';

export interface IncomeRowProps {
  /**
   * Never shown; it only goes back through onPress, so one handler can serve many rows.
   */
  id: string;
  /** The day the money came, in the farmer's language. */
  day: string;
  /** "+₹46,152". */
  amount: string;
  /** The kind, and a sale's crop. */
  title: string;
  /** Quantity, buyer or note, when there are any. */
  meta: string | null;
  /** "Income", on the row's mark. */
  mark: string;
  /**
   * Null and an empty string both leave the plot out.
   */
  plotName: string | null;
  hasReceipt: boolean;
  onPress: (id: string) => void;
}

/** One income entry in the list: marked as money in, its sum with a plus in the income colour. */
export function IncomeRow({
  id,
  day,
  amount,
  title,
  meta,
  mark,
  plotName,
  hasReceipt,
  onPress,
}: IncomeRowProps) {
  // The button's label joins mark, title and amount, so an amount of "+₹46,152" is spoken after
  // the mark and the title, as in "Income: title, +₹46,152".
  return (
    <Pressable
      onPress={() => onPress(id)}
      role="button"
      aria-label={`${mark}: ${title}, ${amount}`}
    >
      <Card style={styles.card} testID="income-row">
        <View style={styles.top}>
          <Text style={styles.day} numberOfLines={1}>
            {day}
          </Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
        {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        <View style={styles.marks}>
          <View style={styles.mark}>
            <Ionicons name="arrow-down" size={11} color={colors.income} />
            <Text style={styles.markText}>{mark}</Text>
          </View>
          {plotName ? (
            <Text style={styles.plot} numberOfLines={1}>
              {plotName}
            </Text>
          ) : null}
          {hasReceipt ? <Ionicons name="camera-outline" size={15} color={colors.primary} /> : null}
          <View style={styles.spacer} />
          <Ionicons name="chevron-forward" size={16} color={colors.textSubtle} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The day may shrink and is cut to one line, so a long date gives way to the amount. The spacer
 * takes the free width in the bottom row and so pushes the chevron to the right edge; the marks
 * wrap when they don't fit.
 */
const styles = StyleSheet.create({
  card: { gap: 4, borderLeftWidth: 3, borderLeftColor: colors.income },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  day: {
    flexShrink: 1,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  amount: { fontSize: 15, fontWeight: '800', color: colors.income },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  meta: { fontSize: 12.5, color: colors.textMuted },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 4 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: 1,
    backgroundColor: colors.primarySoft,
  },
  markText: { fontSize: 10.5, fontWeight: '700', color: colors.income },
  plot: { fontSize: 12, color: colors.textMuted },
  spacer: { flexGrow: 1 },
});
