// Reads the amount field as farmers type it: digits of any of the app's scripts, the rupee
// marks a receipt prints ("₹", "Rs.", "/-"), grouping commas, and a small sum such as
// "2 x 1350 + 267". Worked in exact fractions of paise, so no float noise ever reaches the
// book; whatever cannot be read exactly is refused with the piece that stopped it.
import { MAX_AMOUNT } from '@/lib/amounts';

export type AmountProblem =
  /** Letters or signs that are no part of an amount: `part` holds them. */
  | 'unreadable'
  /** A number written in a way that could mean two amounts ("1,35", "1.350,50", "12.345"). */
  | 'number'
  /** A sign with no number on one side of it: `part` holds the sign. */
  | 'missingNumber'
  /** Two numbers side by side with no sign between them ("5 100"). */
  | 'missingSign'
  /** A division by zero. */
  | 'divideByZero'
  /** A sum that does not come out in whole paise (2 ÷ 3). */
  | 'notPaise'
  /** The result is ₹0 or below. */
  | 'notPositive'
  /** The result is more than the book takes. */
  | 'tooLarge';

export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'amount'; paise: number; rupees: number; isSum: boolean }
  | { kind: 'refused'; problem: AmountProblem; part: string };

type Operator = '+' | '-' | '*' | '/';
type Token = { kind: 'number'; paise: bigint; text: string } | { kind: 'sign'; op: Operator; text: string };

const NATIVE_DIGIT_ZEROS = [0x0966, 0x0ce6, 0x0be6, 0x0c66];
const NATIVE_DIGIT = /[\u0966-\u096F\u0CE6-\u0CEF\u0BE6-\u0BEF\u0C66-\u0C6F]/g;

/** Devanagari, Kannada, Tamil and Telugu digits as 0-9: a phone keyboard in those languages types them. */
export function toLatinDigits(text: string): string {
  return text.replace(NATIVE_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = NATIVE_DIGIT_ZEROS.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}

const SIGNS: Readonly<Record<string, Operator>> = {
  '+': '+',
  '-': '-',
  '\u2212': '-',
  '\u2013': '-',
  '*': '*',
  '\u00D7': '*',
  x: '*',
  X: '*',
  '/': '/',
  '\u00F7': '/',
};

/**
 * The rupee words a receipt or a farmer writes before or after the figure, in English and the
 * app's four Indian languages ("रु.", "ರೂ", "ரூ.", "రూ"); they say nothing about its size.
 */
const RUPEE_WORDS = new Set([
  'rs',
  'inr',
  'rupee',
  'rupees',
  '\u0930\u0941', // रु
  '\u0930\u0942', // रू
  '\u0930\u0941\u092A\u092F\u0947', // रुपये
  '\u0CB0\u0CC2', // ರೂ
  '\u0CB0\u0CC2\u0CAA\u0CBE\u0CAF\u0CBF', // ರೂಪಾಯಿ
  '\u0BB0\u0BC2', // ரூ
  '\u0BB0\u0BC2\u0BAA\u0BBE\u0BAF\u0BCD', // ரூபாய்
  '\u0C30\u0C42', // రూ
  '\u0C30\u0C42\u0C2A\u0C3E\u0C2F\u0C32\u0C41', // రూపాయలు
]);

// Whole-number part with grouping commas where Western (1,234,567) or Indian (12,34,567)
// grouping puts them, then at most two decimals. A comma anywhere else changes the meaning.
const PLAIN = /^\d+$/;
const WESTERN = /^\d{1,3}(,\d{3})+$/;
const INDIAN = /^\d{1,2}(,\d{2})*,\d{3}$/;
const FRACTION = /^\d{0,2}$/;

/** The paise of one written number, or null when it cannot be read exactly. */
function paiseOf(text: string): bigint | null {
  const parts = text.split('.');
  if (parts.length > 2) return null;
  const [whole, fraction = ''] = parts;
  if (whole === '' && fraction === '') return null;
  if (whole !== '' && !PLAIN.test(whole) && !WESTERN.test(whole) && !INDIAN.test(whole)) return null;
  if (!FRACTION.test(fraction)) return null;
  const digits = whole.replace(/,/g, '') || '0';
  return BigInt(digits) * 100n + BigInt(fraction.padEnd(2, '0'));
}

const isSpace = (ch: string) => /\s/.test(ch);
const isNumberChar = (ch: string) => /[0-9.,]/.test(ch);
// Latin letters and the letters of the app's four Indian scripts (digits were made 0-9 before).
const isLetter = (ch: string) => /[A-Za-z\u00C0-\u024F\u0900-\u0C7F\u0C80-\u0DFF]/.test(ch);

type Tokens = { tokens: Token[] } | { problem: AmountProblem; part: string };

function tokenize(text: string): Tokens {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const ch = text[at];
    if (isSpace(ch) || ch === '\u20B9') {
      at += 1;
    } else if (ch === '/' && text[at + 1] === '-') {
      // "1,350/-": the receipt's way of closing a figure.
      at += 2;
    } else if (isNumberChar(ch)) {
      let end = at;
      while (end < text.length && isNumberChar(text[end])) end += 1;
      const written = text.slice(at, end);
      const paise = paiseOf(written);
      if (paise === null) return { problem: 'number', part: written };
      tokens.push({ kind: 'number', paise, text: written });
      at = end;
    } else if (isLetter(ch)) {
      let end = at;
      while (end < text.length && isLetter(text[end])) end += 1;
      const word = text.slice(at, end);
      if (RUPEE_WORDS.has(word.toLowerCase())) {
        // "Rs." and "रु." keep their full stop, which would otherwise start a number.
        at = text[end] === '.' ? end + 1 : end;
      } else if (SIGNS[word]) {
        tokens.push({ kind: 'sign', op: SIGNS[word], text: word });
        at = end;
      } else {
        return { problem: 'unreadable', part: word };
      }
    } else if (SIGNS[ch]) {
      tokens.push({ kind: 'sign', op: SIGNS[ch], text: ch });
      at += 1;
    } else {
      return { problem: 'unreadable', part: ch };
    }
  }
  return { tokens };
}

/** An exact value in paise: numerator over a positive denominator. */
interface Fraction {
  n: bigint;
  d: bigint;
}

const abs = (v: bigint) => (v < 0n ? -v : v);
function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y !== 0n) [x, y] = [y, x % y];
  return x === 0n ? 1n : x;
}
function reduced(n: bigint, d: bigint): Fraction {
  const sign = d < 0n ? -1n : 1n;
  const g = gcd(n, d);
  return { n: (sign * n) / g, d: (sign * d) / g };
}

/** One step of the sum. Paise times paise is paise² / 100, hence the factors of 100. */
function apply(a: Fraction, op: Operator, b: Fraction): Fraction | null {
  switch (op) {
    case '+':
      return reduced(a.n * b.d + b.n * a.d, a.d * b.d);
    case '-':
      return reduced(a.n * b.d - b.n * a.d, a.d * b.d);
    case '*':
      return reduced(a.n * b.n, a.d * b.d * 100n);
    case '/':
      return b.n === 0n ? null : reduced(a.n * b.d * 100n, a.d * b.n);
  }
}

type Evaluated = { value: Fraction } | { problem: AmountProblem; part: string };

/** × and ÷ before + and −, each level left to right. */
function evaluate(tokens: readonly Token[]): Evaluated {
  // The shape first: number (sign number)*, so a missing piece is named before any sum is done.
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    const wantsNumber = i % 2 === 0;
    if (wantsNumber && token.kind === 'sign') return { problem: 'missingNumber', part: token.text };
    if (!wantsNumber && token.kind === 'number') return { problem: 'missingSign', part: token.text };
  }
  const last = tokens[tokens.length - 1];
  if (last.kind === 'sign') return { problem: 'missingNumber', part: last.text };

  const numberAt = (i: number): Fraction => {
    const token = tokens[i];
    return { n: token.kind === 'number' ? token.paise : 0n, d: 1n };
  };
  let total: Fraction | null = null;
  let pendingAdd: Operator = '+';
  let term = numberAt(0);
  for (let i = 1; i <= tokens.length; i += 2) {
    const sign = tokens[i];
    if (sign && sign.kind === 'sign' && (sign.op === '*' || sign.op === '/')) {
      const next = apply(term, sign.op, numberAt(i + 1));
      if (!next) return { problem: 'divideByZero', part: sign.text };
      term = next;
      continue;
    }
    total = total ? apply(total, pendingAdd, term)! : term;
    if (sign && sign.kind === 'sign') {
      pendingAdd = sign.op;
      term = numberAt(i + 1);
    }
  }
  return { value: total ?? term };
}

const MAX_PAISE = BigInt(MAX_AMOUNT) * 100n;

/** What the amount field holds: nothing yet, an exact amount, or why it cannot be read. */
export function readAmountText(text: string): AmountReading {
  const tokenized = tokenize(toLatinDigits(text));
  if ('problem' in tokenized) return { kind: 'refused', ...tokenized };
  const { tokens } = tokenized;
  if (tokens.length === 0) return { kind: 'empty' };
  const evaluated = evaluate(tokens);
  if ('problem' in evaluated) return { kind: 'refused', ...evaluated };
  const { n, d } = evaluated.value;
  const whole = text.trim();
  if (n % d !== 0n) return { kind: 'refused', problem: 'notPaise', part: whole };
  const paise = n / d;
  if (paise <= 0n) return { kind: 'refused', problem: 'notPositive', part: whole };
  if (paise > MAX_PAISE) return { kind: 'refused', problem: 'tooLarge', part: whole };
  return {
    kind: 'amount',
    paise: Number(paise),
    rupees: Number(paise) / 100,
    isSum: tokens.length > 1,
  };
}
