/*
 * Draws the top row of a sheet: a cancel button, a heading and an action button. It holds no
 * state, so the sheet that renders it passes the words, says which buttons may be pressed and does
 * the work in its two callbacks. Both flags reach their Pressable as disabled and as
 * aria-disabled, so what a finger can do and what a screen reader announces stay in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/shell/theme';

export interface SheetHeaderProps {
  title: string;
  cancelLabel: string;
  /** "Add", or "Adding…" while busy. */
  actionLabel: string;
  /**
   * Kept apart from canAct, so a sheet can block one button and leave the other working; false
   * also dims the whole button to 0.4 opacity.
   */
  canCancel: boolean;
  /**
   * False swaps the label's colour for the subtle one instead of dimming the button, so a busy
   * wording stays at full opacity.
   */
  canAct: boolean;
  onCancel: () => void;
  onAct: () => void;
}

/** Cancel at the left, the title in the middle, the sheet's action at the right. */
export function SheetHeader({
  title,
  cancelLabel,
  actionLabel,
  canCancel,
  canAct,
  onCancel,
  onAct,
}: SheetHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.side, !canCancel && styles.dimmed]}
        onPress={onCancel}
        disabled={!canCancel}
        role="button"
        aria-label={cancelLabel}
        aria-disabled={!canCancel}
        hitSlop={8}
      >
        <Text style={styles.cancel}>{cancelLabel}</Text>
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable
        style={[styles.side, styles.right]}
        onPress={onAct}
        disabled={!canAct}
        role="button"
        aria-label={actionLabel}
        aria-disabled={!canAct}
        hitSlop={8}
        testID="sheet-action"
      >
        <Text style={[styles.action, !canAct && styles.actionOff]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  // The buttons keep their words whole; the title between them wraps at its spaces.
  side: {
    flexShrink: 0,
    minWidth: 72,
    maxWidth: '40%',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  right: { alignItems: 'flex-end' },
  dimmed: { opacity: 0.4 },
  cancel: { fontSize: 15, fontWeight: '700', color: colors.danger },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  action: { textAlign: 'right', fontSize: 15, fontWeight: '800', color: colors.primary },
  actionOff: { color: colors.textSubtle },
});
