/*
 * Shows a controlled search box: the text lives in the parent, comes in as value and goes back
 * through onChange on every edit. Only the focus highlight is kept here. The component is
 * memoised, so it skips a parent's render only if the callbacks keep their identity along with the
 * strings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fieldBox, radius, spacing } from '@/shell/theme';

export interface SearchFieldProps {
  /**
   * Compared with the empty string untrimmed, so a single space already brings up the clear
   * button.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * The clear button calls this and not onChange, so the parent must empty value itself.
   */
  onClear: () => void;
  /** Shown in the empty field and spoken as the field's name. */
  label: string;
  clearLabel: string;
}

/** The list's search box: a magnifier, the text, and a clear button while there is text. */
export const SearchField = memo(function SearchField({
  value,
  onChange,
  onClear,
  label,
  clearLabel,
}: SearchFieldProps) {
  // The whole box shows the focus, not the bare text area inside it.
  const [focused, setFocused] = useState(false);
  // Focus and blur of the inner input set the flag that colours the outer box's border.
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Ionicons name="search" size={18} color={colors.textSubtle} />
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={label}
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel={label}
        role="searchbox"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="list-search"
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          role="button"
          aria-label={clearLabel}
          hitSlop={spacing.sm}
          style={styles.clear}
          testID="list-search-clear"
        >
          <Ionicons name="close-circle" size={20} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * paddingVertical: 0 must follow the fieldBox spread to override it, as the input brings its own
 * padding. The zero outline width hides the browser's focus ring, which the box's border replaces,
 * and minWidth: 0 lets the input shrink beside the icons.
 */
const styles = StyleSheet.create({
  box: {
    ...fieldBox,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 0,
    borderRadius: radius.md,
  },
  focused: { borderColor: colors.primary },
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    minWidth: 0,
    fontSize: fieldBox.fontSize,
    color: colors.text,
    paddingVertical: spacing.sm + spacing.xs / 2,
  },
  clear: { padding: spacing.xs },
});
