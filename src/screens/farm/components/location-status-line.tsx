/*
 * Turns a status text and its tone into one line: a spinner while in progress, otherwise an icon
 * in the same colour as the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/shell/theme';

import type { LocationTone } from '../location-status';

export interface LocationStatusLineProps {
  text: string;
  tone: LocationTone;
}

/**
 * Has no `progress` entry because that tone draws the spinner; the check on `tone` below is what
 * lets this lookup type-check.
 */
const ICONS = {
  good: 'checkmark-circle',
  warning: 'alert-circle',
  waiting: 'cloud-offline-outline',
} as const;

/**
 * Typed over the whole of `LocationTone`, so a tone added there will not compile until it has a
 * colour here.
 */
const TONE_COLORS: Record<LocationTone, string> = {
  progress: colors.textMuted,
  good: colors.primaryDark,
  warning: colors.danger,
  waiting: colors.accent,
};

/** What the weather service made of the saved location, under its field. */
export function LocationStatusLine({ text, tone }: LocationStatusLineProps) {
  const color = TONE_COLORS[tone];
  return (
    <View style={styles.row} role="status" aria-live="polite" testID="location-status">
      {tone === 'progress' ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Ionicons name={ICONS[tone]} size={16} color={color} />
      )}
      <Text style={[styles.text, { color }]} testID="location-status-text">
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes long text wrap beside the icon, which stays level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  text: { ...typography.caption, flex: 1, fontWeight: '600' },
});
