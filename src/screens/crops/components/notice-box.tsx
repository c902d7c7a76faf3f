import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export interface NoticeBoxProps {
  title: string;
  message: string;
  /** What to do next, when the message does not say it already. */
  hint?: string;
  retryLabel: string;
  /** Off while the form cannot be sent as it stands (a name or date missing). */
  canRetry?: boolean;
  onRetry: () => void;
}

/** A failure in words, with the button that tries again. */
export function NoticeBox({
  title,
  message,
  hint,
  retryLabel,
  canRetry = true,
  onRetry,
}: NoticeBoxProps) {
  return (
    <View style={styles.box} role="alert" testID="notice-box">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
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
    </View>
  );
}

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
