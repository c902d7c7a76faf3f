import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { I18nProvider } from '@/i18n/i18n-provider';
import type { StoreServices } from '@/store/store';
import { StoreProvider } from '@/store/store-provider';

import { AuthProvider, type AuthService } from './auth';
import { AuthGate } from './auth-gate';
import { BookStartGate } from './book-start-gate';
import { GroupSyncProvider, type StartGroupBook } from './sync/group-sync-provider';
import { AuthLoadingScreen } from './sign-in/auth-loading-screen';
import { LoadFailureScreen } from './sign-in/load-failure-screen';
import { OpenElsewhereScreen } from './sign-in/open-elsewhere-screen';

export interface AppRootProps {
  children: ReactNode;
  /** The device's sign-in service unless a test passes one. */
  authService?: AuthService;
  /** The device's services unless a test passes the in-memory ones. */
  services?: StoreServices;
  /** Safe-area sizes to start from (tests); measured on the device. */
  initialMetrics?: Metrics;
  /** Makes the group book's copy of the Store that the live connection keeps in step. */
  startGroupBook?: StartGroupBook;
}

/**
 * The app-wide providers, outermost first: language, sign-in, the gate, and
 * behind the gate the Store, which exists only for an account or a guest, the
 * phone's place in a group book, and the question a new book asks once: how it begins.
 */
export function AppRoot({
  children,
  authService,
  services,
  initialMetrics,
  startGroupBook,
}: AppRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <I18nProvider storage={services?.storage} deviceLocale={services?.deviceLocale}>
        <StatusBar style="light" />
        <AuthProvider service={authService}>
          <AuthGate>
            <StoreProvider
              services={services}
              renderLoading={() => <AuthLoadingScreen />}
              renderLoadFailure={(retry) => <LoadFailureScreen onRetry={retry} />}
              renderElsewhere={(useHere) => <OpenElsewhereScreen onUseHere={useHere} />}
            >
              <GroupSyncProvider startBook={startGroupBook}>
                <BookStartGate>{children}</BookStartGate>
              </GroupSyncProvider>
            </StoreProvider>
          </AuthGate>
        </AuthProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
