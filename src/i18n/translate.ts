import { formatCount, pluralForm } from '@/lib/counts';
import type { DeviceLocale } from '@/platform/device-locale';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import { DEFAULT_LANGUAGE, isLanguage, type Language } from './language';
import {
  BASE_MESSAGES,
  catalogues as appCatalogues,
  ENGLISH_MESSAGES,
  type Catalogues,
  type MessageKey,
} from './messages';

export { DEFAULT_LANGUAGE, LANGUAGE_OPTIONS, isLanguage } from './language';
export type { Language, LanguageOption } from './language';
export type { MessageKey } from './messages';

/** Where the chosen language code is stored, as the bare code ("hi"), not JSON. */
export const LANGUAGE_STORAGE_KEY = 'fieldory/language-v1';

/** Values for the {name} placeholders of a text. */
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * Marks a text that is deliberately looked up although it is no catalogue key (the header's
 * product name). The lookup finds no entry and gives the text back unchanged. Anything else
 * belongs in the catalogue, where the type-check can see it.
 */
export function uncheckedKey(text: string): MessageKey {
  return text as MessageKey;
}

// "{count}" puts the value in; "{count|entry|entries}" puts in the word the value's number takes.
const PLACEHOLDER = /\{([A-Za-z0-9_]+)(?:\|([^{}|]*)\|([^{}|]*))?\}/g;
const WRITTEN_COUNT = /^-?\d[\d,]*(\.\d+)?$/;

function entryOf(dictionary: Readonly<Record<string, string>> | undefined, key: string) {
  // Own entries only: a key such as "constructor" must not reach Object.prototype.
  return dictionary !== undefined && Object.prototype.hasOwnProperty.call(dictionary, key)
    ? dictionary[key]
    : undefined;
}

/** The language's entry, else the English base entry, else the key itself. */
export function lookUp(language: Language, key: string, catalogues = appCatalogues): string {
  // English stands in until the language's catalogue has arrived, so no key is ever shown.
  const messages = catalogues.loaded(language) ?? ENGLISH_MESSAGES;
  return entryOf(messages, key) ?? entryOf(BASE_MESSAGES, key) ?? key;
}

/** The number a value counts: a number, or digits as a count is written ("10,027"). */
function countOf(value: string | number): number {
  if (typeof value === 'number') return value;
  return WRITTEN_COUNT.test(value) ? Number(value.replace(/,/g, '')) : Number.NaN;
}

/** A value as the text shows it: whole numbers grouped the Indian way, as every count is. */
function shown(value: string | number): string {
  return typeof value === 'number' ? formatCount(value) : String(value);
}

/**
 * Puts the values into the {name} placeholders, and the word a count takes into each
 * {name|one|other}, in one left-to-right pass, so inserted values are never scanned again.
 * A placeholder without a value stays as written.
 */
export function fillPlaceholders(
  text: string,
  values: MessageValues,
  language: Language = DEFAULT_LANGUAGE,
): string {
  return text.replace(
    PLACEHOLDER,
    (placeholder: string, name: string, one: string | undefined, other: string | undefined) => {
      if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
      const value = values[name];
      if (one === undefined || other === undefined) return shown(value);
      return pluralForm(countOf(value), language) === 'one' ? one : other;
    },
  );
}

/**
 * Translates a key for an explicit language: for code that runs outside the screens. In English
 * until that language's texts are here (`loadLanguageTexts`, or `loadStoredLanguage`).
 */
export function translateWith(language: Language, key: MessageKey, values?: MessageValues): string {
  return translateFrom(appCatalogues, language, key, values);
}

/** `translateWith` over given catalogues. */
export function translateFrom(
  catalogues: Catalogues,
  language: Language,
  key: MessageKey,
  values?: MessageValues,
): string {
  const text = lookUp(language, key, catalogues);
  if (values === undefined) return text;
  // Until the language's texts are here the English one stands in, and takes English's words.
  const spoken = catalogues.loaded(language) === undefined ? DEFAULT_LANGUAGE : language;
  return fillPlaceholders(text, values, spoken);
}

/**
 * Brings the language's texts; true once they are here, false when they could not be fetched
 * (English then stands in, and the next call tries again). Never rejects.
 */
export async function loadLanguageTexts(
  language: Language,
  catalogues = appCatalogues,
): Promise<boolean> {
  if (catalogues.loaded(language) !== undefined) return true;
  try {
    await catalogues.load(language);
    return true;
  } catch {
    return false;
  }
}

/** The device's first preferred language if the app speaks it, else English. */
export function detectDeviceLanguage(locale: DeviceLocale): Language {
  try {
    const first = locale.preferredLanguageCodes()[0];
    if (typeof first !== 'string') return DEFAULT_LANGUAGE;
    // Only the language part counts: "kn-IN" and "kn_IN" are Kannada.
    const code = first.split(/[-_]/)[0].toLowerCase();
    return isLanguage(code) ? code : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * The stored choice if it is one of the five codes; otherwise the device language. Resolves once
 * that language's texts are here (or could not be fetched), so `translateWith` speaks it.
 */
export async function loadStoredLanguage(
  storage: KeyValueStorage,
  locale: DeviceLocale,
  catalogues = appCatalogues,
): Promise<Language> {
  const stored = await readStoredLanguage(storage);
  const language = stored ?? detectDeviceLanguage(locale);
  await loadLanguageTexts(language, catalogues);
  return language;
}

/** The valid stored code, or nothing when absent, invalid or unreadable. */
export async function readStoredLanguage(storage: KeyValueStorage): Promise<Language | undefined> {
  try {
    const value = await storage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguage(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
