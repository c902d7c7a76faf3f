// One way to render a screen in a test, as the app mounts it: the root
// providers and the sign-in gate over the in-memory services, a guest let in
// unless told otherwise, and an in-memory router.
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { StatusBar, View } from 'react-native';
import { renderRouter, testRouter } from 'expo-router/testing-library';

import { LANGUAGE_STORAGE_KEY, type Language } from '@/i18n/translate';
import { BOOK_START_KEY } from '@/store/book-start-members';
import { createMemoryServices, type MemoryServices, type MemoryStorage } from '@/platform/fakes';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';
import type { Services } from '@/platform/services';
import { AppRoot } from '@/shell/app-root';
import type { AuthService } from '@/shell/auth';
import { MainFrame } from '@/screens/main-frame';
import { DASHBOARD_ROUTE, frameScreens } from '@/shell/frame/frame-routes';
import { ROOT_SCREEN_OPTIONS, RootStack } from '@/shell/root-layout';
import { createMemoryAuthService } from '@/shell/auth/memory-auth-service';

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
  /** Other routes the screen may lead to, by route file name ("expense/[id]", "(tabs)/farm"). */
  routes?: Record<string, ComponentType>;
  /** The sign-in service; unless given, one over the same storage with a guest let in. */
  auth?: AuthService;
  /** Mounts the screen in the tab group, inside the main frame. */
  inFrame?: boolean;
  /**
   * A new book that asks how it begins. Unless set, the book is one from before the
   * question, with the built-in entries as they always were.
   */
  firstStart?: boolean;
}

/** What a book made before the first-start question holds, as its answer. */
export const KEPT_BOOK: Readonly<Record<string, string>> = { [BOOK_START_KEY]: 'kept' };

/**
 * Marks the book as one from before the question unless the test stored an answer of its
 * own; quietly, so a test's held storage or call log is not touched by it.
 */
export function keepBook(storage: KeyValueStorage) {
  const memory = storage as Partial<MemoryStorage>;
  if (typeof memory.seed !== 'function' || memory.contents?.()[BOOK_START_KEY] !== undefined) return;
  for (const [key, text] of Object.entries(KEPT_BOOK)) memory.seed(key, text);
}

/** The route file of a path: "/" is the dashboard's, "/farm" is "farm", inside the tab group when framed. */
function routeFileOf(path: string, inFrame: boolean): string {
  const name = path === '/' ? (inFrame ? DASHBOARD_ROUTE : 'index') : path.replace(/^\//, '');
  return inFrame ? `(tabs)/${name}` : name;
}

/** The frame with a blank stand-in for each of its screens; the test's own screens replace them. */
function frameStandIns(): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = { '(tabs)/_layout': MainFrame };
  for (const { name } of frameScreens())
    routes[`(tabs)/${name}`] = () => <View testID={`stand-in-${name}`} />;
  return routes;
}

/** Renders the screen once the gate is open and the Store has loaded; resolves with the router's probes and the fakes. */
export async function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const services = createMemoryServices(options.services) as MemoryServices;
  if (!options.firstStart) keepBook(services.storage);
  const stored = { ...options.stored };
  if (options.language) stored[LANGUAGE_STORAGE_KEY] = options.language;
  for (const [key, text] of Object.entries(stored)) await services.storage.setItem(key, text);
  let auth = options.auth;
  if (!auth) {
    auth = createMemoryAuthService({ storage: services.storage }).service;
    await auth.continueWithoutAccount();
  }

  const inFrame = options.inFrame ?? false;
  const path = options.path ?? '/';
  const authService = auth;
  function Root() {
    return (
      <AppRoot authService={authService} services={services} initialMetrics={PHONE_METRICS}>
        {inFrame ? <RootStack /> : <Stack screenOptions={ROOT_SCREEN_OPTIONS} />}
      </AppRoot>
    );
  }
  const routes: Record<string, ComponentType> = {
    _layout: Root,
    ...(inFrame ? frameStandIns() : {}),
    [routeFileOf(path, inFrame)]: Screen,
    ...options.routes,
  };
  const view = renderRouter(routes, { initialUrl: path });
  // The router's test render turns fake timers on; the Store's storage and the screens' own timers
  // run on real ones, as on a phone. A test that wants fake timers turns them on itself.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  forgetFakeStatusBarUpdate();
  await settle();
  return { ...view, services, auth: authService, router: testRouter };
}

/**
 * The status bar batches its updates in a `setImmediate` made under the fake
 * timers (and run above). Clearing that handle with the real `clearImmediate`
 * at unmount corrupts Node's count of pending immediates and spins the test
 * process forever, so the spent handle is dropped.
 */
function forgetFakeStatusBarUpdate() {
  (StatusBar as unknown as { _updateImmediate: unknown })._updateImmediate = null;
}

/** Lets the sign-in read, the Store's reads and the stored language complete as the app's would. */
export async function settle(rounds = 5) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
