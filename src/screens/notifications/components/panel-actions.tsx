/*
 * Draws two buttons in a row, one to mark everything read and one to clear everything, and passes
 * their presses to the owner. It holds no state and asks for no confirmation, so any question
 * before clearing is the owner's task.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

/**
 * The labels arrive already translated, and each is both the visible text and the accessible name.
 */
export interface PanelActionsProps {
  markAllLabel: string;
  clearAllLabel: string;
  /** Off while nothing is unread. */
  canMarkAll: boolean;
  onMarkAll: () => void;
  /**
   * Unlike marking, clearing has no off switch here: an owner with nothing to clear has to leave
   * the whole row out.
   */
  onClearAll: () => void;
}

/** "Mark all read" and "Clear all", side by side and equally wide. */
export function PanelActions({
  markAllLabel,
  clearAllLabel,
  canMarkAll,
  onMarkAll,
  onClearAll,
}: PanelActionsProps) {
  // One flag drives three things that must agree: the press is blocked, the state is announced and
  // the button is dimmed.
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.button, styles.markAll, !canMarkAll && styles.dimmed]}
        onPress={onMarkAll}
        disabled={!canMarkAll}
        role="button"
        aria-label={markAllLabel}
        aria-disabled={!canMarkAll}
      >
        <Ionicons name="checkmark-done-outline" size={15} color={colors.text} />
        <Text style={styles.markAllText}>{markAllLabel}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.clear]}
        onPress={onClearAll}
        role="button"
        aria-label={clearAllLabel}
      >
        <Ionicons name="trash-outline" size={15} color={colors.danger} />
        <Text style={styles.clearText}>{clearAllLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal widths come from flex 1 on the shared button style; flexShrink on the texts lets a long
 * label wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm + 2 },
  button: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  markAll: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  clear: { backgroundColor: colors.dangerSoft },
  dimmed: { opacity: 0.4 },
  markAllText: {
    flexShrink: 1,
    fontSize: 13,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  clearText: {
    flexShrink: 1,
    fontSize: 13,
    fontWeight: '700',
    color: colors.danger,
    textAlign: 'center',
  },
});
