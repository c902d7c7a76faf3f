// Renders the app's root providers and gate around some content, without a
// router: for the gate, the sign-in screens and the Store's load states.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LANGUAGE_STORAGE_KEY, type Language } from '@/i18n/translate';
import { createMemoryServices, type MemoryServices } from '@/platform/fakes';
import { AppRoot } from '@/shell/app-root';
import type { AuthService } from '@/shell/auth';
import {
  createMemoryAuthService,
  type MemoryAuthKit,
  type MemoryAuthServiceOptions,
} from '@/shell/auth/memory-auth-service';

import { keepBook, PHONE_METRICS, settle } from './render-screen';

export interface RenderAppOptions {
  services?: MemoryServices;
  /** A sign-in service of the test's own; else a memory one over the same storage. */
  auth?: AuthService;
  /** Options of the memory sign-in service made when `auth` is not given. */
  authOptions?: Omit<MemoryAuthServiceOptions, 'storage'>;
  language?: Language;
  /** A new book that asks how it begins; unless set, one from before the question. */
  firstStart?: boolean;
}

/** Renders the root around `content` (shown once the gate and the Store let it through). */
export async function renderApp(content: ReactNode, options: RenderAppOptions = {}) {
  const services = options.services ?? (createMemoryServices() as MemoryServices);
  if (!options.firstStart) keepBook(services.storage);
  if (options.language) await services.storage.setItem(LANGUAGE_STORAGE_KEY, options.language);
  const kit: MemoryAuthKit | undefined = options.auth
    ? undefined
    : createMemoryAuthService({ ...options.authOptions, storage: services.storage });
  const authService = options.auth ?? kit!.service;
  const view = render(
    <AppRoot authService={authService} services={services} initialMetrics={PHONE_METRICS}>
      {content}
    </AppRoot>,
  );
  await settle();
  return { ...view, services, auth: authService, kit };
}
