/*
 * Shows one sync conflict as a highlighted box with two equally wide answers. It holds no state: a
 * press calls the parent's handler, and the box stays until the parent stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/shell/theme';

import { ActionButton } from '../../shared/components/action-button';

export interface ConflictBoxProps {
  title: string;
  /**
   * Already worded and translated by the caller, like the title and both labels.
   */
  text: string;
  /** The farmer's own value, or for an entry deleted elsewhere: keep it. */
  mineLabel: string;
  /**
   * The other phone's value, or for an entry deleted elsewhere: let it go.
   */
  theirsLabel: string;
  onMine: () => void;
  onTheirs: () => void;
  testID?: string;
}

/** One change made on two phones: what happened, and the farmer's two answers. */
export function ConflictBox({
  title,
  text,
  mineLabel,
  theirsLabel,
  onMine,
  onTheirs,
  testID,
}: ConflictBoxProps) {
  // The alert role lets a screen reader announce the conflict when it appears, without the farmer
  // having to find it.
  return (
    <View style={styles.box} role="alert" testID={testID}>
      <View style={styles.head}>
        <Ionicons name="git-compare-outline" size={18} color={colors.accent} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <ActionButton label={mineLabel} onPress={onMine} tone="primary" grow />
        <ActionButton label={theirsLabel} onPress={onTheirs} tone="secondary" grow />
      </View>
    </View>
  );
}

/**
 * Border and icon share the accent colour, with its soft shade behind them.
 */
const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.sectionTitle, fontSize: 15 },
  text: typography.body,
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
});
