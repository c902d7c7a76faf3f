/*
 * Turns a tone into an icon and a pair of colours and draws the given text with them. Wording and
 * tone both come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { LineTone } from '../../sync/sync-line';
import { colors, spacing } from '../../theme';

export interface SyncStripProps {
  text: string;
  tone: LineTone;
}

/**
 * The const assertion keeps the names as literals; widened to string, they would not fit the
 * icon's name type.
 */
const ICONS = {
  ok: 'cloud-done-outline',
  waiting: 'cloud-offline-outline',
  problem: 'alert-circle-outline',
} as const;

/**
 * Typed by LineTone, so a tone added there fails to compile until it has colours here.
 */
const TONES: Record<LineTone, { color: string; background: string }> = {
  ok: { color: colors.primaryDark, background: colors.primarySoft },
  waiting: { color: colors.textMuted, background: colors.surfaceMuted },
  problem: { color: colors.danger, background: colors.dangerSoft },
};

/** A thin strip atop the body while the phone is in a group book: synced when, or waiting. */
export function SyncStrip({ text, tone }: SyncStripProps) {
  const { color, background } = TONES[tone];
  // Being accessible as a whole, the strip is read as one element and the icon is not met
  // separately.
  return (
    <View
      style={[styles.strip, { backgroundColor: background }]}
      role="status"
      aria-live="polite"
      aria-label={text}
      accessible
      testID="sync-strip"
    >
      <Ionicons name={ICONS[tone]} size={15} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  text: { fontSize: 12.5, fontWeight: '700' },
});
