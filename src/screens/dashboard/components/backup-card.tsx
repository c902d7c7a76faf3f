/*
 * Draws the backup reminder from texts and callbacks handed in by its caller. It keeps no state
 * and does not decide whether a reminder is due: a press on the cross or on the export button just
 * calls `onDismiss` or `onExport`, and the card stays on screen until the caller stops rendering
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, colors, radius, spacing } from '@/shell/theme';

/**
 * The texts are shown as given, so wording and translation are up to the caller. The two labels
 * also serve as the accessible names of the buttons.
 */
export interface BackupCardProps {
  title: string;
  hint: string;
  exportLabel: string;
  dismissLabel: string;
  onExport: () => void;
  onDismiss: () => void;
}

/** The reminder to export a backup: what is at stake, the way to the export, and a way to put it away. */
export function BackupCard({
  title,
  hint,
  exportLabel,
  dismissLabel,
  onExport,
  onDismiss,
}: BackupCardProps) {
  // The cross has no text of its own, so `dismissLabel` is what a screen reader announces, and
  // `hitSlop` widens its small touch area.
  return (
    <Card style={styles.card} testID="backup-reminder">
      <View style={styles.head}>
        <Ionicons name="cloud-upload-outline" size={20} color={colors.accent} />
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={onDismiss}
          role="button"
          aria-label={dismissLabel}
          hitSlop={spacing.sm}
          style={styles.dismiss}
        >
          <Ionicons name="close" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{hint}</Text>
      <Pressable onPress={onExport} role="button" aria-label={exportLabel} style={styles.button}>
        <Ionicons name="share-outline" size={16} color={colors.surface} />
        <Text style={styles.buttonLabel}>{exportLabel}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * `flex: 1` on the title takes the free width and pushes the cross to the far edge. `alignSelf`
 * keeps the export button as wide as its content instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  dismiss: { padding: spacing.xs },
  hint: { fontSize: 13, color: colors.textMuted },
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  buttonLabel: { fontSize: 14, fontWeight: '700', color: colors.surface },
});
