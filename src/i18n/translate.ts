import type { DeviceLocale } from '@/platform/device-locale';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import { DEFAULT_LANGUAGE, isLanguage, type Language } from './language';
import { BASE_MESSAGES, MESSAGES, type MessageKey } from './messages';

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

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function entryOf(dictionary: Readonly<Record<string, string>> | undefined, key: string) {
  // Own entries only: a key such as "constructor" must not reach Object.prototype.
  return dictionary !== undefined && Object.prototype.hasOwnProperty.call(dictionary, key)
    ? dictionary[key]
    : undefined;
}

/** The language's entry, else the English base entry, else the key itself. */
export function lookUp(language: Language, key: string): string {
  return entryOf(MESSAGES[language], key) ?? entryOf(BASE_MESSAGES, key) ?? key;
}

/**
 * Puts the values into the {name} placeholders in one left-to-right pass, so inserted values are
 * never scanned again. A placeholder without a value stays as written.
 */
export function fillPlaceholders(text: string, values: MessageValues): string {
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

/** Translates a key for an explicit language: for code that runs outside the screens. */
export function translateWith(language: Language, key: MessageKey, values?: MessageValues): string {
  const text = lookUp(language, key);
  return values === undefined ? text : fillPlaceholders(text, values);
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

/** The stored choice if it is one of the five codes; otherwise the device language. */
export async function loadStoredLanguage(
  storage: KeyValueStorage,
  locale: DeviceLocale,
): Promise<Language> {
  const stored = await readStoredLanguage(storage);
  return stored ?? detectDeviceLanguage(locale);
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
