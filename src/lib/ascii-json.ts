/**
 * How a JSON text is handed to storage: as `JSON.stringify` writes it, or
 * with every character past ASCII written as a `\u` escape. Both parse to
 * the same value, so any reader, an older app's too, reads either.
 */
export type JsonForm = 'as-is' | 'ascii';

const PAST_ASCII = /[^\x00-\x7f]/;
const EVERY_PAST_ASCII = /[^\x00-\x7f]/g;

const escaped = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

const encoder = typeof TextEncoder === 'undefined' ? undefined : new TextEncoder();
const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

/**
 * The same text made anew from its bytes. A text cut or replaced from one
 * the engine keeps two bytes a character stays two bytes a character, even
 * when only ASCII is left; decoded from ASCII bytes, it is kept one byte a
 * character.
 */
function madeAnew(text: string): string {
  return encoder && decoder ? decoder.decode(encoder.encode(text)) : text;
}

/**
 * A JSON text with every character past ASCII written as a `\u` escape. Such
 * characters sit only inside JSON strings, where an escape means the same
 * character (a pair of surrogates becomes a pair of escapes), so the value
 * is unchanged; the text is ASCII alone, which the engine and storage keep
 * one byte a character instead of two.
 */
export function asciiJson(json: string): string {
  if (!PAST_ASCII.test(json)) return json;
  return madeAnew(json.replace(EVERY_PAST_ASCII, escaped));
}

/** A JSON text in the given form. */
export function jsonInForm(json: string, form: JsonForm): string {
  return form === 'ascii' ? asciiJson(json) : json;
}
