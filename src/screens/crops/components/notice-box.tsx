/*
 * Shows a failure as a title, a message and an optional hint, followed by a retry button and
 * possibly a second one. It decides nothing about the failure: the texts come from the caller and
 * each press goes to the caller's handler. The alert role lets screen readers announce the box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface NoticeBoxProps {
  title: string;
  message: string;
  /** What to do next, when the message does not say it already. */
  hint?: string;
  /**
   * Both the visible text and the accessible name of the button.
   */
  retryLabel: string;
  /** Off while the form cannot be sent as it stands (a name or date missing). */
  canRetry?: boolean;
  /**
   * Not called while canRetry is false, because the button is then disabled.
   */
  onRetry: () => void;
  /** A second way on, beside Retry (saving without what could not be fetched). */
  other?: { label: string; onPress: () => void };
}

/** A failure in words, with the button that tries again. */
export function NoticeBox({
  title,
  message,
  hint,
  retryLabel,
  canRetry = true,
  onRetry,
  other,
}: NoticeBoxProps) {
  // The canRetry flag governs both buttons, since saving without the missing part needs a complete
  // form just as much as a retry does. When it is left out it counts as true. An empty hint is
  // skipped like a missing one, so it leaves no gap.
  return (
    <View style={styles.box} role="alert" testID="notice-box">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.retry, !canRetry && styles.off]}
          onPress={onRetry}
          disabled={!canRetry}
          role="button"
          aria-label={retryLabel}
          aria-disabled={!canRetry}
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
        {other ? (
          <Pressable
            style={[styles.other, !canRetry && styles.off]}
            onPress={other.onPress}
            disabled={!canRetry}
            role="button"
            aria-label={other.label}
            aria-disabled={!canRetry}
            testID="notice-other"
          >
            <Text style={styles.otherText}>{other.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The off style only fades a button to 40% opacity; it is the disabled prop that stops the
 * presses, so the two must be set together. The second button is outlined and the retry filled,
 * which keeps retry the more prominent of the pair.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  title: { fontSize: 13, fontWeight: '800', color: colors.danger },
  message: { fontSize: 13.5, lineHeight: 19, color: colors.text },
  hint: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  other: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
  },
  otherText: { fontSize: 14, fontWeight: '800', color: colors.danger },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.danger,
  },
  off: { opacity: 0.4 },
  retryText: { fontSize: 14, fontWeight: '800', color: colors.surface },
});
