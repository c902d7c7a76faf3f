/**
 * How a JSON text is handed to storage: as `JSON.stringify` writes it, or
 * with every character past ASCII written as a `\u` escape. Both parse to
 * the same value, so any reader, an older app's too, reads either.
 */
export type JsonForm = 'as-is' | 'ascii';

const PAST_ASCII = /[^\x00-\x7f]/;
const EVERY_PAST_ASCII = /[^\x00-\x7f]/g;

/** How long the escape of one character is. */
export const ESCAPE_LENGTH = 6;

const BACKSLASH = 0x5c;
const LETTER_U = 0x75;
const HEX_DIGITS = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));

const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** Where no decoder is at hand: the same text, which the engine may keep two bytes a character. */
function replaced(json: string, onEscape?: (at: number) => void): string {
  return json.replace(EVERY_PAST_ASCII, (char: string, at: number) => {
    onEscape?.(at);
    return escaped(char);
  });
}

/**
 * A JSON text with every character past ASCII written as a `\u` escape. Such
 * characters sit only inside JSON strings, where an escape means the same
 * character (a pair of surrogates becomes a pair of escapes), so the value
 * is unchanged; `onEscape` hears where each escaped character was, in order.
 * The text is decoded from its ASCII bytes: a text cut or replaced from one
 * the engine keeps two bytes a character stays that way even when only
 * ASCII is left, while one decoded from ASCII is kept one byte a character,
 * and so are texts joined from such texts. Storage copies it at half the
 * bytes.
 */
export function asciiJson(json: string, onEscape?: (at: number) => void): string {
  if (!PAST_ASCII.test(json)) return json;
  if (!decoder) return replaced(json, onEscape);
  let past = 0;
  for (let i = 0; i < json.length; i += 1) if (json.charCodeAt(i) > 0x7f) past += 1;
  const bytes = new Uint8Array(json.length + past * (ESCAPE_LENGTH - 1));
  let at = 0;
  for (let i = 0; i < json.length; i += 1) {
    const code = json.charCodeAt(i);
    if (code <= 0x7f) {
      bytes[at++] = code;
      continue;
    }
    onEscape?.(i);
    bytes[at++] = BACKSLASH;
    bytes[at++] = LETTER_U;
    bytes[at++] = HEX_DIGITS[code >> 12];
    bytes[at++] = HEX_DIGITS[(code >> 8) & 15];
    bytes[at++] = HEX_DIGITS[(code >> 4) & 15];
    bytes[at++] = HEX_DIGITS[code & 15];
  }
  return decoder.decode(bytes);
}

/** A JSON text in the given form. */
export function jsonInForm(json: string, form: JsonForm): string {
  return form === 'ascii' ? asciiJson(json) : json;
}
