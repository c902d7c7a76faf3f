// The list view's search: each entry's searchable text, made once per change
// of the book, and a query read into words that must all occur in it.
import type { IncomeRecord } from '@/lib/income-records';
import type { ExpenseRecord } from '@/store/types';

import { amountOf } from '../shared/spend-totals';

/**
 * Characters that show nothing, or nothing of their own: soft hyphens, zero-width
 * spaces and joiners (Indic keyboards put them in or leave them out for the same
 * word as shown), direction marks and isolates, the grapheme joiner, variation
 * selectors, fillers and tag characters. Neither side of a match keeps them,
 * so a name pasted from a message matches the same name typed.
 */
const INVISIBLES =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8]|\uDB40[\uDC00-\uDDEF]/g;

/** A comma between two digits: grouping, Indian (1,20,000) or Western (120,000). */
const DIGIT_GROUPING = /(\d),(?=\d)/g;

/**
 * One way of writing a text for matching: composed (NFC), so a vowel sign typed
 * as two code points meets the stored one-point form, without invisibles,
 * lower case, and numbers without their grouping commas, so "1,200 plants" and
 * "1200" meet. `toLowerCase` rather than the locale form: the device language
 * must not change what matches (a Turkish dotless i, say).
 */
export function normalizeForSearch(text: string): string {
  // Invisibles go first: a joiner between a letter and its vowel sign would keep NFC from composing them.
  return text.replace(INVISIBLES, '').normalize('NFC').toLowerCase().replace(DIGIT_GROUPING, '$1');
}

const ZERO = 48;
const POINT = 46;

/** "₹120000.50", "1200", "Rs.1200" once normalised: an amount as a farmer writes it. */
const WRITTEN_AMOUNT = /^(?:₹|rs\.?)?(\d+(?:\.\d*)?)$/;

/**
 * "1200.50" → "1200.5", "1200.00" and "1200." → "1200": the form an amount's
 * text has. Trimmed by a walk from the end: a trailing-zeros pattern retries
 * at every zero of a long run and takes seconds on "1.000…0001".
 */
function bareDigits(digits: string): string {
  if (!digits.includes('.')) return digits;
  let end = digits.length;
  while (digits.charCodeAt(end - 1) === ZERO) end -= 1;
  if (digits.charCodeAt(end - 1) === POINT) end -= 1;
  return digits.slice(0, end);
}

/** One word of a query; a number is found only whole, so 1200 does not find ₹12,000. */
export interface SearchWord {
  text: string;
  number: boolean;
}

/** What a query is cut to, so a pasted page cannot hold up the list: said under the field. */
export const MAX_QUERY_CHARS = 200;
export const MAX_QUERY_WORDS = 20;

/** Which bound cut the query short, if one did. */
export type QueryCut = 'characters' | 'words' | null;

export interface ReadQuery {
  words: SearchWord[];
  cut: QueryCut;
}

function wordOf(raw: string): SearchWord {
  const amount = WRITTEN_AMOUNT.exec(raw);
  return amount ? { text: bareDigits(amount[1]), number: true } : { text: raw, number: false };
}

const WORD = /\S+/gu;

/**
 * A query's words, normalised, an amount written with ₹ or digit grouping
 * reduced to its bare digits, so ₹1,200, 1,200 and 1200 all find 1200. Only
 * the first `MAX_QUERY_WORDS` words, and `MAX_QUERY_CHARS` characters of them
 * (one space between two), are read; `cut` says which bound stopped the reading.
 */
export function readQuery(query: string): ReadQuery {
  const text = normalizeForSearch(query);
  const words: SearchWord[] = [];
  let used = 0;
  WORD.lastIndex = 0;
  for (let match = WORD.exec(text); match; match = WORD.exec(text)) {
    let raw = match[0];
    if (raw === '₹') continue;
    if (words.length === MAX_QUERY_WORDS) return { words, cut: 'words' };
    const room = MAX_QUERY_CHARS - used - (words.length > 0 ? 1 : 0);
    if (raw.length > room) {
      raw = cutAt(raw, room);
      if (raw !== '') words.push(wordOf(raw));
      return { words, cut: 'characters' };
    }
    used += raw.length + (words.length > 0 ? 1 : 0);
    words.push(wordOf(raw));
  }
  return { words, cut: null };
}

/** The first `length` code units, one fewer rather than half of a surrogate pair. */
function cutAt(text: string, length: number): string {
  if (length <= 0) return '';
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** The words of a query, as `readQuery` reads them. */
export function searchWords(query: string): SearchWord[] {
  return readQuery(query).words;
}

/** The amount's bare digits: 1200, 1200.5; nothing for a damaged amount. */
function amountDigits(record: Pick<ExpenseRecord, 'amount'>): string {
  const amount = amountOf(record);
  if (amount === 0 && record.amount !== 0) return '';
  // Three decimals at most, as the list shows it, without trailing zeros.
  return String(Math.round(amount * 1000) / 1000);
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Everything an entry is found by, in one normalised text: item, details,
 * comments, category (or the "Other" it is filtered by), crop tag, plot name
 * and amount. Fields are joined by a line break, which no word holds, so a
 * word never matches across two fields.
 */
export function searchTextOf(record: ExpenseRecord, plotName: string, category: string): string {
  return normalizeForSearch(
    [
      textOr(record.item),
      textOr(record.details),
      textOr(record.comments),
      category,
      textOr(record.tag2),
      plotName,
      amountDigits(record),
    ].join('\n'),
  );
}

/**
 * Everything an income entry is found by: buyer or mandi, note, crop, its kind's name in the
 * farmer's language, plot name and amount, one field a line as for an expense.
 */
export function incomeSearchTextOf(
  entry: IncomeRecord,
  plotName: string,
  kindName: string,
): string {
  return normalizeForSearch(
    [
      textOr(entry.buyer),
      textOr(entry.note),
      textOr(entry.cropTag),
      kindName,
      plotName,
      amountDigits(entry),
    ].join('\n'),
  );
}

const isDigitAt = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
};

/**
 * Whether the digits occur as a whole number: no digit right before or after
 * them. A whole number starts where a run of digits starts, so after a miss
 * the search goes on past the run it fell in: each character is looked at a
 * bounded number of times, even in a long run of zeros.
 */
function hasNumber(text: string, digits: string): boolean {
  for (let at = text.indexOf(digits); at !== -1;) {
    if (!isDigitAt(text, at - 1) && !isDigitAt(text, at + digits.length)) return true;
    let next = at + 1;
    while (isDigitAt(text, next)) next += 1;
    at = text.indexOf(digits, next);
  }
  return false;
}

/** Whether every word occurs in the prepared text; no words match everything. */
export function matchesWords(text: string, words: readonly SearchWord[]): boolean {
  for (const word of words) {
    if (word.number ? !hasNumber(text, word.text) : !text.includes(word.text)) return false;
  }
  return true;
}
