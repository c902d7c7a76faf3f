import { StyleSheet, View } from 'react-native';

import { spacing } from '@/shell/theme';

import type { Notice } from '../use-timed-messages';
import { MessageBox } from './message-box';

export interface MessageBoxesProps {
  error: string | null;
  notice: Notice | null;
}

/** The error box above the notice box, at the bottom of the farm and group screens. */
export function MessageBoxes({ error, notice }: MessageBoxesProps) {
  if (!error && !notice) return null;
  return (
    <View style={styles.stack}>
      {error ? <MessageBox text={error} tone="error" testID="error-box" /> : null}
      {notice ? (
        <MessageBox text={notice.text} tone="success" action={notice.action} testID="notice-box" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
});
