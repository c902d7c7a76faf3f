import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';

export interface SetAsideNoticeProps {
  text: string;
  closeLabel: string;
  onClose: () => void;
}

/** Atop the body after a start that set saved data aside; the book is usable around it. */
export function SetAsideNotice({ text, closeLabel, onClose }: SetAsideNoticeProps) {
  return (
    <View style={styles.strip} role="status" aria-live="polite" testID="set-aside-notice">
      <Ionicons name="archive-outline" size={18} color={colors.accent} />
      <Text style={styles.text}>{text}</Text>
      <Pressable style={styles.close} onPress={onClose} role="button" aria-label={closeLabel}>
        <Ionicons name="close" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.accentSoft,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.text },
  // A finger-sized target, drawn into the strip's padding so the strip stays thin.
  close: {
    width: 48,
    height: 48,
    marginVertical: -spacing.sm,
    marginRight: -spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
});
