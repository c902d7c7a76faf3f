/*
 * Connects the season report card to the store, the clock and the export run. The user's choices
 * live in state here and in useReportChoice; from them each render derives the filter, a preview
 * of the report, and the period and summary lines. The exports get the same choice, filter and
 * left-out samples as the preview, so the file should match the numbers on the card. The outcome
 * of a run comes back as a message or as null, which clears the last one.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { SectionHeader } from '@/shell/theme';
import { formatINR } from '@/store/format';
import {
  buildSeasonReport,
  NO_FILTER,
  type CropSeason,
  type ReportFilter,
  type ReportPeriod,
} from '@/store/season-report';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { PeriodDetail, type PeriodDetailProps } from './components/period-detail';
import { SeasonReportCard } from './components/season-report-card';
import {
  currentFilter,
  filterChoices,
  filterKey,
  filterOfKey,
  periodChoices,
  seasonChoices,
  seasonYearChoices,
} from './report-choices';
import { periodText, reportMessage } from './report-words';
import { useReport, type ReportFormat } from './use-report';
import { useReportChoice, type ReportChoiceState } from './use-report-choice';
import type { Translate } from '../shared/import-summary';

/**
 * Builds the extra controls that a crop season or a range of days needs. Other periods need none
 * and give null, so the card shows no detail.
 */
function periodDetail(
  state: ReportChoiceState,
  year: number,
  t: Translate,
): PeriodDetailProps | null {
  if (state.period === 'season') {
    return {
      kind: 'season',
      seasons: seasonChoices(t),
      season: state.season,
      // The controls report plain string keys. The cast holds because the keys offered come from
      // seasonChoices.
      onSeason: (key) => state.setSeason(key as CropSeason),
      seasonLabel: t('report.seasonLabel'),
      years: seasonYearChoices(year),
      year: String(state.seasonYear),
      // Years are numbers in state but strings as choice keys, so "2024" is turned back into 2024
      // here and the state's year into a string above.
      onYear: (key) => state.setSeasonYear(Number(key)),
      yearLabel: t('report.seasonYear'),
    };
  }
  if (state.period === 'range') {
    return {
      kind: 'range',
      from: state.from,
      to: state.to,
      onFrom: state.setFrom,
      onTo: state.setTo,
      fromLabel: t('report.from'),
      toLabel: t('report.to'),
      pickLabel: t('crop.pickDate'),
      placeholder: t('crop.dateFormat'),
      refused: state.rangeRefused ? t('report.rangeRefused') : null,
    };
  }
  return null;
}

/** The season report: which entries it covers, how many and how much, and its three exports. */
export function SeasonReportSection() {
  const { t, language } = useI18n();
  const { clock } = useStoreHandle().services;
  const records = useStore((s) => s.allRecords);
  const plots = useStore((s) => s.farm.plots);
  const cropTags = useStore((s) => s.tag2Keys);
  const sampleIds = useStore((s) => s.sampleIds);
  // The farmer's own book unless they ask for the examples too.
  const [includeSamples, setIncludeSamples] = useState(false);
  // Stays on when a period without receipts hides the switch, so the receipt count is checked
  // again when a report is made.
  const [withPhotos, setWithPhotos] = useState(false);
  // Undefined leaves nothing out; otherwise the sample entries are kept out of both the preview
  // and the exports.
  const leaveOut = includeSamples ? undefined : sampleIds;
  // Read from the clock service rather than the system, so a test can fix the day. getMonth counts
  // from 0, hence the + 1 below.
  const today = new Date(clock.now());
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  const state = useReportChoice(today);
  const { choice } = state;
  const [chosen, setChosen] = useState<ReportFilter>(NO_FILTER);
  const [error, setError] = useState<string | null>(null);
  const report = useReport();

  // The raw choice is matched on each render against the plots and crop tags the store holds now.
  // Use this value, not chosen, wherever the report's filter is needed.
  const filter = currentFilter(chosen, plots, cropTags);
  // Today is a new Date object on each render and would defeat the memo, so the month and year
  // stand in for it as plain numbers.
  const preview = useMemo(
    () => buildSeasonReport(records, plots, { ...choice, filter, month, year, leaveOut }),
    [records, plots, choice, filter, month, year, leaveOut],
  );
  const detail = periodDetail(state, year, t);

  const make = async (format: ReportFormat) => {
    const outcome = await report.make(format, {
      ...choice,
      filter,
      leaveOut,
      withPhotos: withPhotos && preview.receiptCount > 0,
    });
    // An ignored run returns before setError, so a message already on the card stays. A shared one
    // goes on and clears it.
    if (outcome.kind === 'ignored') return;
    setError(reportMessage(outcome, t));
  };

  return (
    <View>
      <SectionHeader title={t('report.title')} subtitle={t('report.subtitle')} />
      <SeasonReportCard
        periods={periodChoices(t)}
        period={state.period}
        onPeriod={(key) => state.setPeriod(key as ReportPeriod)}
        periodLabel={t('report.period')}
        periodDetail={detail ? <PeriodDetail {...detail} /> : null}
        filters={filterChoices(plots, cropTags, t)}
        filter={filterKey(filter)}
        onFilter={(key) => setChosen(filterOfKey(key))}
        filterLabel={t('report.filter')}
        samplesLabel={sampleIds.size > 0 ? t('report.includeSamples') : undefined}
        includeSamples={includeSamples}
        onIncludeSamples={setIncludeSamples}
        photosLabel={preview.receiptCount > 0 ? t('report.includePhotos') : undefined}
        withPhotos={withPhotos}
        onWithPhotos={setWithPhotos}
        periodLine={t('report.periodLine', {
          period: periodText({ ...choice, month, year }, t, language),
        })}
        summary={t('report.summary', {
          count: preview.rows.length,
          total: formatINR(preview.grandTotal),
        })}
        receiptsLine={t('report.receiptsLine', { count: preview.receiptCount })}
        csvLabel={t('report.exportCsv')}
        xlsxLabel={t('report.exportXlsx')}
        printLabel={t('report.printPdf')}
        busyLabel={t('common.working')}
        running={report.running}
        blocked={state.rangeRefused}
        onMake={(format) => void make(format)}
        error={error}
      />
    </View>
  );
}
