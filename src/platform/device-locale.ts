import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** The device's preferred language codes, most preferred first ("kn", "en"). May throw. */
  preferredLanguageCodes(): string[];
}

export const deviceLocale: DeviceLocale = {
  preferredLanguageCodes() {
    return getLocales()
      .map((locale) => locale.languageCode ?? '')
      .filter((code) => code !== '');
  },
};
