// Counts as every language of the app writes them: digits grouped the Indian
// way (10,027 and 1,00,000), and the word after them in its singular or plural.

/** Indian grouping of a non-negative integer text: last three digits, then pairs. */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let head = digits.slice(0, -3);
  const pairs: string[] = [];
  while (head.length > 2) {
    pairs.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head) pairs.unshift(head);
  return `${pairs.join(',')},${last}`;
}

/** A count of things (entries, crops, days), grouped the Indian way in every language. */
export function formatCount(n: number): string {
  if (!Number.isSafeInteger(n)) return String(n);
  return n < 0 ? `-${groupIndian(String(-n))}` : groupIndian(String(n));
}

/** The two forms the five languages tell apart after a number. */
export type PluralForm = 'one' | 'other';

// The rules where the runtime has no plural data for the language (Hermes has no
// Intl.PluralRules): the same answers for whole numbers as the runtime's rules give.
// Hindi and Kannada take the singular for 0 and 1; English, Tamil and Telugu for 1 alone.
const ZERO_IS_ONE = new Set(['hi', 'kn']);

function fallbackForm(n: number, language: string): PluralForm {
  if (!Number.isInteger(n)) return 'other';
  const whole = Math.abs(n);
  return whole === 1 || (whole === 0 && ZERO_IS_ONE.has(language)) ? 'one' : 'other';
}

const rules = new Map<string, Intl.PluralRules | null>();

function runtimeRules(language: string): Intl.PluralRules | null {
  const known = rules.get(language);
  if (known !== undefined) return known;
  let made: Intl.PluralRules | null = null;
  try {
    if (
      typeof Intl === 'object' &&
      typeof Intl.PluralRules === 'function' &&
      Intl.PluralRules.supportedLocalesOf([language]).length > 0
    ) {
      made = new Intl.PluralRules([language]);
    }
  } catch {
    made = null;
  }
  rules.set(language, made);
  return made;
}

/** Whether the word after `n` takes its singular in the language. */
export function pluralForm(n: number, language: string): PluralForm {
  if (!Number.isFinite(n)) return 'other';
  try {
    const runtime = runtimeRules(language);
    if (runtime) return runtime.select(n) === 'one' ? 'one' : 'other';
  } catch {
    // A runtime that refuses the number falls to the app's own rule.
  }
  return fallbackForm(n, language);
}
