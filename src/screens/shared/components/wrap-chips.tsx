import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

import type { ChipOption } from './chip-row';

export interface WrapChipsProps {
  options: readonly ChipOption[];
  /** The chosen key, or null for none. */
  selected: string | null;
  onSelect: (key: string) => void;
  /** Names the group for assistive technology. */
  label: string;
  testID?: string;
}

/** A wrapping group of choices, one of them marked; the caller decides what a tap does. */
export function WrapChips({ options, selected, onSelect, label, testID }: WrapChipsProps) {
  return (
    <View style={styles.group} role="radiogroup" aria-label={label} testID={testID}>
      {options.map((option) => {
        const marked = option.key === selected;
        return (
          <Pressable
            key={option.key}
            onPress={() => onSelect(option.key)}
            role="radio"
            aria-label={option.label}
            aria-checked={marked}
            style={[styles.chip, marked ? styles.marked : styles.plain]}
          >
            <Text style={[styles.text, marked ? styles.markedText : styles.plainText]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    maxWidth: '100%',
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  marked: { backgroundColor: colors.primary, borderColor: colors.primary },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  // A name too long for the line wraps at its spaces inside the chip, never cut.
  text: { flexShrink: 1, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  markedText: { color: colors.surface },
  plainText: { color: colors.textMuted },
});
