import { Stack } from 'expo-router';
import { useEffect, type ComponentProps } from 'react';

import { registerServiceWorker } from '@/platform/service-worker';

import { AppRoot } from './app-root';
import { startReads } from './start-reads';
import { deviceGroupBook } from './sync/device-group-book';
import { colors } from './theme';

// As the module loads, before React draws anything.
startReads();

/** Every screen of the root stack draws its own header over the app background. */
export const ROOT_SCREEN_OPTIONS: ComponentProps<typeof Stack>['screenOptions'] = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
};

/** The root stack: the tab group with the frame; unknown paths fall to the not-found screen. */
export function RootStack() {
  return (
    <Stack screenOptions={ROOT_SCREEN_OPTIONS}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}

/** The app's root: the app-wide providers and the gate around the root stack. */
export function RootLayout() {
  // After the first screen is up; on the web the worker keeps the app for offline use.
  useEffect(registerServiceWorker, []);
  return (
    <AppRoot startGroupBook={deviceGroupBook}>
      <RootStack />
    </AppRoot>
  );
}
