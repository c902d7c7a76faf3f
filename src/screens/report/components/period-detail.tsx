/*
 * Draws the further choice that some report periods need: chips for a season and its year, or two
 * day fields. The kind property decides which set of props is present and which branch is drawn.
 * No state is kept here: values come in as props and changes go out through the callbacks, so the
 * parent has to feed a new value back for it to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WrapChips } from '@/screens/shared/components/wrap-chips';
import { DateField } from '@/shell/components/date-field';
import { colors, fieldCaption, spacing, typography } from '@/shell/theme';

import type { Choice } from '../report-choices';

export interface SeasonDetailProps {
  kind: 'season';
  seasons: readonly Choice[];
  season: string;
  onSeason: (key: string) => void;
  seasonLabel: string;
  years: readonly Choice[];
  /**
   * The key of one of the years, so a string such as '2026' and not a number; the same goes for
   * what onYear receives.
   */
  year: string;
  onYear: (key: string) => void;
  yearLabel: string;
}

export interface RangeDetailProps {
  kind: 'range';
  /**
   * Held as text, so a day that cannot be read can stay in its field while refused explains how to
   * write it.
   */
  from: string;
  to: string;
  onFrom: (day: string) => void;
  onTo: (day: string) => void;
  fromLabel: string;
  toLabel: string;
  pickLabel: string;
  /** How a day is typed, in the farmer's language. */
  placeholder: string;
  /** Set while either day cannot be read: says how to write it. */
  refused: string | null;
}

/**
 * Told apart by kind. A third kind would need its own branch in PeriodDetail, which draws whatever
 * is not a season as a range.
 */
export type PeriodDetailProps = SeasonDetailProps | RangeDetailProps;

/** The season and its year, or the first and last day, under the period chosen. */
export function PeriodDetail(props: PeriodDetailProps) {
  if (props.kind === 'season') {
    return (
      <View style={styles.group}>
        <Text style={styles.label} role="heading" aria-level={4}>
          {props.seasonLabel}
        </Text>
        <WrapChips
          options={props.seasons}
          selected={props.season}
          onSelect={props.onSeason}
          label={props.seasonLabel}
          testID="report-seasons"
        />
        <Text style={styles.label} role="heading" aria-level={4}>
          {props.yearLabel}
        </Text>
        <WrapChips
          options={props.years}
          selected={props.year}
          onSelect={props.onYear}
          label={props.yearLabel}
          testID="report-season-years"
        />
      </View>
    );
  }
  // Here props can be the range kind alone. One refusal covers both days, so a readable first day
  // is marked invalid too when the last day is not. The captions are hidden from screen readers
  // because each field is given the same text as its label.
  return (
    <View style={styles.group}>
      <Text style={styles.caption} aria-hidden>
        {props.fromLabel}
      </Text>
      <DateField
        value={props.from}
        onChangeText={props.onFrom}
        label={props.fromLabel}
        pickLabel={props.pickLabel}
        placeholder={props.placeholder}
        invalid={props.refused !== null}
        testID="report-from"
      />
      <Text style={styles.caption} aria-hidden>
        {props.toLabel}
      </Text>
      <DateField
        value={props.to}
        onChangeText={props.onTo}
        label={props.toLabel}
        pickLabel={props.pickLabel}
        placeholder={props.placeholder}
        invalid={props.refused !== null}
        testID="report-to"
      />
      {props.refused ? (
        <Text style={styles.refused} role="alert" testID="report-range-refused">
          {props.refused}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  label: { ...typography.body, fontWeight: '700' },
  caption: fieldCaption,
  refused: { ...typography.caption, color: colors.danger },
});
