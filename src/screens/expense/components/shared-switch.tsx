/*
 * Draws a labelled checkbox whose state lives with the parent: a press calls onToggle, and the
 * tick changes when the new value of on comes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface SharedSwitchProps {
  label: string;
  on: boolean;
  /**
   * Gets no value; the caller flips its own.
   */
  onToggle: () => void;
}

/** A square box, ticked while on, and its label: the whole row flips it. */
export function SharedSwitch({ label, on, onToggle }: SharedSwitchProps) {
  // The role and checked state sit on the row, so a screen reader meets one control instead of a
  // box and a text.
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      role="checkbox"
      aria-checked={on}
      aria-label={label}
    >
      <View style={[styles.box, on && styles.boxOn]}>
        {on ? <Ionicons name="checkmark" size={16} color={colors.surface} /> : null}
      </View>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * boxOn changes colours alone, so ticking does not shift the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm - 2,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
});
