import { compareCodeUnits, isFiniteNumber, isText } from '@/lib/plain-values';
import { entryDay, isDayText } from './entry-day';
import type { ExpenseRecord } from './types';

import { formatCount, groupIndian } from '@/lib/counts';
import { formatDay, monthName } from '@/lib/local-dates';
import { MONTH_NAMES } from '@/lib/months';

export { MONTH_NAMES };

const RUPEE = '\u20B9';
const NO_DATE = '\u2014';

/** What is shown where an amount cannot be read: never "NaN", "Infinity" or "undefined". */
const NO_AMOUNT = NO_DATE;

/** `toFixed` writes 1e21 and more with an exponent; from there on a double has no fraction anyway. */
const EXPONENT_FROM = 1e21;

/** The number with exactly `decimals` decimals, in plain digits however large. */
function plainFixed(value: number, decimals: number): string {
  if (Math.abs(value) < EXPONENT_FROM) return value.toFixed(decimals);
  const digits = BigInt(value).toString();
  return decimals > 0 ? `${digits}.${'0'.repeat(decimals)}` : digits;
}

/**
 * The number in Indian digit grouping: whole rupees without decimals, paise always as two
 * (₹2,967.50, never ₹2,967.5), and a third decimal only for an older book's amount that has one.
 */
export function formatIndianNumber(n: number): string {
  // A damaged value (none, text, an object) has no amount to show.
  if (typeof n !== 'number' || !Number.isFinite(n)) return NO_AMOUNT;
  const negative = n < 0;
  // Rounding to three places first lets 0.1 + 0.2 print as "0.30", not with float noise.
  const [whole, rest = ''] = plainFixed(Math.abs(n), 3)
    .replace(/\.?0+$/, '')
    .split('.');
  const fraction = rest ? rest.padEnd(2, '0') : '';
  const grouped = groupIndian(whole) + (fraction ? `.${fraction}` : '');
  return negative && grouped !== '0' ? `-${grouped}` : grouped;
}

export { formatCount };

export function formatINR(n: number): string {
  const digits = formatIndianNumber(n);
  return digits === NO_AMOUNT ? NO_AMOUNT : RUPEE + digits;
}

/** Rupees with exactly two decimals (₹2,967.00): the figure the amount field will save. */
export function formatINRExact(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return NO_AMOUNT;
  const [whole, paise] = plainFixed(Math.abs(n), 2).split('.');
  return `${RUPEE}${n < 0 ? '-' : ''}${groupIndian(whole)}.${paise}`;
}

/**
 * `value` with exactly `decimals` decimals. `toFixed` rounds the exact binary
 * value and takes the larger candidate on an exact tie (1.25 → "1.3",
 * 1.005 → "1.00"), which is the rule wanted for the positive amounts shown.
 */
function toFixedDecimals(value: number, decimals: number): string {
  return plainFixed(value, decimals);
}

const CRORE = 10_000_000;
const LAKH = 100_000;
const THOUSAND = 1_000;

export function formatINRCompact(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return NO_AMOUNT;
  if (n >= CRORE) return `${RUPEE}${toFixedDecimals(n / CRORE, 2)} Cr`;
  if (n >= LAKH) return `${RUPEE}${toFixedDecimals(n / LAKH, n % LAKH === 0 ? 0 : 1)}L`;
  if (n >= THOUSAND) {
    return `${RUPEE}${toFixedDecimals(n / THOUSAND, n % THOUSAND === 0 ? 0 : 1)}K`;
  }
  return formatINR(n);
}

export function daySuffix(day: number): 'st' | 'nd' | 'rd' | 'th' {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The local date as a day label: "Apr 23rd, 2026". */
export function todayLabel(now: Date = new Date()): string {
  const day = now.getDate();
  return `${MONTH_NAMES[now.getMonth()]} ${day}${daySuffix(day)}, ${now.getFullYear()}`;
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTH_PREFIX = /^\d{4}-(\d{2})/;
const YEAR_PREFIX = /^(\d{4})/;

/** The day a timestamp or "YYYY-MM-DD" text begins with, in the language ("Jan 4, 2027" in English). */
export function formatCreateDate(text: string | null | undefined, language = 'en'): string {
  if (!isText(text) || text === '') return NO_DATE;
  const match = DATE_PREFIX.exec(text);
  if (!match) return text;
  if (language !== 'en') {
    const shown = formatDay(match[0], language);
    return shown === match[0] ? text : shown;
  }
  const month = MONTH_NAMES[Number(match[2]) - 1];
  // A month outside 01..12 has no name; the text itself is more useful than "undefined".
  if (!month) return text;
  return `${month} ${Number(match[3])}, ${match[1]}`;
}

export function monthOf(text: string | null | undefined): number | null {
  const match = MONTH_PREFIX.exec(isText(text) ? text : '');
  return match ? Number(match[1]) : null;
}

export function yearOf(text: string | null | undefined): number | null {
  const match = YEAR_PREFIX.exec(isText(text) ? text : '');
  return match ? Number(match[1]) : null;
}

/** The label of a "YYYY-MM-DD" day, as `todayLabel` writes it: "Apr 23rd, 2026". */
export function dayLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTH_NAMES[month - 1]} ${date}${daySuffix(date)}, ${String(year).padStart(4, '0')}`;
}

const ENGLISH_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * A label as English writes a day: "Apr 23rd, 2026" as the app does, "April 8th" or "May" as
 * the built-in book does. Gives the month (1 to 12) and whether a day is in it.
 */
function readEnglishLabel(label: string): { month: number; hasDay: boolean } | undefined {
  const match = /^([A-Za-z]{3,9})\.?(?: (\d{1,2})(?:st|nd|rd|th)?)?(?:,? \d{4})?$/.exec(label);
  if (!match) return undefined;
  const name = match[1].toLowerCase();
  // "Sep", "Sept" and "September" alike; three letters name one month only.
  const index = ENGLISH_MONTHS.findIndex((month) => month.startsWith(name));
  return index < 0 ? undefined : { month: index + 1, hasDay: match[2] !== undefined };
}

/**
 * A stored label in the language. Labels stay in English in the book; one written in English
 * is shown as the entry's day in the farmer's language when that day can be read (a label
 * of a month alone as that month). Anything else, a label typed in, is shown as stored.
 */
function labelShown(
  label: string,
  record: Pick<ExpenseRecord, 'createDate' | 'spentOn'>,
  language: string,
): string {
  if (language === 'en') return label;
  const read = readEnglishLabel(label.trim());
  if (!read) return label;
  if (!read.hasDay) return monthName(read.month, language, 'long');
  const day = entryDay(record);
  return isDayText(day) ? formatDay(day, language) : label;
}

/** The entry's own day label: the day given when there is one, else the label written, if any. */
export function entryDayLabel(
  record: Pick<ExpenseRecord, 'date' | 'createDate' | 'spentOn'>,
  language = 'en',
): string | null | undefined {
  if (isDayText(record.spentOn)) {
    return language === 'en' ? dayLabel(record.spentOn) : formatDay(record.spentOn, language);
  }
  return isText(record.date) ? labelShown(record.date, record, language) : record.date;
}

export function formatDayLabel(
  record: Pick<ExpenseRecord, 'date' | 'createDate' | 'spentOn'>,
  language = 'en',
): string {
  // The day the farmer gave wins over any label written before it.
  if (isDayText(record.spentOn)) {
    return language === 'en' ? dayLabel(record.spentOn) : formatDay(record.spentOn, language);
  }
  const raw = isText(record.date)
    ? labelShown(record.date, record, language)
    : formatCreateDate(record.createDate, language);
  const label = raw.trim();
  return label === '' ? NO_DATE : label;
}

type DatedRecord = Pick<ExpenseRecord, 'createDate' | 'spentOn'>;

/**
 * Earlier entry first: by the entry's day, then by when it was written, so
 * entries of one day keep the order they were made in (a bare built-in date
 * before any timestamp of its day).
 */
export function compareEntryDates(a: DatedRecord, b: DatedRecord): number {
  const byDay = compareCodeUnits(entryDay(a), entryDay(b));
  if (byDay !== 0) return byDay;
  return compareCodeUnits(
    isText(a.createDate) ? a.createDate : '',
    isText(b.createDate) ? b.createDate : '',
  );
}

export function compareRecords(
  a: Pick<ExpenseRecord, 'createDate' | 'spentOn' | 'amount'>,
  b: Pick<ExpenseRecord, 'createDate' | 'spentOn' | 'amount'>,
): number {
  const byDate = compareEntryDates(a, b);
  if (byDate !== 0) return byDate;
  const amountA = isFiniteNumber(a.amount) ? a.amount : 0;
  const amountB = isFiniteNumber(b.amount) ? b.amount : 0;
  return amountB - amountA;
}

/** Oldest first; a stable sort, the input is left as it was. */
export function sortRecords<T extends Pick<ExpenseRecord, 'createDate' | 'spentOn' | 'amount'>>(
  records: readonly T[],
): T[] {
  // Each entry's day is read once, not at each of the many comparisons a sort makes.
  const keyed = records.map((record) => ({ record, day: entryDay(record) }));
  keyed.sort((a, b) => {
    const byDay = compareCodeUnits(a.day, b.day);
    return byDay !== 0 ? byDay : compareRecords(a.record, b.record);
  });
  return keyed.map((item) => item.record);
}

export function monthLabel(month: number | null | undefined, language = 'en'): string {
  if (!month) return 'Unknown';
  if (language !== 'en') return monthName(month, language) || 'Unknown';
  return MONTH_NAMES[month - 1] ?? 'Unknown';
}

/** Groups in order of first appearance; items whose key is none are left out. */
export function groupBy<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K | null | undefined,
): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === null || key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
