// What every text the guidance services log passes through: the service keys
// masked, wherever they come from (an address, an error, a reply body), and
// one entry kept short enough that a runaway reply cannot flood the console.
import { getSetting } from '@/platform/config';

import { maskSecrets } from './http';

/** What a service key is replaced with in logs and in messages. */
export const KEY_MASK = '[redacted]';

/** The longest text one log entry keeps; a model reply is far shorter. */
export const MAX_LOG_TEXT_CHARS = 10_000;

function uriEncoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The configured service keys, read now, and any `more` a caller holds, each
 * as written and address-encoded; longest first, so no key is masked in part.
 */
export function serviceKeys(more: readonly string[] = []): string[] {
  const keys = [getSetting('GROQ_API_KEY'), getSetting('OPENWEATHER_API_KEY'), ...more];
  const forms = new Set(keys.filter(Boolean).flatMap((key) => [key, uriEncoded(key)]));
  return [...forms].sort((a, b) => b.length - a.length);
}

/** `text` cut to `limit` characters, with a note of how much was left out. */
export function capLogText(text: string, limit: number = MAX_LOG_TEXT_CHARS): string {
  if (text.length <= limit) return text;
  // Never split a surrogate pair: half an emoji would print as garbage.
  const code = text.charCodeAt(limit - 1);
  const cut = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, cut)}… [${text.length - cut} more characters]`;
}

/**
 * `text` as it may be logged: every service key masked, then capped. Masking
 * comes first so that a cut can never leave the start of a key behind.
 */
export function safeLogText(text: string, moreSecrets: readonly string[] = []): string {
  return capLogText(maskSecrets(text, serviceKeys(moreSecrets), KEY_MASK));
}
