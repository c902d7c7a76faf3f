import type { BaseMessages, ExtraMessages, Messages } from './types';

/** One language's complete dictionary from its two blocks. */
export function dictionary(base: BaseMessages, extras: ExtraMessages): Messages {
  // An extra replaces a base entry of the same key (none overlap today).
  return Object.freeze({ ...base, ...extras });
}
