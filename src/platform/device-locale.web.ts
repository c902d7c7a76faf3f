import type { DeviceLocale } from './device-locale';

// The browser's own list is all the app needs; expo-localization's full locale read (number
// separators, Intl.Locale per tag) costs start-up time and is never used here.

interface BrowserLanguages {
  languages?: readonly unknown[];
  language?: unknown;
}

/** The browser's language tags, most preferred first; none where it names none. */
function browserTags(): readonly unknown[] {
  const browser = (globalThis as { navigator?: BrowserLanguages }).navigator;
  if (browser === undefined || browser === null) return [];
  const { languages } = browser;
  if (Array.isArray(languages) && languages.length > 0) return languages;
  return browser.language === undefined ? [] : [browser.language];
}

/** "kn" from "kn-IN" (or "kn_IN"); "" for anything that is no text. */
function languageCodeOf(tag: unknown): string {
  return typeof tag === 'string' ? tag.split(/[-_]/)[0].toLowerCase() : '';
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageCodes() {
    try {
      // Kept in place even when empty: only the first preferred locale decides.
      return browserTags().map(languageCodeOf);
    } catch {
      // A hostile or half-built navigator: no preference known.
      return [];
    }
  },
};
