/*
 * Shows the month and category filters as headed rows of chips in one card. It holds no choice of
 * its own: the parent passes the selected keys and must update them when onMonth or onCategory
 * reports a tap, or the selection stays where it was.
 */
import { StyleSheet, Text } from 'react-native';

import { Card, colors, spacing } from '@/shell/theme';

import { ChipRow, type ChipOption } from '../../shared/components/chip-row';

export interface ListFiltersProps {
  monthTitle: string;
  months: readonly ChipOption[];
  /**
   * The key of the chosen option, not its label.
   */
  month: string;
  onMonth: (key: string) => void;
  categoryTitle: string;
  categories: readonly ChipOption[];
  category: string;
  onCategory: (key: string) => void;
  /** Income has no category: the row goes while only income is shown. */
  categoriesShown?: boolean;
}

/** The list's two filter rows, month and category, each with its heading. */
export function ListFilters({
  monthTitle,
  months,
  month,
  onMonth,
  categoryTitle,
  categories,
  category,
  onCategory,
  categoriesShown = true,
}: ListFiltersProps) {
  // Hiding the categories removes heading and chips together but leaves the category prop
  // untouched, so the parent still holds that choice.
  return (
    <Card style={styles.card} testID="list-filters">
      <Text style={styles.heading}>{monthTitle}</Text>
      <ChipRow options={months} selected={month} onSelect={onMonth} />
      {categoriesShown ? (
        <>
          <Text style={[styles.heading, styles.second]}>{categoryTitle}</Text>
          <ChipRow options={categories} selected={category} onSelect={onCategory} />
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  heading: {
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.textMuted,
    marginBottom: spacing.sm,
  },
  second: { marginTop: spacing.md },
});
