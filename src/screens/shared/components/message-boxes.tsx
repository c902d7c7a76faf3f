import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

import type { Notice } from '../use-timed-messages';
import { MessageBox } from './message-box';

export interface MessageBoxesProps {
  error: string | null;
  notice: Notice | null;
  /** The safe-area inset below the screen. */
  bottomInset: number;
}

/**
 * The error box above the notice box, held at the bottom edge of the screen
 * over the page: a message about a button near the top is seen without
 * scrolling to the end of a long page.
 */
export function MessageBoxes({ error, notice, bottomInset }: MessageBoxesProps) {
  if (!error && !notice) return null;
  return (
    <View style={[styles.stack, { bottom: bottomInset + spacing.md }]} pointerEvents="box-none">
      {error ? <MessageBox text={error} tone="error" testID="error-box" /> : null}
      {notice ? (
        <MessageBox text={notice.text} tone="success" action={notice.action} testID="notice-box" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // One white panel, so the page below never shows between the two boxes.
  stack: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: spacing.md,
    shadowOffset: { width: 0, height: spacing.xs },
    elevation: 4,
  },
});
