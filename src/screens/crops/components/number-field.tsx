import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fieldBox, fieldCaption, spacing } from '@/shell/theme';

export interface NumberFieldProps {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Said under the field while what was typed cannot be read. */
  refused?: string;
  /** A figure worked out from the field ("Comes to ₹46,152"). */
  note?: string;
  /** Free text rather than a number (the buyer). */
  text?: boolean;
  testID?: string;
}

/** A caption over a field for a number, with what is wrong with it or what it comes to under it. */
export function NumberField({
  label,
  value,
  placeholder,
  onChangeText,
  refused,
  note,
  text = false,
  testID,
}: NumberFieldProps) {
  return (
    <View>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        style={[styles.input, refused !== undefined && styles.invalid]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        // Sums and native digits come from the text keyboard; the numeric one has no "೧".
        inputMode={text ? 'text' : 'decimal'}
        returnKeyType="done"
        aria-label={label}
        aria-invalid={refused !== undefined}
        testID={testID}
      />
      {refused ? (
        <Text style={styles.refused} role="alert">
          {refused}
        </Text>
      ) : note ? (
        <Text style={styles.note}>{note}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: fieldCaption,
  input: { ...fieldBox },
  invalid: { borderColor: colors.danger },
  refused: { fontSize: 13, lineHeight: 18, color: colors.danger, marginTop: spacing.xs + 2 },
  note: { fontSize: 13, lineHeight: 18, color: colors.primaryDark, marginTop: spacing.xs + 2 },
});
