/*
 * Draws a one-row bar that says what was removed, with a button to take it back. It keeps no state
 * and starts no timer: whoever renders it decides when it comes and goes, and a press is handed
 * straight to `onUndo`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface UndoBarProps {
  /** What just went, in the farmer's words. */
  text: string;
  /**
   * Used twice, as the button's visible text and as its accessible name, so what is read out
   * matches what is seen.
   */
  undoLabel: string;
  onUndo: () => void;
  testID?: string;
}

/** The way back after a removal: what went, and Undo. Read out when it appears. */
export function UndoBar({ text, undoLabel, onUndo, testID }: UndoBarProps) {
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        onPress={onUndo}
        role="button"
        aria-label={undoLabel}
        hitSlop={spacing.sm}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{undoLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
  },
  text: { flex: 1, fontSize: 13.5, color: colors.primaryDark },
  button: { minHeight: 32, justifyContent: 'center', paddingHorizontal: spacing.xs },
  buttonText: { fontSize: 14, fontWeight: '800', color: colors.primary },
});
