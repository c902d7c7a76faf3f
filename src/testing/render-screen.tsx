// One way to render a screen in a test: the language provider, a Store over
// the in-memory services, safe-area insets and an in-memory router.
import type { ComponentType, ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n/i18n-provider';
import { LANGUAGE_STORAGE_KEY, type Language } from '@/i18n/translate';
import { createMemoryServices, type MemoryServices } from '@/platform/fakes';
import type { Services } from '@/platform/services';
import { StoreProvider } from '@/store/store-provider';

/** A phone of 390×844 points with a notch and a home indicator. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface RenderScreenOptions {
  /** Services to use instead of the in-memory ones. */
  services?: Partial<Services>;
  /** Texts stored before the Store starts, by key. */
  stored?: Record<string, string>;
  /** The chosen language, stored as the language chooser stores it. */
  language?: Language;
  /** Where the screen is mounted ("/" unless told). */
  path?: string;
  /** Other routes the screen may lead to, by route file name ("expense/[id]"). */
  routes?: Record<string, ComponentType>;
}

/** Renders the screen once the Store has loaded; resolves with the router's probes and the fakes. */
export async function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const services = createMemoryServices(options.services) as MemoryServices;
  const stored = { ...options.stored };
  if (options.language) stored[LANGUAGE_STORAGE_KEY] = options.language;
  for (const [key, text] of Object.entries(stored)) await services.storage.setItem(key, text);

  const path = options.path ?? '/';
  const route = path === '/' ? 'index' : path.replace(/^\//, '');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <I18nProvider storage={services.storage} deviceLocale={services.deviceLocale}>
        <StoreProvider services={services}>{children}</StoreProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
  const view = renderRouter({ [route]: Screen, ...options.routes }, { initialUrl: path, wrapper });
  // The router's test render turns fake timers on; the Store's storage and the screens' own timers
  // run on real ones, as on a phone. A test that wants fake timers turns them on itself.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  // The Store's reads and the stored language complete as the app's would, before the test looks.
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, services, router: testRouter };
}
