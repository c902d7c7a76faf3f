import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/shell/theme';

export interface DetailHeaderProps {
  title: string;
  backLabel: string;
  onBack: () => void;
}

/** The detail's own green bar: back on the left, the title in the middle. */
export function DetailHeader({ title, backLabel, onBack }: DetailHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable style={styles.back} onPress={onBack} role="button" aria-label={backLabel}>
          <Ionicons name="arrow-back" size={20} color={colors.surface} />
          <Text style={styles.backText}>{backLabel}</Text>
        </Pressable>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={styles.balance} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    // At least as wide as the balance; a longer word (large text) widens it instead of breaking.
    flexShrink: 0,
    minWidth: 92,
    maxWidth: '45%',
    minHeight: 44,
  },
  backText: { flexShrink: 1, fontSize: 14.5, fontWeight: '600', color: colors.surface },
  title: {
    flex: 1,
    minWidth: 0,
    fontSize: 17,
    fontWeight: '800',
    color: colors.surface,
    textAlign: 'center',
  },
  // As wide as the back button, so the title stays centred on the screen.
  balance: { width: 92 },
});
