/*
 * Draws the centred card that sums up an income entry, from texts that arrive ready made: the day,
 * the signed amount and the labels are shown as given, with no formatting or translation here. The
 * two buttons only call onEdit and onDelete, so whether a delete asks first or acts at once is for
 * the caller to decide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, radius, spacing } from '@/shell/theme';

export interface IncomeSummaryProps {
  /**
   * Comes in already formatted; the capitals are added by the style alone.
   */
  day: string;
  /** "+₹46,152". */
  amount: string;
  title: string;
  /**
   * Serves twice, as the text on the button and as its accessible name; deleteLabel does the same.
   */
  editLabel: string;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** The entry at a glance: day, the sum that came in, what it was, Edit and Delete. */
export function IncomeSummary({
  day,
  amount,
  title,
  editLabel,
  deleteLabel,
  onEdit,
  onDelete,
}: IncomeSummaryProps) {
  return (
    <Card style={styles.card} testID="income-summary">
      <Text style={styles.day}>{day}</Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.actions}>
        <Pressable style={styles.button} onPress={onEdit} role="button" aria-label={editLabel}>
          <Ionicons name="create-outline" size={18} color={colors.primary} />
          <Text style={styles.edit}>{editLabel}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.danger]}
          onPress={onDelete}
          role="button"
          aria-label={deleteLabel}
        >
          <Ionicons name="trash-outline" size={18} color={colors.danger} />
          <Text style={styles.delete}>{deleteLabel}</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The order in the delete button's style array matters: danger comes after button, so its border
 * colour replaces the primary one. The minimum height of 44 keeps the buttons easy to tap although
 * their text is small, and actions wraps so that long labels move the second button to a new line.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  day: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textMuted,
    textAlign: 'center',
  },
  amount: { fontSize: 34, fontWeight: '800', color: colors.income, textAlign: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  danger: { borderColor: colors.danger },
  edit: { fontSize: 14.5, fontWeight: '700', color: colors.primary },
  delete: { fontSize: 14.5, fontWeight: '700', color: colors.danger },
});
