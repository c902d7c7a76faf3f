/*
 * Draws one pressable answer as a full-width row: an icon, then a title over a note. It holds no
 * state; the caller supplies the wording and what a press does. The main flag switches background,
 * icon and text together, surface on primary or primaryDark on primarySoft, so the colours have to
 * change as pairs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';

export interface StartChoiceProps {
  /**
   * Also the button's accessible name, so it has to make sense without the note.
   */
  title: string;
  note: string;
  /**
   * Typed from the icon component's own props, so a name that Ionicons lacks fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The default answer: filled green, first in the list. */
  main?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One answer to the first-start question: a wide button with a line saying what it leads to. */
export function StartChoice({
  title,
  note,
  icon,
  main = false,
  onPress,
  testID,
}: StartChoiceProps) {
  return (
    <Pressable
      style={[styles.choice, main ? styles.main : styles.other]}
      onPress={onPress}
      role="button"
      aria-label={title}
      testID={testID}
    >
      <Ionicons name={icon} size={24} color={main ? colors.surface : colors.primaryDark} />
      <View style={styles.texts}>
        <Text style={[styles.title, main && styles.mainText]}>{title}</Text>
        <Text style={[styles.note, main && styles.mainText]}>{note}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  main: { backgroundColor: colors.primary },
  other: { backgroundColor: colors.primarySoft },
  texts: { flex: 1, gap: spacing.xs },
  title: { ...typography.body, fontWeight: '700', color: colors.primaryDark },
  note: { ...typography.caption, color: colors.primaryDark },
  mainText: { color: colors.surface },
});
