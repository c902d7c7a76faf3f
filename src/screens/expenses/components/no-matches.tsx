/*
 * Shows a message with one button under it, both worded by the caller. A press only calls onClear;
 * the card stays until the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Card, colors, radius, spacing } from '@/shell/theme';

export interface NoMatchesProps {
  message: string;
  clearLabel: string;
  onClear: () => void;
}

/** Nothing found by a search: says so and offers the way back to the whole list. */
export function NoMatches({ message, clearLabel, onClear }: NoMatchesProps) {
  return (
    <Card style={styles.card} testID="list-no-search-matches">
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onClear} role="button" aria-label={clearLabel} style={styles.button}>
        <Text style={styles.label}>{clearLabel}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Because the card centres its children, the button is only as wide as its label plus the padding,
 * not the full card.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.md },
  message: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  button: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
  },
  label: { fontSize: 14, fontWeight: '700', color: colors.primaryDark, textAlign: 'center' },
});
