// The stretches of time a season report can cover. Most are whole months and
// are matched by month exactly as the dashboard counts an entry's month; a
// range of days is matched day by day.
import { isDayText } from './entry-day';
import { monthKey, monthKeyOf, monthWindow, type MonthWindow } from './record-sums';

export const REPORT_PERIODS = [
  'thisMonth',
  'last6Months',
  'thisYear',
  'financialYear',
  'season',
  'range',
  'all',
] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

/** Which entries besides the period: all of them, one plot's, or one crop tag's. */
export type ReportFilter =
  { kind: 'all' } | { kind: 'plot'; plotId: string } | { kind: 'crop'; tag: string };

export const NO_FILTER: ReportFilter = { kind: 'all' };

/** The three crop seasons of the Indian year. */
export const CROP_SEASONS = ['kharif', 'rabi', 'summer'] as const;
export type CropSeason = (typeof CROP_SEASONS)[number];

/** A season's first month and how many months it runs; rabi runs on into the next year. */
const SEASON_MONTHS: Record<CropSeason, { first: number; count: number }> = {
  kharif: { first: 6, count: 5 },
  rabi: { first: 10, count: 6 },
  summer: { first: 3, count: 4 },
};

/** The dashboard's bar chart covers the same six months. */
const LAST_MONTHS = 6;

/** India's financial year starts in April. */
const FINANCIAL_YEAR_START = 4;

/** Two calendar days, both included, as "YYYY-MM-DD". */
export interface DayRange {
  from: string;
  to: string;
}

/** What the farmer chose, and today on the device's calendar. */
export interface PeriodRequest {
  period: ReportPeriod;
  /** Today's month (1 to 12) and year. */
  month: number;
  year: number;
  /** For a crop season: which one, and the year it starts in. */
  season?: { season: CropSeason; year: number };
  /** For a range: its first and last day. */
  range?: DayRange;
}

/** The stretch a period covers: whole months, a run of days, or (none) the whole book. */
export type PeriodSpan =
  | { kind: 'months'; months: MonthWindow }
  | { kind: 'days'; days: DayRange }
  /** A range whose days cannot be read: it takes no entry. */
  | { kind: 'nothing' }
  | null;

/** The months of a financial year, April of its first year to March of the next. */
export function financialYearOf(month: number, year: number): MonthWindow {
  const first = month >= FINANCIAL_YEAR_START ? year : year - 1;
  return { first: monthKey(FINANCIAL_YEAR_START, first), last: monthKey(3, first + 1) };
}

/** The months of a crop season that starts in the given year. */
export function seasonMonths(season: CropSeason, year: number): MonthWindow {
  const { first, count } = SEASON_MONTHS[season];
  const start = monthKey(first, year);
  return { first: start, last: start + count - 1 };
}

/** The season most lately begun on the given day: rabi in January is last year's. */
export function latestSeasonYear(season: CropSeason, month: number, year: number): number {
  return month >= SEASON_MONTHS[season].first ? year : year - 1;
}

/** The range with its ends in order; none when either end is no calendar day. */
export function orderedRange(range: DayRange | undefined): DayRange | null {
  if (!range || !isDayText(range.from) || !isDayText(range.to)) return null;
  return range.from <= range.to ? range : { from: range.to, to: range.from };
}

/**
 * What a period covers. A season without its choice is the latest kharif; a
 * range whose days cannot be read covers nothing, so no report of the whole
 * book goes out in its place.
 */
export function periodSpan(request: PeriodRequest): PeriodSpan {
  const { month, year } = request;
  const months = (window: MonthWindow): PeriodSpan => ({ kind: 'months', months: window });
  switch (request.period) {
    case 'thisMonth':
      return months(monthWindow(month, year, 1));
    case 'last6Months':
      return months(monthWindow(month, year, LAST_MONTHS));
    case 'thisYear':
      return months({ first: monthKey(1, year), last: monthKey(12, year) });
    case 'financialYear':
      return months(financialYearOf(month, year));
    case 'season': {
      const season = request.season?.season ?? 'kharif';
      const from = request.season?.year ?? latestSeasonYear(season, month, year);
      return months(seasonMonths(season, from));
    }
    case 'range': {
      const days = orderedRange(request.range);
      return days ? { kind: 'days', days } : { kind: 'nothing' };
    }
    default:
      return null;
  }
}

export const DAY_START = /^\d{4}-\d{2}-\d{2}/;

/** True when the day (an entry's "YYYY-MM-DD…") lies in the span. */
export function inSpan(day: string, span: PeriodSpan): boolean {
  if (span === null) return true;
  if (span.kind === 'nothing') return false;
  if (span.kind === 'months') {
    const key = monthKeyOf(day);
    // An entry without a readable date belongs to no month, only to the whole book.
    return key >= span.months.first && key <= span.months.last;
  }
  if (!DAY_START.test(day)) return false;
  const date = day.slice(0, 10);
  return date >= span.days.from && date <= span.days.to;
}

/** The "YYYY-MM-DD" an entry's day text starts with; empty when it starts with none. */
export const dayOf = (day: string) => (DAY_START.test(day) ? day.slice(0, 10) : '');
