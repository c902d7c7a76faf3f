import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/shell/theme';

export interface RowProps {
  label: string;
  /** Absent or empty shows a dash. */
  value?: string | null;
  /** The card's last line draws no divider under it. */
  last?: boolean;
}

const DASH = '\u2014';

/** One field line of the detail: the label in a column of its own, the value on the right. */
export function Row({ label, value, last = false }: RowProps) {
  const empty = value === null || value === undefined || value === '';
  return (
    <View style={[styles.row, last && styles.last]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, empty && styles.empty]} selectable={!empty}>
        {empty ? DASH : value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // Centred, so a label of a taller script does not sit lower than its value.
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  // The column is 120 wide, and wider for a long word in large text, up to half the line.
  label: {
    minWidth: 120,
    maxWidth: '50%',
    flexShrink: 0,
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { flex: 1, fontSize: 14.5, color: colors.text, textAlign: 'right' },
  last: { borderBottomWidth: 0 },
  empty: { color: colors.textSubtle, fontStyle: 'italic' },
});
