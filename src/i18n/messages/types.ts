import type { EN_BASE, EN_EXTRAS } from './en';

/** Keys of the base block; the English file defines them. */
export type BaseMessageKey = keyof typeof EN_BASE;
/** Keys of the extras block. */
export type ExtraMessageKey = keyof typeof EN_EXTRAS;
/** Every key the app may look up. */
export type MessageKey = BaseMessageKey | ExtraMessageKey;

/** A language's base block: every base key, no other. */
export type BaseMessages = Readonly<Record<BaseMessageKey, string>>;
/** A language's extras block: every extra key, no other. */
export type ExtraMessages = Readonly<Record<ExtraMessageKey, string>>;
/** One complete dictionary of a language. */
export type Messages = Readonly<Record<MessageKey, string>>;
