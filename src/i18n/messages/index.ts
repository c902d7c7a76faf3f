import type { Language } from '../language';
import { EN_BASE, EN_EXTRAS } from './en';
import { HI_BASE, HI_EXTRAS } from './hi';
import { KN_BASE, KN_EXTRAS } from './kn';
import { TA_BASE, TA_EXTRAS } from './ta';
import { TE_BASE, TE_EXTRAS } from './te';
import type { BaseMessages, ExtraMessages, Messages } from './types';

export type { BaseMessageKey, ExtraMessageKey, MessageKey, Messages } from './types';

function dictionary(base: BaseMessages, extras: ExtraMessages): Messages {
  // An extra replaces a base entry of the same key (none overlap today).
  return Object.freeze({ ...base, ...extras });
}

/** The English base block: the last resort of a lookup before the key itself. */
export const BASE_MESSAGES: BaseMessages = Object.freeze({ ...EN_BASE });

/** One complete dictionary per language. */
export const MESSAGES: Readonly<Record<Language, Messages>> = Object.freeze({
  en: dictionary(EN_BASE, EN_EXTRAS),
  hi: dictionary(HI_BASE, HI_EXTRAS),
  kn: dictionary(KN_BASE, KN_EXTRAS),
  ta: dictionary(TA_BASE, TA_EXTRAS),
  te: dictionary(TE_BASE, TE_EXTRAS),
});
