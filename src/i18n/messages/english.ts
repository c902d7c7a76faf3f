import { dictionary } from './dictionary';
import { EN_BASE, EN_EXTRAS } from './en';
import type { BaseMessages, Messages } from './types';

/** The English base block: the last resort of a lookup before the key itself. */
export const BASE_MESSAGES: BaseMessages = Object.freeze({ ...EN_BASE });

/** English, always at hand: the app's first texts and the stand-in until another language arrives. */
export const ENGLISH_MESSAGES: Messages = dictionary(EN_BASE, EN_EXTRAS);
