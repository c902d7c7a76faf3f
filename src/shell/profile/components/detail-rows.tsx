import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export interface DetailRow {
  /**
   * Doubles as the React key, so it must be unique within one list.
   */
  label: string;
  value: string;
}

/** Label–value rows with the values right-aligned, divided by hairlines. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  // The line is drawn on top of every row but the first, so a single row has none.
  return (
    <View>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[styles.row, index > 0 && styles.divided]}
          accessible
          aria-label={`${row.label}: ${row.value}`}
        >
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A value too long to stand beside its label goes under it, whole words kept.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 9,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { flexShrink: 1, fontSize: 13.5, color: colors.textMuted },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: 13.5,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'right',
  },
});
