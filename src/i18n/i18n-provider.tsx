import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { deviceLocale as realDeviceLocale, type DeviceLocale } from '@/platform/device-locale';
import { keyValueStorage, type KeyValueStorage } from '@/platform/key-value-storage';

import {
  detectDeviceLanguage,
  LANGUAGE_STORAGE_KEY,
  readStoredLanguage,
  translateWith,
  type Language,
  type MessageKey,
  type MessageValues,
} from './translate';

export interface I18nValue {
  language: Language;
  /** Switches at once and stores the choice without waiting; a failed write is ignored. */
  setLanguage: (language: Language) => void;
  t: (key: MessageKey, values?: MessageValues) => string;
}

const I18nContext = createContext<I18nValue | null>(null);

export interface I18nProviderProps {
  children?: ReactNode;
  /** Where the choice is kept; the device's storage unless a test passes its own. */
  storage?: KeyValueStorage;
  /** The device's language preferences; the real ones unless a test passes its own. */
  deviceLocale?: DeviceLocale;
}

/** Holds the app's language: the device language at once, the stored choice once it is read. */
export function I18nProvider({
  children,
  storage = keyValueStorage,
  deviceLocale = realDeviceLocale,
}: I18nProviderProps) {
  // The services are fixed for the provider's life; later prop changes are not followed.
  const [services] = useState(() => ({ storage, deviceLocale }));
  const [language, setCurrent] = useState<Language>(() =>
    detectDeviceLanguage(services.deviceLocale),
  );
  // Set once the user picks a language, so the start-up read cannot bring back an older choice.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    readStoredLanguage(services.storage).then((stored) => {
      if (alive && stored !== undefined && !chosen.current) setCurrent(stored);
    });
    return () => {
      alive = false;
    };
  }, [services]);

  const setLanguage = useCallback(
    (next: Language) => {
      chosen.current = true;
      setCurrent(next);
      try {
        services.storage.setItem(LANGUAGE_STORAGE_KEY, next).catch(() => {});
      } catch {
        // The choice holds for this run; the next start uses whatever the storage still has.
      }
    },
    [services],
  );

  const t = useCallback(
    (key: MessageKey, values?: MessageValues) => translateWith(language, key, values),
    [language],
  );

  const value = useMemo(() => ({ language, setLanguage, t }), [language, setLanguage, t]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The current language and the translate operation; only inside <I18nProvider>. */
export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error('useI18n must be used inside <I18nProvider>');
  return value;
}
