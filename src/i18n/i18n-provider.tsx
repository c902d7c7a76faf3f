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

import { catalogues as appCatalogues, type Catalogues } from './messages';
import {
  DEFAULT_LANGUAGE,
  detectDeviceLanguage,
  LANGUAGE_STORAGE_KEY,
  loadLanguageTexts,
  readStoredLanguage,
  translateFrom,
  type Language,
  type MessageKey,
  type MessageValues,
} from './translate';

export interface I18nValue {
  /** The language the texts are in. */
  language: Language;
  /**
   * Stores the choice without waiting (a failed write is ignored) and switches as soon as the
   * language's texts are here: at once on the phone, after fetching them in the browser.
   */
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
  /** Where the texts come from; the app's catalogues unless a test passes its own. */
  catalogues?: Catalogues;
}

/**
 * Holds the app's language: the device language at once, the stored choice once it is read. A
 * language whose texts are not here yet is switched to when they arrive; until then the current
 * one (at first English) stays.
 */
export function I18nProvider({
  children,
  storage = keyValueStorage,
  deviceLocale = realDeviceLocale,
  catalogues = appCatalogues,
}: I18nProviderProps) {
  // The services are fixed for the provider's life; later prop changes are not followed.
  const [services] = useState(() => ({ storage, deviceLocale, catalogues }));
  const [device] = useState(() => detectDeviceLanguage(services.deviceLocale));
  const [language, setCurrent] = useState<Language>(() =>
    services.catalogues.loaded(device) !== undefined ? device : DEFAULT_LANGUAGE,
  );
  // Set once the user picks a language, so the start-up read cannot bring back an older choice.
  const chosen = useRef(false);
  // Only the latest wish is switched to when its texts arrive; an earlier one still loading is dropped.
  const wish = useRef(0);
  const alive = useRef(true);
  const [settled, setSettled] = useState(false);

  const switchTo = useCallback(
    (next: Language, done?: () => void) => {
      wish.current += 1;
      const mine = wish.current;
      if (services.catalogues.loaded(next) !== undefined) {
        setCurrent(next);
        done?.();
        return;
      }
      loadLanguageTexts(next, services.catalogues).then((arrived) => {
        // Texts that could not be fetched leave the current language; the next wish tries again.
        if (arrived && alive.current && mine === wish.current) setCurrent(next);
        if (alive.current) done?.();
      });
    },
    [services],
  );

  useEffect(() => {
    alive.current = true;
    if (!chosen.current && services.catalogues.loaded(device) === undefined) switchTo(device);
    const settle = () => {
      if (alive.current) setSettled(true);
    };
    readStoredLanguage(services.storage).then((stored) => {
      if (alive.current && stored !== undefined && !chosen.current) switchTo(stored, settle);
      else settle();
    });
    return () => {
      alive.current = false;
    };
  }, [services, device, switchTo]);

  const setLanguage = useCallback(
    (next: Language) => {
      chosen.current = true;
      switchTo(next, () => {
        if (alive.current) setSettled(true);
      });
      try {
        services.storage.setItem(LANGUAGE_STORAGE_KEY, next).catch(() => {});
      } catch {
        // The choice holds for this run; the next start uses whatever the storage still has.
      }
    },
    [services, switchTo],
  );

  const t = useCallback(
    (key: MessageKey, values?: MessageValues) =>
      translateFrom(services.catalogues, language, key, values),
    [language, services],
  );

  const value = useMemo(() => ({ language, setLanguage, t }), [language, setLanguage, t]);
  return (
    <I18nContext.Provider value={value}>
      <SettledContext.Provider value={settled}>{children}</SettledContext.Provider>
    </I18nContext.Provider>
  );
}

// Apart from the texts' context, so that its one change redraws only what asks for it.
const SettledContext = createContext(false);

/**
 * False until the stored choice has been read and its texts are here: what is shown before may
 * still be in the device's or the default language.
 */
export function useLanguageSettled(): boolean {
  return useContext(SettledContext);
}

/** The current language and the translate operation; only inside <I18nProvider>. */
export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error('useI18n must be used inside <I18nProvider>');
  return value;
}
