// The season report card's choices and the words of the report, as plain values.
import { localDateText } from '@/lib/local-date';
import { monthYear } from '@/lib/local-dates';
import { failedSentence, withDetailsLine } from '@/i18n/failure-text';
import type { MessageKey } from '@/i18n/translate';
import { formatCreateDate, formatINR } from '@/store/format';
import type { MonthWindow } from '@/store/record-sums';
import type { ReportTexts } from '@/store/report-texts';
import {
  NO_FILTER,
  REPORT_PERIODS,
  type ReportFilter,
  type ReportPeriod,
} from '@/store/season-report';
import type { Farm, Plot } from '@/store/types';

import type { Translate } from '../shared/import-summary';
import { shownTagName } from '../shared/tag-names';
import { shownFarmName, shownPlotName } from '@/store/built-in-names';

export const PERIOD_KEYS: Record<ReportPeriod, MessageKey> = {
  thisMonth: 'report.thisMonth',
  last6Months: 'report.last6Months',
  thisYear: 'report.thisYear',
  all: 'report.allTime',
};

export interface Choice {
  key: string;
  label: string;
}

export function periodChoices(t: Translate): Choice[] {
  return REPORT_PERIODS.map((period) => ({ key: period, label: t(PERIOD_KEYS[period]) }));
}

const ALL_KEY = 'all';
const PLOT_PREFIX = 'plot:';
const CROP_PREFIX = 'crop:';

/** The filter's key among the choices. */
export function filterKey(filter: ReportFilter): string {
  if (filter.kind === 'plot') return PLOT_PREFIX + filter.plotId;
  if (filter.kind === 'crop') return CROP_PREFIX + filter.tag;
  return ALL_KEY;
}

/** The filter a choice's key stands for. */
export function filterOfKey(key: string): ReportFilter {
  if (key.startsWith(PLOT_PREFIX)) return { kind: 'plot', plotId: key.slice(PLOT_PREFIX.length) };
  if (key.startsWith(CROP_PREFIX)) return { kind: 'crop', tag: key.slice(CROP_PREFIX.length) };
  return NO_FILTER;
}

/** All entries, then each plot, then each crop tag in use, each named for what it is. */
export function filterChoices(plots: readonly Plot[], cropTags: readonly string[], t: Translate) {
  return [
    { key: ALL_KEY, label: t('report.everything') },
    ...plots.map((plot) => ({
      key: PLOT_PREFIX + plot.id,
      label: t('report.plotOption', { name: shownPlotName(plot.name, t) }),
    })),
    ...cropTags.map((tag) => ({
      key: CROP_PREFIX + tag,
      label: t('report.cropOption', { name: tag }),
    })),
  ];
}

/** A filter whose plot or tag has gone since it was chosen falls back to all entries. */
export function currentFilter(
  filter: ReportFilter,
  plots: readonly Plot[],
  cropTags: readonly string[],
): ReportFilter {
  if (filter.kind === 'plot') return plots.some((p) => p.id === filter.plotId) ? filter : NO_FILTER;
  if (filter.kind === 'crop') return cropTags.includes(filter.tag) ? filter : NO_FILTER;
  return filter;
}

/** The name of the plot or crop a report is limited to; none for all entries. */
export function filterName(filter: ReportFilter, plots: readonly Plot[]): string | null {
  if (filter.kind === 'plot') return plots.find((p) => p.id === filter.plotId)?.name ?? null;
  if (filter.kind === 'crop') return filter.tag;
  return null;
}

const monthText = (key: number, language: string) =>
  monthYear((key % 12) + 1, Math.floor(key / 12), language);

/** "Last 6 months (Apr 2026 – Sep 2026)": the period and the months it covers. */
export function periodText(
  period: ReportPeriod,
  months: MonthWindow | null,
  t: Translate,
  language = 'en',
) {
  const name = t(PERIOD_KEYS[period]);
  if (!months) return name;
  const range =
    months.first === months.last
      ? monthText(months.first, language)
      : `${monthText(months.first, language)} – ${monthText(months.last, language)}`;
  return `${name} (${range})`;
}

export interface ReportContext {
  period: ReportPeriod;
  months: MonthWindow | null;
  filter: ReportFilter;
  plots: readonly Plot[];
  farm: Pick<Farm, 'name' | 'location'>;
  count: number;
  total: number;
  now: Date;
  /** The UI language the days and months are written in; English when none. */
  language?: string;
}

/** The report's words in the user's language, its lines filled in. */
export function reportTexts(t: Translate, context: ReportContext): ReportTexts {
  const { filter, plots, farm } = context;
  const language = context.language ?? 'en';
  const place = [shownFarmName(farm.name, t).trim(), farm.location.trim()]
    .filter(Boolean)
    .join(', ');
  const named = filterName(filter, plots);
  const limitedTo = named !== null && filter.kind === 'plot' ? shownPlotName(named, t) : named;
  return {
    columns: {
      date: t('report.colDate'),
      item: t('report.colItem'),
      category: t('report.colCategory'),
      cropTag: t('report.colCrop'),
      plot: t('report.colPlot'),
      amount: t('report.colAmount'),
      shared: t('report.colShared'),
      details: t('report.colDetails'),
    },
    yes: t('common.yes'),
    no: t('common.no'),
    byCategory: t('report.byCategory'),
    byCrop: t('report.byCrop'),
    byPlot: t('report.byPlot'),
    grandTotal: t('report.grandTotal'),
    noCropTag: t('report.noCrop'),
    title: t('report.title'),
    periodLine: t('report.periodLine', {
      period: periodText(context.period, context.months, t, language),
    }),
    filterLine:
      limitedTo === null
        ? undefined
        : t(filter.kind === 'plot' ? 'report.plotOption' : 'report.cropOption', {
            name: limitedTo,
          }),
    farmLine: place ? t('report.farmLine', { name: place }) : undefined,
    madeOnLine: t('report.madeOn', {
      date: formatCreateDate(localDateText(context.now), language),
    }),
    entriesLine: t('report.summary', { count: context.count, total: formatINR(context.total) }),
    empty: t('report.empty'),
    names: { plot: (name) => shownPlotName(name, t), tag: (name) => shownTagName(name, t) },
  };
}

/** What the card says after a run; null when nothing needs saying (the share sheet or print dialog spoke). */
export function reportMessage(
  outcome:
    | { kind: 'shared' | 'empty' | 'ignored' }
    | { kind: 'failed'; format: 'csv' | 'pdf'; message: string },
  t: Translate,
): string | null {
  switch (outcome.kind) {
    case 'empty':
      return t('report.empty');
    case 'failed':
      return withDetailsLine(
        outcome.format === 'csv'
          ? `${failedSentence(t('report.csvFailed'), outcome.message, t)} ${t('transfer.exportRetryHint')}`
          : `${failedSentence(t('report.printFailed'), outcome.message, t)} ${t('report.printRetryHint')}`,
        outcome.message,
        t,
      );
    default:
      return null;
  }
}
