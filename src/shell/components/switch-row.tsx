import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../theme';

export interface SwitchRowProps {
  /** What the switch turns on; shown and spoken. */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  /** Shown under the label, e.g. what the current state means. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A labelled on/off switch whose whole row is the one control: a finger need not find a small
 * knob, and a screen reader meets one switch with its name and state, no button inside it.
 */
export function SwitchRow({ label, on, onChange, disabled, children, testID }: SwitchRowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onChange(!on)}
      disabled={disabled}
      role="switch"
      aria-checked={on}
      aria-disabled={disabled || undefined}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      <View style={[styles.track, on && styles.trackOn, disabled && styles.dimmed]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 46;
const KNOB = 22;
const INSET = 3;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: spacing.xs / 2 },
  label: { fontSize: 14, fontWeight: '700', color: colors.text },
  track: {
    width: TRACK_WIDTH,
    height: KNOB + INSET * 2,
    borderRadius: radius.pill,
    padding: INSET,
    // Dark enough when off that the track reads against the card at 3 : 1.
    backgroundColor: colors.textSubtle,
  },
  trackOn: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.5 },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.surface,
  },
  knobOn: { marginLeft: TRACK_WIDTH - KNOB - INSET * 2 },
});
