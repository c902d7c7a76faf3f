import type { UnitKind } from '@/lib/income-records';

import { orderedRange, type PeriodRequest, type ReportPeriod } from './report-periods';

/** How the report writes the names an entry is filed under. */
export interface ReportNames {
  plot(stored: string): string;
  /** A category or crop tag. */
  tag(stored: string): string;
}

const AS_STORED: ReportNames = { plot: (name) => name, tag: (name) => name };

/** The report's way of writing names; as stored when the texts bring none. */
export function reportNames(texts: ReportTexts): ReportNames {
  return texts.names ?? AS_STORED;
}

/** The words of a report in the chosen language, looked up by the screen that asks for it. */
export interface ReportTexts {
  columns: {
    date: string;
    item: string;
    category: string;
    cropTag: string;
    plot: string;
    amount: string;
    shared: string;
    details: string;
    comments: string;
  };
  yes: string;
  no: string;
  byCategory: string;
  byCrop: string;
  byPlot: string;
  grandTotal: string;
  /** The label of the entries without a crop tag in the crop totals. */
  noCropTag: string;
  /** Used by the printed report only. */
  title: string;
  /** The period as the user chose it, filled in ("Period: This year"). */
  periodLine: string;
  /** The plot or crop the report is limited to, filled in; none for all entries. */
  filterLine?: string;
  /** The farm's name and place, filled in; none when the farm has neither. */
  farmLine?: string;
  /** When it was made, filled in. */
  madeOnLine: string;
  /** The count of entries, filled in. */
  entriesLine: string;
  /** Shown instead of the table when the period holds no entries. */
  empty: string;
  /** The farmer's name, filled in; none when the account gives none. */
  farmerLine?: string;
  /** How many entries carry a receipt photo, filled in. */
  receiptsLine: string;
  /** The heading of the receipt photos at the end. */
  photosTitle: string;
  /** The heading of the totals, which come after all the entries. */
  totalsTitle: string;
  /** The sums at the very end. */
  expenseTotal: string;
  incomeTotal: string;
  profit: string;
  /** The words of the income section. */
  income: {
    title: string;
    byCategory: string;
    byCrop: string;
    byPlot: string;
    /** The label of income of no kind. */
    noCategory: string;
  };
  /** The words of a crop's figures per acre. */
  perAcre: {
    title: string;
    /** The crop, its plot and the plot's area: "Tomato, East field (2.5 acres)". */
    crop(line: { crop: string; plot: string; acres: number }): string;
    cost: string;
    yield: string;
    /** What a harvest is counted in: "kg", "bag"… */
    unit(kind: UnitKind): string;
  };
  /**
   * The built-in names (the whole-farm plot, the starter categories, "Other")
   * in the report's language; the farmer's own names stay as typed.
   */
  names?: ReportNames;
}

const PERIOD_SLUG: Record<ReportPeriod, string> = {
  thisMonth: 'this-month',
  last6Months: 'last-6-months',
  thisYear: 'this-year',
  financialYear: 'financial-year',
  season: 'season',
  range: 'range',
  all: 'all',
};

/** The period in a file name: "rabi-2026-27", "2026-01-05-to-2026-02-10", "this-year". */
function periodSlug(period: ReportPeriod | PeriodRequest): string {
  if (typeof period === 'string') return PERIOD_SLUG[period];
  if (period.period === 'season' && period.season) {
    const { season, year } = period.season;
    return season === 'rabi' ? `rabi-${year}-${String(year + 1).slice(-2)}` : `${season}-${year}`;
  }
  const range = period.period === 'range' ? orderedRange(period.range) : null;
  if (range) return range.from === range.to ? range.from : `${range.from}-to-${range.to}`;
  return PERIOD_SLUG[period.period];
}

/** The most characters of a name a file name takes. */
const MAX_NAME_PART = 40;

const MARK = /^\p{M}$/u;

/**
 * The first `limit` characters of the text, cut between whole characters: a
 * letter beyond the Basic Multilingual Plane is never split into a lone half,
 * and a letter whose vowel sign or other mark would be cut off goes with it.
 */
function cutToCharacters(text: string, limit: number): string {
  const chars = Array.from(text);
  if (chars.length <= limit) return text;
  let end = limit;
  while (end > 0 && MARK.test(chars[end])) end -= 1;
  return chars.slice(0, end).join('');
}

/**
 * A user's plot or crop name made safe for a file name: letters (of any
 * script), marks and digits kept, everything else a single hyphen, so no
 * name can reach another folder or upset a file system.
 */
export function fileNamePart(name: string): string {
  const safe = name
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return cutToCharacters(safe, MAX_NAME_PART).replace(/-+$/, '');
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "fieldory-report-this-year-north-field-2026-05-01.csv": period, any filter
 * name, the part of the report a second file holds ("totals") and the local date.
 */
export function reportFileName(
  period: ReportPeriod | PeriodRequest,
  filterName: string | null,
  at: Date,
  extension: 'csv' | 'pdf' | 'xlsx',
  part?: 'totals',
): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const filter = filterName ? fileNamePart(filterName) : '';
  const parts = ['fieldory-report', periodSlug(period), filter, part, date].filter(Boolean);
  return `${parts.join('-')}.${extension}`;
}
