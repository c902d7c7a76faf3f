// The words of a season report in the farmer's language, its lines filled in.
import { failedSentence, withDetailsLine } from '@/i18n/failure-text';
import type { MessageKey } from '@/i18n/translate';
import type { UnitKind } from '@/lib/income-records';
import { localDateText } from '@/lib/local-date';
import { monthYear } from '@/lib/local-dates';
import { shownFarmName, shownPlotName } from '@/store/built-in-names';
import { formatCreateDate, formatIndianNumber, formatINR } from '@/store/format';
import type { MonthWindow } from '@/store/record-sums';
import { orderedRange, periodSpan, type PeriodRequest } from '@/store/report-periods';
import type { ReportTexts } from '@/store/report-texts';
import type { ReportFilter } from '@/store/season-report';
import type { Farm, Plot } from '@/store/types';

import type { Translate } from '../shared/import-summary';
import { shownTagName } from '../shared/tag-names';
import { filterName, PERIOD_KEYS, SEASON_KEYS } from './report-choices';

/**
 * Record over UnitKind makes the type checker ask for a message key as soon as a new unit is
 * added.
 */
const UNIT_KEYS: Record<UnitKind, MessageKey> = {
  kg: 'income.unit.kg',
  bag: 'income.unit.bag',
  crate: 'income.unit.crate',
  bunch: 'income.unit.bunch',
  nut: 'income.unit.nut',
};

/**
 * A month key counts months as year × 12 plus a month from 0 to 11. For 24321, the division gives
 * 2026 and the remainder 9, so monthYear gets month 10: October 2026.
 */
const monthText = (key: number, language: string) =>
  monthYear((key % 12) + 1, Math.floor(key / 12), language);

/**
 * Both ends of the window are included. Keys 24321 to 24326 read "Oct 2026 – Mar 2027", while a
 * window of one month is named once.
 */
function monthsText(months: MonthWindow, language: string): string {
  return months.first === months.last
    ? monthText(months.first, language)
    : `${monthText(months.first, language)} – ${monthText(months.last, language)}`;
}

/** "2026–27": a year that runs on into the next one, as India writes it. */
const splitYear = (year: number) => `${year}–${String((year + 1) % 100).padStart(2, '0')}`;

/** The period's name: "Rabi 2026–27", "Financial year 2025–26", "This year". */
function periodName(request: PeriodRequest, months: MonthWindow | null, t: Translate): string {
  // The year comes from the window's first month because the period may have begun before the
  // current year. In January 2027 the financial year starts at key 24315, and 24315 / 12 rounds
  // down to 2026. Without a month window the requested year is used.
  const startYear = months ? Math.floor(months.first / 12) : request.year;
  if (request.period === 'financialYear') {
    return t('report.financialYearName', { years: splitYear(startYear) });
  }
  if (request.period === 'season') {
    // A season request that carries no season is named as kharif.
    const season = request.season?.season ?? 'kharif';
    // Rabi crosses New Year and so shows two years: 2026 becomes "2026–27". The second part is
    // padded to two digits, so 2099 would give "2099–00". Kharif and summer lie inside one year
    // and show just that.
    const years = season === 'rabi' ? splitYear(startYear) : String(startYear);
    return `${t(SEASON_KEYS[season])} ${years}`;
  }
  return t(PERIOD_KEYS[request.period]);
}

/**
 * What the report covers, in words: "Last 6 months (Apr 2026 – Sep 2026)",
 * "Rabi 2026–27 (Oct 2026 – Mar 2027)", or the two days of a range.
 */
export function periodText(request: PeriodRequest, t: Translate, language = 'en'): string {
  if (request.period === 'range') {
    // The days may come in either order, and orderedRange puts the earlier one first. When it
    // gives no range, the text falls back to the general name of the range option, without dates.
    const range = orderedRange(request.range);
    if (!range) return t('report.range');
    const from = formatCreateDate(range.from, language);
    // A range that starts and ends on the same day is written as that one day.
    return range.from === range.to ? from : `${from} – ${formatCreateDate(range.to, language)}`;
  }
  const span = periodSpan(request);
  // Just a span counted in months gets the brackets. Any other span, or none, leaves the bare
  // name, as for "All".
  const months = span?.kind === 'months' ? span.months : null;
  const name = periodName(request, months, t);
  return months ? `${name} (${monthsText(months, language)})` : name;
}

/**
 * What the caller must have worked out before the words are built. The count, total and number of
 * receipts are printed as given, so they have to come from the same period and filter as the
 * request and filter fields.
 */
export interface ReportContext {
  request: PeriodRequest;
  filter: ReportFilter;
  plots: readonly Plot[];
  farm: Pick<Farm, 'name' | 'location'>;
  /** The farmer's name from the account; none or empty when it gives none. */
  farmerName?: string | null;
  count: number;
  total: number;
  receiptCount: number;
  /**
   * Used for the "made on" date alone. The period's month and year travel inside the request, so
   * the caller has to take both from the same moment.
   */
  now: Date;
  /** The UI language the days and months are written in; English when none. */
  language?: string;
}

/** The report's words in the user's language, its lines filled in. */
export function reportTexts(t: Translate, context: ReportContext): ReportTexts {
  const { filter, plots, farm } = context;
  const language = context.language ?? 'en';
  // Both parts are trimmed before the empty ones are dropped, so a farm without a location leaves
  // no stray comma. "Green acres" and "Mandya" give "Green acres, Mandya"; if both are blank,
  // place is empty and the farm line is left out.
  const place = [shownFarmName(farm.name, t).trim(), farm.location.trim()]
    .filter(Boolean)
    .join(', ');
  const named = filterName(filter, plots);
  // A plot's name goes through shownPlotName, so a built-in plot appears in the user's language,
  // while a crop tag's name is used unchanged. Null means the report is not limited, and then
  // there is no filter line.
  const limitedTo = named !== null && filter.kind === 'plot' ? shownPlotName(named, t) : named;
  // Undefined, null and a name of spaces all become the empty string here, which later drops the
  // farmer's line.
  const farmer = context.farmerName?.trim() ?? '';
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
      comments: t('report.colComments'),
    },
    yes: t('common.yes'),
    no: t('common.no'),
    byCategory: t('report.byCategory'),
    byCrop: t('report.byCrop'),
    byPlot: t('report.byPlot'),
    grandTotal: t('report.grandTotal'),
    noCropTag: t('report.noCrop'),
    title: t('report.title'),
    periodLine: t('report.periodLine', { period: periodText(context.request, t, language) }),
    filterLine:
      limitedTo === null
        ? undefined
        : t(filter.kind === 'plot' ? 'report.plotOption' : 'report.cropOption', {
            name: limitedTo,
          }),
    farmLine: place ? t('report.farmLine', { name: place }) : undefined,
    farmerLine: farmer ? t('report.farmerLine', { name: farmer }) : undefined,
    madeOnLine: t('report.madeOn', {
      date: formatCreateDate(localDateText(context.now), language),
    }),
    entriesLine: t('report.summary', { count: context.count, total: formatINR(context.total) }),
    receiptsLine: t('report.receiptsLine', { count: context.receiptCount }),
    empty: t('report.empty'),
    photosTitle: t('report.photosTitle'),
    totalsTitle: t('report.totalsTitle'),
    expenseTotal: t('report.expenseTotal'),
    incomeTotal: t('report.incomeTotal'),
    profit: t('report.profit'),
    income: {
      title: t('report.incomeTitle'),
      byCategory: t('report.incomeByCategory'),
      byCrop: t('report.incomeByCrop'),
      byPlot: t('report.incomeByPlot'),
      noCategory: t('report.noIncomeKind'),
    },
    perAcre: {
      title: t('report.perAcreTitle'),
      // The crop line, unit words and shown names are functions because their values are known
      // only while the report is being written. They keep hold of t, so the writer needs no
      // translator of its own.
      crop: ({ crop, plot, acres }) =>
        t('report.perAcreCrop', { crop, plot, acres: formatIndianNumber(acres) }),
      cost: t('report.costPerAcre'),
      yield: t('report.yieldPerAcre'),
      unit: (kind) => t(UNIT_KEYS[kind]),
    },
    names: { plot: (name) => shownPlotName(name, t), tag: (name) => shownTagName(name, t) },
  };
}

export type ReportFormat = 'csv' | 'xlsx' | 'pdf';

const FAILED_KEYS = {
  csv: 'report.csvFailed',
  xlsx: 'report.xlsxFailed',
  pdf: 'report.printFailed',
} as const;

/** What the card says after a run; null when nothing needs saying (the share sheet or print dialog spoke). */
export function reportMessage(
  outcome:
    | { kind: 'shared' | 'empty' | 'ignored' }
    | { kind: 'failed'; format: ReportFormat; message: string },
  t: Translate,
): string | null {
  switch (outcome.kind) {
    case 'empty':
      return t('report.empty');
    case 'failed': {
      // A failed print points to the CSV as another way out, while the two file formats share the
      // hint used for failed exports.
      const hint =
        outcome.format === 'pdf' ? t('report.printRetryHint') : t('transfer.exportRetryHint');
      // The readable sentence and the hint come first, and the raw error goes on a line of its
      // own: "The report could not be saved. Check that the device has free space, then try
      // again." and then "Details: Disk full".
      return withDetailsLine(
        `${failedSentence(t(FAILED_KEYS[outcome.format]), outcome.message, t)} ${hint}`,
        outcome.message,
        t,
      );
    }
    // Covers "shared" and "ignored". The caller can pass the null straight to its error state to
    // clear an older message.
    default:
      return null;
  }
}
