import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fieldBox, radius, spacing } from '../theme';

export interface DateFieldProps {
  /** The text as typed or picked; a picked date is written "YYYY-MM-DD". */
  value: string;
  onChangeText: (text: string) => void;
  /** Names the text field for screen readers. */
  label: string;
  /** Names the calendar button. */
  pickLabel: string;
  /** The way to write a date, in the farmer's language. */
  placeholder: string;
  editable?: boolean;
  /** Draws the field's border in the error colour. */
  invalid?: boolean;
  testID?: string;
}

interface DateRowProps extends DateFieldProps {
  onPick: () => void;
}

/** The text field and the calendar button beside it, shared by the phone and the browser. */
export const DateRow = forwardRef<TextInput, DateRowProps>(function DateRow(
  { value, onChangeText, label, pickLabel, placeholder, editable = true, invalid, testID, onPick },
  ref,
) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        style={[styles.input, invalid && styles.invalid, !editable && styles.readOnly]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        editable={editable}
        inputMode="numeric"
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={24}
        aria-label={label}
        aria-invalid={invalid}
        testID={testID}
      />
      <Pressable
        style={[styles.pick, !editable && styles.disabled]}
        onPress={onPick}
        disabled={!editable}
        role="button"
        aria-label={pickLabel}
        aria-disabled={!editable}
        testID={testID ? `${testID}-pick` : undefined}
      >
        <Ionicons name="calendar-outline" size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.sm },
  input: {
    ...fieldBox,
    flex: 1,
    minWidth: 0,
  },
  invalid: { borderColor: colors.danger },
  readOnly: { color: colors.textMuted },
  pick: {
    width: 46,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
