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

const ALPHABET_RUN = /^[A-Za-z0-9+/]+(={0,2})$/;

/**
 * Standard Base64 with or without its padding, nothing else: no line breaks, no spaces, no
 * URL-safe letters. Every store checks with this before writing, so a damaged payload is refused
 * the same way on every platform rather than written as whatever a lenient decoder makes of it.
 */
export function isBase64(text: string): boolean {
  const match = ALPHABET_RUN.exec(text);
  if (!match) return false;
  const padding = match[1].length;
  const dataLength = text.length - padding;
  if (dataLength % 4 === 1) return false;
  return padding === 0 || text.length % 4 === 0;
}

/** Throws on anything `isBase64` refuses. */
export function assertBase64(text: string): void {
  if (!isBase64(text)) throw new Error('The text is not Base64.');
}

/** Decodes Base64; throws on anything `isBase64` refuses. */
export function base64ToBytes(base64: string): Uint8Array {
  assertBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The text without a leading byte-order mark, which a UTF-8 file may start with and JSON refuses. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function textToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
