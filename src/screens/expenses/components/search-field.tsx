import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fieldBox, radius, spacing, typography } from '@/shell/theme';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** Shown in the empty field and spoken as the field's name. */
  label: string;
  clearLabel: string;
  /** Said under the box while the search reads less than the field holds; nothing when empty. */
  note?: string;
}

/**
 * The list's search box: a magnifier, the text, and a clear button while there
 * is text; under it the note, when there is one.
 */
export const SearchField = memo(function SearchField({
  value,
  onChange,
  onClear,
  label,
  clearLabel,
  note,
}: SearchFieldProps) {
  // The whole box shows the focus, not the bare text area inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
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
      {note ? (
        <Text style={styles.note} aria-live="polite" testID="list-search-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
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
  note: { ...typography.caption, paddingHorizontal: spacing.xs },
});
