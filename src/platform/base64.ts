// Standard Base64 (RFC 4648) over bytes, for stores that keep bytes rather than Base64 text.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

let codes: Uint8Array | undefined;
let pairs: string[] | undefined;

/** The alphabet's character codes, by six-bit value. */
function alphabetCodes(): Uint8Array {
  return (codes ??= Uint8Array.from(ALPHABET, (letter) => letter.charCodeAt(0)));
}

/**
 * Encodes by table into a byte buffer of the Base64 letters, then reads that as
 * text in one call: no argument list as long as the file (a spread of a chunk
 * costs a copy of it onto the stack and is capped by the engine), and no binary
 * string the size of the file besides the result.
 */
function encodeToLetters(bytes: Uint8Array): Uint8Array {
  const table = alphabetCodes();
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = table[n >>> 18];
    out[o + 1] = table[(n >>> 12) & 63];
    out[o + 2] = table[(n >>> 6) & 63];
    out[o + 3] = table[n & 63];
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = table[n >>> 18];
    out[o + 1] = table[(n >>> 12) & 63];
    out[o + 2] = rest === 2 ? table[(n >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
  }
  return out;
}

/** Where the engine has no text decoder: two table lookups of twelve bits for every three bytes. */
function encodeByPairs(bytes: Uint8Array): string {
  if (!pairs) {
    const made: string[] = [];
    for (let n = 0; n < 4096; n += 1) made.push(ALPHABET[n >> 6] + ALPHABET[n & 63]);
    pairs = made;
  }
  const whole = bytes.length - (bytes.length % 3);
  let text = '';
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    text += pairs[n >>> 12] + pairs[n & 4095];
  }
  const rest = bytes.length - whole;
  if (rest === 0) return text;
  const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
  return `${text}${pairs[n >>> 12]}${rest === 2 ? ALPHABET[(n >>> 6) & 63] : '='}=`;
}

/** Standard Base64 of the bytes, padded, on one line. */
export function bytesToBase64(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'function') return encodeByPairs(bytes);
  // Every letter is ASCII, which UTF-8, the one encoding every decoder reads, keeps as it is.
  return new TextDecoder().decode(encodeToLetters(bytes));
}

let values: Int8Array | undefined;

/** Each UTF-16 unit's six-bit value, -1 for every unit outside the alphabet. */
function letterValues(): Int8Array {
  if (!values) {
    values = new Int8Array(65536).fill(-1);
    for (let v = 0; v < 64; v += 1) values[ALPHABET.charCodeAt(v)] = v;
  }
  return values;
}

/** The number of letters before the padding, or -1 when the text is not Base64 as `isBase64` reads it. */
function dataLength(text: string): number {
  let padding = 0;
  while (
    padding < 2 &&
    text.length - padding > 0 &&
    text.charCodeAt(text.length - 1 - padding) === PAD
  ) {
    padding += 1;
  }
  const length = text.length - padding;
  if (length === 0 || length % 4 === 1) return -1;
  if (padding > 0 && text.length % 4 !== 0) return -1;
  return length;
}

/**
 * Standard Base64 with or without its padding, nothing else: no line breaks, no spaces, no
 * URL-safe letters. Every store checks with this before writing, so a damaged payload is refused
 * the same way on every platform rather than written as whatever a lenient decoder makes of it.
 */
export function isBase64(text: string): boolean {
  const length = dataLength(text);
  if (length < 0) return false;
  const table = letterValues();
  for (let i = 0; i < length; i += 1) if (table[text.charCodeAt(i)] < 0) return false;
  return true;
}

/** Throws on anything `isBase64` refuses. */
export function assertBase64(text: string): void {
  if (!isBase64(text)) throw new Error('The text is not Base64.');
}

let byteValues: Int8Array | undefined;

/** Each byte's six-bit value, -1 for every byte outside the alphabet. */
function letterByteValues(): Int8Array {
  if (!byteValues) {
    byteValues = new Int8Array(256).fill(-1);
    for (let v = 0; v < 64; v += 1) byteValues[ALPHABET.charCodeAt(v)] = v;
  }
  return byteValues;
}

/**
 * The text's letters as bytes, copied by the engine in one call; null when a
 * letter is not ASCII (so not Base64) or the engine cannot copy them. Reading
 * bytes from a buffer is twice as fast as a character at a time from a text
 * that is often a slice of a 100 MB import.
 */
function asciiLetters(text: string, length: number): Uint8Array | null | undefined {
  if (typeof TextEncoder !== 'function') return undefined;
  const encoder = new TextEncoder();
  if (typeof encoder.encodeInto !== 'function') return undefined;
  // Only the letters before the padding fit; one above 0x7f takes more than a byte, so the copy stops short.
  const letters = new Uint8Array(length);
  const { read } = encoder.encodeInto(text, letters);
  return read === length ? letters : null;
}

/**
 * Decodes Base64; throws on anything `isBase64` refuses. Checked and decoded
 * in one pass by table: a receipt's payload is read once, not once by a
 * pattern, once by the engine's decoder and once more into bytes.
 */
export function base64ToBytes(base64: string): Uint8Array {
  const length = dataLength(base64);
  if (length < 0) throw new Error('The text is not Base64.');
  const letters = asciiLetters(base64, length);
  if (letters === null) throw new Error('The text is not Base64.');
  const rest = length % 4;
  const whole = length - rest;
  const bytes = new Uint8Array((whole / 4) * 3 + (rest === 0 ? 0 : rest - 1));
  const bad = letters
    ? decodeLetters(letters, whole, rest, bytes)
    : decodeUnits(base64, whole, rest, bytes);
  // A letter outside the alphabet is -1, which leaves the sign bit set in `bad`.
  if (bad < 0) throw new Error('The text is not Base64.');
  return bytes;
}

/** Decodes ASCII letters into `bytes`; the result is negative when one is outside the alphabet. */
function decodeLetters(
  letters: Uint8Array,
  whole: number,
  rest: number,
  bytes: Uint8Array,
): number {
  const table = letterByteValues();
  let o = 0;
  let bad = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = table[letters[i]];
    const b = table[letters[i + 1]];
    const c = table[letters[i + 2]];
    const d = table[letters[i + 3]];
    bad |= a | b | c | d;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[o] = n >> 16;
    bytes[o + 1] = n >> 8;
    bytes[o + 2] = n;
    o += 3;
  }
  if (rest > 0) {
    const a = table[letters[whole]];
    const b = table[letters[whole + 1]];
    const c = rest === 3 ? table[letters[whole + 2]] : 0;
    bad |= a | b | c;
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[o] = n >> 16;
    if (rest === 3) bytes[o + 1] = n >> 8;
  }
  return bad;
}

/** The same over the text's UTF-16 units, where the engine has no text encoder. */
function decodeUnits(base64: string, whole: number, rest: number, bytes: Uint8Array): number {
  const table = letterValues();
  let o = 0;
  let bad = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = table[base64.charCodeAt(i)];
    const b = table[base64.charCodeAt(i + 1)];
    const c = table[base64.charCodeAt(i + 2)];
    const d = table[base64.charCodeAt(i + 3)];
    bad |= a | b | c | d;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[o] = n >> 16;
    bytes[o + 1] = n >> 8;
    bytes[o + 2] = n;
    o += 3;
  }
  if (rest > 0) {
    const a = table[base64.charCodeAt(whole)];
    const b = table[base64.charCodeAt(whole + 1)];
    const c = rest === 3 ? table[base64.charCodeAt(whole + 2)] : 0;
    bad |= a | b | c;
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[o] = n >> 16;
    if (rest === 3) bytes[o + 1] = n >> 8;
  }
  return bad;
}

/** The text without a leading byte-order mark, which a UTF-8 file may start with and JSON refuses. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function textToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
