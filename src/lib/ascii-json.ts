/**
 * How a JSON text is handed to storage: as `JSON.stringify` writes it, or
 * with every character past ASCII written as a `\u` escape. Both parse to
 * the same value, so any reader, an older app's too, reads either.
 */
export type JsonForm = 'as-is' | 'ascii';

const PAST_ASCII = /[^\x00-\x7f]/;
const EVERY_PAST_ASCII = /[^\x00-\x7f]/g;

const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** How long the escape of one character is. */
export const ESCAPE_LENGTH = 6;

const encoder = typeof TextEncoder === 'undefined' ? undefined : new TextEncoder();
const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

/**
 * An ASCII text made anew from its bytes. A text cut or replaced from one the
 * engine keeps two bytes a character stays two bytes a character, even when
 * only ASCII is left; decoded from ASCII bytes, it is kept one byte a
 * character. Texts joined from such texts are too, so a long one made of
 * many pieces needs this once, not piece by piece.
 */
export function oneByteAscii(text: string): string {
  return encoder && decoder ? decoder.decode(encoder.encode(text)) : text;
}

/**
 * A JSON text with every character past ASCII written as a `\u` escape. Such
 * characters sit only inside JSON strings, where an escape means the same
 * character (a pair of surrogates becomes a pair of escapes), so the value
 * is unchanged. `onEscape` hears where each escaped character was, in
 * order. The engine may still keep the result two bytes a character (see
 * `oneByteAscii`).
 */
export function escapedPastAscii(json: string, onEscape?: (at: number) => void): string {
  if (!PAST_ASCII.test(json)) return json;
  if (!onEscape) return json.replace(EVERY_PAST_ASCII, escaped);
  return json.replace(EVERY_PAST_ASCII, (char: string, at: number) => {
    onEscape(at);
    return escaped(char);
  });
}

/**
 * A JSON text in ASCII alone (see `escapedPastAscii`), which the engine and
 * storage keep one byte a character instead of two.
 */
export function asciiJson(json: string): string {
  return PAST_ASCII.test(json) ? oneByteAscii(escapedPastAscii(json)) : json;
}

/** A JSON text in the given form. */
export function jsonInForm(json: string, form: JsonForm): string {
  return form === 'ascii' ? asciiJson(json) : json;
}
