/*
 * Draws a captioned group of radio chips and holds no state of its own. The caller passes the
 * chosen value in; a press hands the chip's value back through the callback, and the marking moves
 * only when the caller passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fieldCaption, radius, spacing, typography } from '@/shell/theme';

/**
 * The value is also the chip's React key, so it must be unique within the options.
 */
export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
}

export interface ChoiceChipsProps<T extends string> {
  label: string;
  hint?: string;
  options: readonly ChoiceOption<T>[];
  /**
   * When undefined, or a value not among the options, no chip is marked.
   */
  chosen: T | undefined;
  /** Read-only while a save runs. */
  editable: boolean;
  /**
   * Also called when the chip already chosen is pressed, so it should bear repeats.
   */
  onChoose: (value: T) => void;
  testID?: string;
}

/** One of a few choices (the plot, which day the date is), shown as radio chips under a caption. */
export function ChoiceChips<T extends string>({
  label,
  hint,
  options,
  chosen,
  editable,
  onChoose,
  testID,
}: ChoiceChipsProps<T>) {
  // The visible caption is hidden from screen readers because the group carries the same text as
  // its label; otherwise it would be read twice.
  return (
    <View testID={testID}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <View style={styles.chips} role="radiogroup" aria-label={label}>
        {options.map((option) => {
          const on = option.value === chosen;
          return (
            <Pressable
              key={option.value}
              style={[styles.chip, on && styles.chipChosen, !editable && styles.dimmed]}
              onPress={() => onChoose(option.value)}
              disabled={!editable}
              role="radio"
              aria-checked={on}
              aria-disabled={!editable}
              aria-label={option.label}
            >
              <Text style={[styles.chipText, on && styles.chipTextChosen]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Later styles win in a chip's style array: the chosen colours replace the plain ones, and dimming
 * only adds opacity, so the choice stays visible while read-only.
 */
const styles = StyleSheet.create({
  label: fieldCaption,
  hint: { ...typography.caption, marginTop: spacing.xs + 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md + 2,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  dimmed: { opacity: 0.6 },
  chipText: { fontSize: 13.5, fontWeight: '600', color: colors.text },
  chipTextChosen: { color: colors.surface },
});
