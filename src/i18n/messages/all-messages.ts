import type { Language } from '../language';
import { dictionary } from './dictionary';
import { ENGLISH_MESSAGES } from './english';
import { HI_BASE, HI_EXTRAS } from './hi';
import { KN_BASE, KN_EXTRAS } from './kn';
import { TA_BASE, TA_EXTRAS } from './ta';
import { TE_BASE, TE_EXTRAS } from './te';
import type { Messages } from './types';

/**
 * Every dictionary at once: for the phone, whose bundle is on the device anyway, and for tests.
 * The browser must not import this: it would put all five catalogues into the first bundle.
 */
export const MESSAGES: Readonly<Record<Language, Messages>> = Object.freeze({
  en: ENGLISH_MESSAGES,
  hi: dictionary(HI_BASE, HI_EXTRAS),
  kn: dictionary(KN_BASE, KN_EXTRAS),
  ta: dictionary(TA_BASE, TA_EXTRAS),
  te: dictionary(TE_BASE, TE_EXTRAS),
});
