import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, radius } from '@/shell/theme';

export interface StatCardProps {
  label: string;
  value: string;
  caption?: string;
  tone?: 'default' | 'accent';
  testID?: string;
}

// The browser cannot shrink the figure to fit (that is the phone's adjustsFontSizeToFit): there
// a tile is at least as wide as its figure, so with large text tiles in a wrapping row stack.
const FIGURE_WIDE = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

/** A figure tile; tiles side by side share the row equally. */
export function StatCard({ label, value, caption, tone = 'default', testID }: StatCardProps) {
  const accent = tone === 'accent';
  return (
    <View testID={testID} style={[styles.tile, FIGURE_WIDE, accent ? styles.accentTile : styles.defaultTile]}>
      {/* Label and caption wrap rather than cut: with the text size turned up a tile grows. */}
      <Text style={[styles.label, accent && styles.onAccent]}>{label}</Text>
      <Text
        style={[styles.value, accent && styles.valueOnAccent]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
      {caption ? <Text style={[styles.caption, accent && styles.onAccent]}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexBasis: 0, borderRadius: radius.lg, padding: 14, gap: 4, minWidth: 0 },
  defaultTile: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  accentTile: { backgroundColor: colors.primary },
  label: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { fontSize: 24, fontWeight: '800', color: colors.primaryDark },
  valueOnAccent: { color: colors.surface },
  caption: { fontSize: 12, color: colors.textMuted },
  onAccent: { color: colors.surface },
});
