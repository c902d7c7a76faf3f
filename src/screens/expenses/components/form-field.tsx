import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, radius, spacing, typography } from '@/shell/theme';

export interface FormFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoCapitalize' | 'returnKeyType'
> {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** A field of several lines, at least 64 high, its text from the top. */
  multiline?: boolean;
  /** Shown under the field, such as the amount as it will read. */
  below?: ReactNode;
  testID?: string;
}

/** A caption in capitals over a text field that the caption names. */
export function FormField({
  label,
  value,
  placeholder,
  onChangeText,
  multiline = false,
  below,
  testID,
  ...keyboard
}: FormFieldProps) {
  return (
    <View>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        style={[styles.input, multiline && styles.multiline]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        onChangeText={onChangeText}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        aria-label={label}
        testID={testID}
        {...keyboard}
      />
      {below}
    </View>
  );
}

/** The caption of a group of choices, in the same style as a field's. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: {
    ...typography.caption,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: spacing.xs + 2,
  },
  input: {
    ...typography.body,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + spacing.xs / 2,
  },
  multiline: { minHeight: 64 },
});
