/*
 * Puts two sets of money figures, the season above the year, in one card under a shared heading.
 * No sums are made here: the figures and their titles go straight from the props to ProfitFigures.
 */
import { StyleSheet, View } from 'react-native';

import { Card, SectionHeader, spacing } from '@/shell/theme';
import type { Money } from '@/store/profit';

import { ProfitFigures } from '../../shared/components/profit-figures';

export interface ProfitCardProps {
  title: string;
  subtitle: string;
  seasonTitle: string;
  /**
   * Season and year have the same type, so the compiler will not notice if a caller swaps them.
   */
  season: Money;
  yearTitle: string;
  year: Money;
}

/** What the farm spent, earned and made this crop season and this year. */
export function ProfitCard(props: ProfitCardProps) {
  return (
    <View testID="dashboard-profit">
      <SectionHeader title={props.title} subtitle={props.subtitle} />
      <Card style={styles.card}>
        <ProfitFigures figures={props.season} title={props.seasonTitle} testID="season-profit" />
        <ProfitFigures figures={props.year} title={props.yearTitle} testID="year-profit" />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
