/*
 * Lets the user pick a language from a row that opens into a list of radio options. It is fully
 * controlled: the parent holds both the chosen language and the expanded state, and presses only
 * report back through the callbacks. The current option is looked up once and used for the closed
 * row as well as for the mark in the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Language, LanguageOption } from '@/i18n/translate';

import { colors, radius } from '../../theme';

export interface LanguageChooserProps {
  /**
   * Must hold at least one option: the first is the fallback when `language` matches none, and an
   * empty list would leave nothing to read a label from.
   */
  options: readonly LanguageOption[];
  language: Language;
  expanded: boolean;
  /**
   * Called for a press on the row in either state; the parent flips `expanded`.
   */
  onToggle: () => void;
  /**
   * Also called when the option already selected is pressed. The list does not close by itself, so
   * a parent that wants it closed after a choice has to do that here.
   */
  onChoose: (language: Language) => void;
}

/** "हिन्दी (Hindi)": the native name and, in brackets, the English one. */
export const optionLabel = (option: LanguageOption) => `${option.label} (${option.english})`;

/** A select row showing the current language; expanded, the list of all five. */
export function LanguageChooser({
  options,
  language,
  expanded,
  onToggle,
  onChoose,
}: LanguageChooserProps) {
  // An unknown language falls back to the first option instead of failing on a missing label.
  const current = options.find((option) => option.value === language) ?? options[0];
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.select}
        onPress={onToggle}
        role="button"
        aria-label={optionLabel(current)}
        aria-expanded={expanded}
        testID="language-select"
      >
        <Text style={styles.native}>
          {current.label}
          <Text style={styles.english}>{`  ${current.english}`}</Text>
        </Text>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.textMuted}
          style={styles.chevron}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.list} role="radiogroup">
          {options.map((option) => {
            // Compared with the option found above, not with `language`, so after a fallback the
            // list marks the same option that the closed row shows.
            const selected = option.value === current.value;
            return (
              <Pressable
                key={option.value}
                style={[styles.option, selected && styles.selected]}
                onPress={() => onChoose(option.value)}
                role="radio"
                aria-label={optionLabel(option)}
                aria-checked={selected}
              >
                <Text style={[styles.native, selected && styles.selectedNative]}>
                  {option.label}
                  <Text style={[styles.english, selected && styles.selectedEnglish]}>
                    {`  ${option.english}`}
                  </Text>
                </Text>
                {selected ? (
                  <Ionicons
                    name="checkmark-circle"
                    size={18}
                    color={colors.primary}
                    style={styles.chevron}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow on the list clips the tinted background of a selected first or last option
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
  },
  // The English name rides in the same text as the native one, so the name a screen reader or
  // voice control hears holds the text shown.
  native: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: colors.text },
  english: { fontSize: 11, fontWeight: 'normal', color: colors.textSubtle },
  chevron: { marginLeft: 'auto' },
  list: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  selected: { backgroundColor: colors.primarySoft },
  selectedNative: { color: colors.primaryDark },
  selectedEnglish: { color: colors.primaryDark },
});
