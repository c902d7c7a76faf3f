import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fieldBox, fieldCaption } from '@/shell/theme';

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
  label: fieldCaption,
  input: {
    ...fieldBox,
  },
  multiline: { minHeight: 64 },
});
