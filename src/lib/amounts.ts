// What counts as an amount of rupees anywhere in the book: the form, the
// Store's operations, its load and every import take the same rule, so a
// total can never become Infinity and a screen never shows an exponent.

/**
 * The largest amount an entry may hold: ₹1,000 crore, far beyond what any
 * farm spends on one thing, and small enough that the total of millions of
 * entries stays an exact, finite number of paise.
 */
export const MAX_AMOUNT = 10_000_000_000;

/** A finite number of rupees from 0 up to MAX_AMOUNT; negative amounts the form never makes are refused too. */
export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= MAX_AMOUNT;
}
