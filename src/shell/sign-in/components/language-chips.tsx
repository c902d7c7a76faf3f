import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Language, LanguageOption } from '@/i18n/translate';

import { colors, radius, spacing } from '../../theme';

export interface LanguageChipsProps {
  options: readonly LanguageOption[];
  language: Language;
  /** Names the group for a screen reader, in the language shown. */
  label: string;
  onChoose: (language: Language) => void;
}

/**
 * The five languages side by side, each written in its own script, so a farmer who reads
 * no English finds theirs before anything else on the screen.
 */
export function LanguageChips({ options, language, label, onChoose }: LanguageChipsProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={label} testID="sign-in-languages">
      {options.map((option) => {
        const selected = option.value === language;
        return (
          <Pressable
            key={option.value}
            style={[styles.chip, selected && styles.selected]}
            onPress={() => onChoose(option.value)}
            role="radio"
            aria-label={option.label}
            aria-checked={selected}
            hitSlop={spacing.xs}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  chip: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { fontSize: 15, fontWeight: '700', color: colors.text },
  selectedText: { color: colors.surface },
});
