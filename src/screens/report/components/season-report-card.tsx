import { StyleSheet, Text, View } from 'react-native';

import { WrapChips } from '@/screens/shared/components/wrap-chips';
import { SwitchRow } from '@/shell/components/switch-row';
import { Card, spacing, typography } from '@/shell/theme';

import type { Choice } from '../report-choices';
import { ActionButton } from '../../shared/components/action-button';
import { MessageBox } from '../../shared/components/message-box';

export interface SeasonReportCardProps {
  periods: readonly Choice[];
  period: string;
  onPeriod: (key: string) => void;
  periodLabel: string;
  /** All entries, each plot and each crop tag. */
  filters: readonly Choice[];
  filter: string;
  onFilter: (key: string) => void;
  filterLabel: string;
  /** Set while the book shows sample entries: the switch that takes them into the report. */
  samplesLabel?: string;
  includeSamples: boolean;
  onIncludeSamples: (on: boolean) => void;
  /** How many entries the chosen report holds and what they add up to. */
  summary: string;
  csvLabel: string;
  printLabel: string;
  busyLabel: string;
  /** The report being made, or none. */
  running: 'csv' | 'pdf' | null;
  onExportCsv: () => void;
  onPrint: () => void;
  /** The last failure, with what to do next. */
  error: string | null;
}

/** The period and entries a report covers, and the two ways to hand it over. */
export function SeasonReportCard(props: SeasonReportCardProps) {
  const { running } = props;
  return (
    <Card style={styles.card} testID="season-report">
      <Text style={styles.label} role="heading" aria-level={3}>
        {props.periodLabel}
      </Text>
      <WrapChips
        options={props.periods}
        selected={props.period}
        onSelect={props.onPeriod}
        label={props.periodLabel}
        testID="report-periods"
      />
      {props.filters.length > 1 ? (
        <View style={styles.group}>
          <Text style={styles.label} role="heading" aria-level={3}>
            {props.filterLabel}
          </Text>
          <WrapChips
            options={props.filters}
            selected={props.filter}
            onSelect={props.onFilter}
            label={props.filterLabel}
            testID="report-filters"
          />
        </View>
      ) : null}
      {props.samplesLabel ? (
        <SwitchRow
          label={props.samplesLabel}
          on={props.includeSamples}
          onChange={props.onIncludeSamples}
          testID="report-include-samples"
        />
      ) : null}
      <Text style={styles.summary} aria-live="polite" testID="report-summary">
        {props.summary}
      </Text>
      <View style={styles.buttons}>
        <ActionButton
          label={props.csvLabel}
          icon="document-text-outline"
          onPress={props.onExportCsv}
          busy={running === 'csv'}
          busyLabel={props.busyLabel}
          disabled={running === 'pdf'}
          testID="report-csv"
        />
        <ActionButton
          label={props.printLabel}
          icon="print-outline"
          tone="secondary"
          onPress={props.onPrint}
          busy={running === 'pdf'}
          busyLabel={props.busyLabel}
          disabled={running === 'csv'}
          testID="report-pdf"
        />
      </View>
      {props.error ? <MessageBox text={props.error} tone="error" testID="report-message" /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  group: { gap: spacing.md },
  label: { ...typography.body, fontWeight: '700' },
  summary: { ...typography.caption },
  buttons: { gap: spacing.sm },
});
