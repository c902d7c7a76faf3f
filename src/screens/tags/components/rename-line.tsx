/*
 * Draws a labelled text field with Cancel and Save for giving a name a new one. It holds no state:
 * the text comes in as a prop, edits go out through a callback, and the parent decides what saving
 * and cancelling do.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fieldBox, radius, spacing } from '@/shell/theme';

export interface RenameLineProps {
  /**
   * The field is controlled, so the parent must feed each change back in or the typing will not
   * stay.
   */
  text: string;
  /** Says whose new name the field holds. */
  label: string;
  saveLabel: string;
  cancelLabel: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no argument: the parent saves the text it holds, which may still have spaces around it,
   * since trimming here serves only the blank check.
   */
  onSave: () => void;
  onCancel: () => void;
}

/** The field for a name's new name, with Save and Cancel. */
export function RenameLine({
  text,
  label,
  saveLabel,
  cancelLabel,
  onChangeText,
  onSave,
  onCancel,
}: RenameLineProps) {
  // Gates both ways of saving, the button and the keyboard's done key. For example, "   " trims to
  // an empty string, so the button is disabled and the done key has no handler.
  const canSave = text.trim() !== '';
  return (
    <View style={styles.line} testID="rename-line">
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={canSave ? onSave : undefined}
        returnKeyType="done"
        submitBehavior="submit"
        autoFocus
        aria-label={label}
      />
      <View style={styles.buttons}>
        <Pressable style={styles.cancel} onPress={onCancel} role="button" aria-label={cancelLabel}>
          <Text style={styles.cancelText}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          style={[styles.save, !canSave && styles.disabled]}
          onPress={onSave}
          disabled={!canSave}
          role="button"
          aria-label={saveLabel}
          aria-disabled={!canSave}
        >
          <Text style={styles.saveText}>{saveLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  label: { fontSize: 12.5, fontWeight: '700', color: colors.textMuted },
  input: { ...fieldBox, backgroundColor: colors.surface },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  cancel: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  cancelText: { fontSize: 14.5, fontWeight: '700', color: colors.textMuted },
  save: {
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.4 },
  saveText: { fontSize: 14.5, fontWeight: '700', color: colors.surface },
});
