import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Card, colors, radius } from '../../theme';

export interface DeleteAccountCardProps {
  body: string;
  /** The button's text: "Delete Account", or the progress text while deleting. */
  label: string;
  deleting: boolean;
  /** Shown when the last wipe left data on the device; the button then tries again. */
  problem?: string;
  /**
   * Not called while `deleting` is true, so one deletion cannot be started twice from here.
   */
  onPress: () => void;
}

/** What deleting the account does, and the red button that asks for it. */
export function DeleteAccountCard({
  body,
  label,
  deleting,
  problem,
  onPress,
}: DeleteAccountCardProps) {
  return (
    <Card style={styles.card}>
      <Text style={styles.body}>{body}</Text>
      {problem ? (
        <Text style={styles.problem} role="alert" testID="delete-account-problem">
          {problem}
        </Text>
      ) : null}
      <Pressable
        style={[styles.button, deleting && styles.busy]}
        onPress={onPress}
        disabled={deleting}
        role="button"
        aria-label={label}
        aria-disabled={deleting}
        aria-busy={deleting}
      >
        {deleting ? (
          <ActivityIndicator size="small" color={colors.surface} />
        ) : (
          <Ionicons name="trash-outline" size={17} color={colors.surface} />
        )}
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  body: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  problem: {
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
    color: colors.danger,
    fontSize: 13,
    lineHeight: 19,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.danger,
  },
  busy: { opacity: 0.75 },
  buttonText: { flexShrink: 1, fontSize: 14.5, fontWeight: '800', color: colors.surface },
});
