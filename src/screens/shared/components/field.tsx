import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fieldBox, spacing, typography } from '@/shell/theme';

export interface FieldProps extends Pick<
  TextInputProps,
  'returnKeyType' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'inputMode'
> {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The keyboard's done or next key. */
  onSubmit?: () => void;
  /** Takes the free width of its row, beside a button. */
  grow?: boolean;
  /** Two lines high, so a long placeholder (an example to follow) shows whole; Enter still submits. */
  wraps?: boolean;
  testID?: string;
}

/** A caption in capitals over a text field; the field is named by the caption. */
export function Field({
  label,
  value,
  placeholder,
  onChangeText,
  onSubmit,
  grow = false,
  wraps = false,
  testID,
  ...keyboard
}: FieldProps) {
  return (
    <View style={grow ? styles.grow : undefined}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        style={[styles.input, wraps && styles.wrapping]}
        multiline={wraps}
        numberOfLines={wraps ? 2 : undefined}
        // The browser's text area reads only this to submit on Enter instead of breaking the line.
        blurOnSubmit={wraps ? true : undefined}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        // The done key of a field whose submit does nothing only closes the keyboard.
        submitBehavior={keyboard.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        aria-label={label}
        testID={testID}
        {...keyboard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  input: {
    ...fieldBox,
  },
  // Two lines of the tallest script (Telugu) with the field's padding.
  wrapping: { textAlignVertical: 'top', minHeight: spacing.xxl * 2 + spacing.lg },
  label: {
    ...typography.caption,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: spacing.xs,
  },
});
