/*
 * A notice card with an icon, a title, a message and one button. All wording comes from the props,
 * already translated, and the press goes straight to the caller's onRemove.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';

export interface SamplesCardProps {
  title: string;
  message: string;
  removeLabel: string;
  /**
   * Passed to the button as it is: this card asks for no confirmation and does not hide itself, so
   * the caller must stop rendering it once the samples are gone.
   */
  onRemove: () => void;
}

/** Says the entries marked as samples are examples, with the one action that removes them all. */
export function SamplesCard({ title, message, removeLabel, onRemove }: SamplesCardProps) {
  return (
    <Card style={styles.card} testID="samples-card">
      <View style={styles.head}>
        <Ionicons name="information-circle-outline" size={20} color={colors.accent} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <ActionButton
        label={removeLabel}
        onPress={onRemove}
        tone="secondary"
        icon="trash-outline"
        testID="remove-samples"
      />
    </Card>
  );
}

/**
 * The border takes the same colour as the background, so the card shows no outline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.body, flex: 1, fontWeight: '700' },
  message: { ...typography.caption, fontSize: 13 },
});
