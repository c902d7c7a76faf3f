import { pluralForm } from '@/lib/counts';

/** A category's part of the whole: 0 when nothing was spent at all. */
export function shareOf(amount: number, total: number): number {
  return total > 0 ? amount / total : 0;
}

/** The share bar's fill width in percent: never thinner than 2 %, so a sliver stays visible. */
export function shareFillPercent(share: number): number {
  return Math.max(share * 100, 2);
}

/** The share line's whole percent, halves upwards (0.3629 → 36). */
export function shareWholePercent(share: number): number {
  return Math.round(Number((share * 100).toPrecision(12)));
}

/** "1 entry", "4 entries", "0 entries": the word the count takes in the language. */
export function entryCountKey(count: number, language = 'en'): 'common.entry' | 'common.entries' {
  return pluralForm(count, language) === 'one' ? 'common.entry' : 'common.entries';
}
