import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/shell/theme';

import type { NoticeAction } from '../use-timed-messages';

export interface MessageBoxProps {
  text: string;
  tone: 'success' | 'error';
  /** A button beside the text, such as Undo. */
  action?: NoticeAction;
  testID?: string;
}

/** One message: green for success, red for an error; read out when it appears. */
export function MessageBox({ text, tone, action, testID }: MessageBoxProps) {
  const error = tone === 'error';
  return (
    <View
      style={[styles.box, error ? styles.errorBox : styles.successBox]}
      role={error ? 'alert' : 'status'}
      aria-live={error ? 'assertive' : 'polite'}
      testID={testID}
    >
      <Text style={[styles.text, error ? styles.errorText : styles.successText]}>{text}</Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          role="button"
          aria-label={action.label}
          hitSlop={spacing.sm}
          style={styles.action}
        >
          <Text style={[styles.actionText, error ? styles.errorText : styles.successText]}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  errorBox: { backgroundColor: colors.dangerSoft },
  successBox: { backgroundColor: colors.primarySoft },
  text: { ...typography.body, flex: 1 },
  errorText: { color: colors.danger },
  successText: { color: colors.primaryDark },
  // A finger's width high, though the box around it is lower: the way back must be easy to hit.
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  actionText: { fontWeight: '800', textDecorationLine: 'underline' },
});
