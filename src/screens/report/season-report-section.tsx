import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { SectionHeader } from '@/shell/theme';
import { formatINR } from '@/store/format';
import {
  buildSeasonReport,
  NO_FILTER,
  type ReportFilter,
  type ReportPeriod,
} from '@/store/season-report';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { SeasonReportCard } from './components/season-report-card';
import {
  currentFilter,
  filterChoices,
  filterKey,
  filterOfKey,
  periodChoices,
  reportMessage,
} from './report-choices';
import { useReport, type ReportFormat } from './use-report';

/** The season report: which entries it covers, how many and how much, and its two exports. */
export function SeasonReportSection() {
  const { t } = useI18n();
  const { clock } = useStoreHandle().services;
  const records = useStore((s) => s.allRecords);
  const plots = useStore((s) => s.farm.plots);
  const cropTags = useStore((s) => s.tag2Keys);
  const sampleIds = useStore((s) => s.sampleIds);
  // The farmer's own book unless they ask for the examples too.
  const [includeSamples, setIncludeSamples] = useState(false);
  const leaveOut = includeSamples ? undefined : sampleIds;
  const [period, setPeriod] = useState<ReportPeriod>('thisYear');
  const [chosen, setChosen] = useState<ReportFilter>(NO_FILTER);
  const [error, setError] = useState<string | null>(null);
  const report = useReport();

  const filter = currentFilter(chosen, plots, cropTags);
  const today = new Date(clock.now());
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  const preview = useMemo(
    () => buildSeasonReport(records, plots, { period, filter, month, year, leaveOut }),
    [records, plots, period, filter, month, year, leaveOut],
  );

  const make = async (format: ReportFormat) => {
    const outcome = await report.make(format, { period, filter, leaveOut });
    if (outcome.kind === 'ignored') return;
    setError(reportMessage(outcome, t));
  };

  return (
    <View>
      <SectionHeader title={t('report.title')} subtitle={t('report.subtitle')} />
      <SeasonReportCard
        periods={periodChoices(t)}
        period={period}
        onPeriod={(key) => setPeriod(key as ReportPeriod)}
        periodLabel={t('report.period')}
        filters={filterChoices(plots, cropTags, t)}
        filter={filterKey(filter)}
        onFilter={(key) => setChosen(filterOfKey(key))}
        filterLabel={t('report.filter')}
        samplesLabel={sampleIds.size > 0 ? t('report.includeSamples') : undefined}
        includeSamples={includeSamples}
        onIncludeSamples={setIncludeSamples}
        summary={t('report.summary', {
          count: preview.rows.length,
          total: formatINR(preview.grandTotal),
        })}
        csvLabel={t('report.exportCsv')}
        printLabel={t('report.printPdf')}
        busyLabel={t('common.working')}
        running={report.running}
        onExportCsv={() => void make('csv')}
        onPrint={() => void make('pdf')}
        error={error}
      />
    </View>
  );
}
