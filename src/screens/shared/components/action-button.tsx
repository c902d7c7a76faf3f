import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, typography } from '@/shell/theme';

export type ActionTone = 'primary' | 'secondary' | 'danger' | 'link';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  tone?: ActionTone;
  icon?: ComponentProps<typeof Ionicons>['name'];
  disabled?: boolean;
  /** While true: a spinner and the busy label, and presses do nothing. */
  busy?: boolean;
  busyLabel?: string;
  /** Takes an equal share of its row. */
  grow?: boolean;
  /** Extra touch area on every side, for small buttons in dense rows. */
  hitSlop?: number;
  testID?: string;
}

const TEXT_COLOR: Record<ActionTone, string> = {
  primary: colors.surface,
  secondary: colors.primaryDark,
  danger: colors.danger,
  link: colors.primary,
};

/** A button with its role and label; a busy one shows its progress instead of its label. */
export function ActionButton({
  label,
  onPress,
  tone = 'primary',
  icon,
  disabled = false,
  busy = false,
  busyLabel,
  grow = false,
  hitSlop,
  testID,
}: ActionButtonProps) {
  const shown = busy && busyLabel ? busyLabel : label;
  const color = TEXT_COLOR[tone];
  return (
    <Pressable
      onPress={busy || disabled ? undefined : onPress}
      disabled={disabled}
      role="button"
      aria-label={shown}
      aria-disabled={disabled}
      aria-busy={busy}
      hitSlop={hitSlop}
      style={[styles.button, styles[tone], grow && styles.grow, disabled && styles.disabled]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={color}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : icon ? (
        <Ionicons name={icon} size={spacing.lg} color={color} />
      ) : null}
      <Text style={[styles.text, { color }]}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: spacing.xxl + spacing.md,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.primarySoft },
  danger: { backgroundColor: colors.dangerSoft },
  link: { paddingHorizontal: 0, alignSelf: 'flex-start' },
  grow: { flex: 1 },
  disabled: { opacity: 0.4 },
  text: { ...typography.body, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
