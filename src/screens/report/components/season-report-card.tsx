import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrapChips } from '@/screens/shared/components/wrap-chips';
import { SwitchRow } from '@/shell/components/switch-row';
import { Card, spacing, typography } from '@/shell/theme';

import type { Choice } from '../report-choices';
import type { ReportFormat } from '../report-words';
import { ActionButton } from '../../shared/components/action-button';
import { MessageBox } from '../../shared/components/message-box';

export interface SeasonReportCardProps {
  periods: readonly Choice[];
  period: string;
  onPeriod: (key: string) => void;
  periodLabel: string;
  /** The season or the days of the period chosen, when it has any. */
  periodDetail: ReactNode;
  /** All entries, each plot and each crop tag. */
  filters: readonly Choice[];
  filter: string;
  onFilter: (key: string) => void;
  filterLabel: string;
  /** Set while the book shows sample entries: the switch that takes them into the report. */
  samplesLabel?: string;
  includeSamples: boolean;
  onIncludeSamples: (on: boolean) => void;
  /** Set while the report holds receipt photos: the switch that prints them at the end. */
  photosLabel?: string;
  withPhotos: boolean;
  onWithPhotos: (on: boolean) => void;
  /** What the chosen period covers. */
  periodLine: string;
  /** How many entries the chosen report holds and what they add up to. */
  summary: string;
  /** How many of those entries carry a receipt photo. */
  receiptsLine: string;
  csvLabel: string;
  xlsxLabel: string;
  printLabel: string;
  busyLabel: string;
  /** The report being made, or none. */
  running: ReportFormat | null;
  /** No report can be made yet (a day of the range cannot be read). */
  blocked: boolean;
  onMake: (format: ReportFormat) => void;
  /** The last failure, with what to do next. */
  error: string | null;
}

const BUTTONS: {
  format: ReportFormat;
  icon: 'document-text-outline' | 'grid-outline' | 'print-outline';
}[] = [
  { format: 'csv', icon: 'document-text-outline' },
  { format: 'xlsx', icon: 'grid-outline' },
  { format: 'pdf', icon: 'print-outline' },
];

/** The period and entries a report covers, and the three ways to hand it over. */
export function SeasonReportCard(props: SeasonReportCardProps) {
  const { running } = props;
  const labels: Record<ReportFormat, string> = {
    csv: props.csvLabel,
    xlsx: props.xlsxLabel,
    pdf: props.printLabel,
  };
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
      {props.periodDetail}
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
      <View aria-live="polite">
        <Text style={styles.summary} testID="report-period-line">
          {props.periodLine}
        </Text>
        <Text style={styles.summary} testID="report-summary">
          {props.summary}
        </Text>
        <Text style={styles.summary} testID="report-receipts">
          {props.receiptsLine}
        </Text>
      </View>
      {props.photosLabel ? (
        <SwitchRow
          label={props.photosLabel}
          on={props.withPhotos}
          onChange={props.onWithPhotos}
          testID="report-with-photos"
        />
      ) : null}
      <View style={styles.buttons}>
        {BUTTONS.map(({ format, icon }, index) => (
          <ActionButton
            key={format}
            label={labels[format]}
            icon={icon}
            tone={index === 0 ? undefined : 'secondary'}
            onPress={() => props.onMake(format)}
            busy={running === format}
            busyLabel={props.busyLabel}
            disabled={props.blocked || (running !== null && running !== format)}
            testID={`report-${format}`}
          />
        ))}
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
