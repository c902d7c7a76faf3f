/*
 * Lays out a bar with a cancel button, a heading and a confirm button, and passes taps to the
 * parent. It neither checks the form nor closes the sheet: the parent decides through canConfirm
 * when confirming is possible, while Cancel works at all times.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/shell/theme';

export interface SheetHeaderProps {
  title: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Greyed and not tappable while false. */
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A sheet's top bar: Cancel on the left, the title, the confirming button on the right. */
export function SheetHeader({
  title,
  cancelLabel,
  confirmLabel,
  canConfirm,
  onCancel,
  onConfirm,
}: SheetHeaderProps) {
  // One flag drives three things on the confirm button: it blocks the press, tells screen readers,
  // and greys the label. Change them together, or the button will look or sound different from how
  // it acts.
  return (
    <View style={styles.bar}>
      <Pressable style={styles.side} onPress={onCancel} role="button" aria-label={cancelLabel}>
        <Text style={styles.cancel}>{cancelLabel}</Text>
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable
        style={[styles.side, styles.right]}
        onPress={onConfirm}
        disabled={!canConfirm}
        role="button"
        aria-label={confirmLabel}
        aria-disabled={!canConfirm}
        testID="sheet-confirm"
      >
        <Text style={[styles.confirm, !canConfirm && styles.off]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the space the buttons leave and is centred within that space, so labels of
 * unequal width move it off the middle of the bar. The 72 minimum keeps short labels equally wide.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  // The buttons keep their words whole; the title between them wraps at its spaces.
  side: { flexShrink: 0, minWidth: 72, maxWidth: '40%', minHeight: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: 16.5,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  cancel: { fontSize: 15, fontWeight: '600', color: colors.textMuted },
  confirm: { fontSize: 15, fontWeight: '800', color: colors.primary },
  off: { color: colors.textSubtle },
});
