// The season report card's choices, as plain values.
import type { MessageKey } from '@/i18n/translate';
import { shownPlotName } from '@/store/built-in-names';
import {
  CROP_SEASONS,
  NO_FILTER,
  REPORT_PERIODS,
  type CropSeason,
  type ReportFilter,
  type ReportPeriod,
} from '@/store/season-report';
import type { Plot } from '@/store/types';

import type { Translate } from '../shared/import-summary';

export const PERIOD_KEYS: Record<ReportPeriod, MessageKey> = {
  thisMonth: 'report.thisMonth',
  last6Months: 'report.last6Months',
  thisYear: 'report.thisYear',
  financialYear: 'report.financialYear',
  season: 'report.season',
  range: 'report.range',
  all: 'report.allTime',
};

export const SEASON_KEYS: Record<CropSeason, MessageKey> = {
  kharif: 'report.kharif',
  rabi: 'report.rabi',
  summer: 'report.summer',
};

export interface Choice {
  key: string;
  label: string;
}

export function periodChoices(t: Translate): Choice[] {
  return REPORT_PERIODS.map((period) => ({ key: period, label: t(PERIOD_KEYS[period]) }));
}

export function seasonChoices(t: Translate): Choice[] {
  return CROP_SEASONS.map((season) => ({ key: season, label: t(SEASON_KEYS[season]) }));
}

/** How many years back a season may be chosen. */
const SEASON_YEARS = 3;

/** The years a season can start in: this one and the ones before it, the latest first. */
export function seasonYearChoices(year: number): Choice[] {
  return Array.from({ length: SEASON_YEARS }, (_, back) => {
    const start = year - back;
    return { key: String(start), label: String(start) };
  });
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
