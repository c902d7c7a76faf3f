import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** The device's preferred language codes, most preferred first ("kn", "en"; "" where unknown). May throw. */
  preferredLanguageCodes(): string[];
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageCodes() {
    // Kept in place even when empty: only the first preferred locale decides.
    return getLocales().map((locale) => locale.languageCode ?? '');
  },
};
