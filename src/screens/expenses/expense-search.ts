// The list view's search: each entry's searchable text, made once per change
// of the book, and a query read into words that must all occur in it.
import type { ExpenseRecord } from '@/store/types';

import { amountOf } from '../shared/spend-totals';

/**
 * Zero-width joiners and spaces: Indic keyboards put them in or leave them out
 * for the same word as shown, so neither side of a match keeps them.
 */
const INVISIBLES = /[\u200B-\u200D\u2060\uFEFF]/g;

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
  return text.normalize('NFC').replace(INVISIBLES, '').toLowerCase().replace(DIGIT_GROUPING, '$1');
}

/** "₹120000.50", "1200", "Rs.1200" once normalised: an amount as a farmer writes it. */
const WRITTEN_AMOUNT = /^(?:₹|rs\.?)?(\d+(?:\.\d*)?)$/;

/** "1200.50" → "1200.5", "1200.00" and "1200." → "1200": the form an amount's text has. */
function bareDigits(digits: string): string {
  return digits.includes('.') ? digits.replace(/0+$/, '').replace(/\.$/, '') : digits;
}

/** One word of a query; a number is found only whole, so 1200 does not find ₹12,000. */
export interface SearchWord {
  text: string;
  number: boolean;
}

/**
 * A query's words, normalised, an amount written with ₹ or digit grouping
 * reduced to its bare digits, so ₹1,200, 1,200 and 1200 all find 1200.
 */
export function searchWords(query: string): SearchWord[] {
  const words: SearchWord[] = [];
  for (const raw of normalizeForSearch(query).split(/\s+/u)) {
    if (raw === '' || raw === '₹') continue;
    const amount = WRITTEN_AMOUNT.exec(raw);
    words.push(
      amount ? { text: bareDigits(amount[1]), number: true } : { text: raw, number: false },
    );
  }
  return words;
}
/** The amount's bare digits: 1200, 1200.5; nothing for a damaged amount. */
function amountDigits(record: ExpenseRecord): string {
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

const isDigitAt = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
};

/** Whether the digits occur as a whole number: no digit right before or after them. */
function hasNumber(text: string, digits: string): boolean {
  for (let at = text.indexOf(digits); at !== -1; at = text.indexOf(digits, at + 1)) {
    if (!isDigitAt(text, at - 1) && !isDigitAt(text, at + digits.length)) return true;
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
