import type { DeviceLocale } from './device-locale';

/** A device whose preferred languages are `codes`; `failing` makes the locale service throw. */
export function createMemoryDeviceLocale(codes: string[], failing = false): DeviceLocale {
  return {
    preferredLanguageCodes() {
      if (failing) throw new Error('locale service unavailable');
      return [...codes];
    },
  };
}
