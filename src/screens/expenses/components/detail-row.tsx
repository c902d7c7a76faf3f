import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/shell/theme';

export interface RowProps {
  label: string;
  /** Absent or empty shows a dash. */
  value?: string | null;
}

const DASH = '\u2014';

/** One field line of the detail: the label in a fixed column, the value on the right. */
export function Row({ label, value }: RowProps) {
  const empty = value === null || value === undefined || value === '';
  return (
    <View style={styles.row}>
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
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: {
    width: 120,
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
    paddingTop: 2,
  },
  value: { flex: 1, fontSize: 14.5, color: colors.text, textAlign: 'right' },
  empty: { color: colors.textSubtle, fontStyle: 'italic' },
});
