/*
 * Builds the sign-in service on the first call and hands the same instance to later callers, so
 * they share one state. The Google client setup is worked out during that first call: its client
 * id goes to the flow, the whole setup to the service.
 */
import { Platform } from 'react-native';

import { getSetting } from '@/platform/config';
import { keyValueStorage } from '@/platform/key-value-storage';

import { authPlatformOf, googleClientSetup } from './auth-configuration';
import { createAuthService } from './auth-service';
import type { AuthService } from './auth-types';
import { createGoogleAuthFlow } from './google-auth-flow';
import { secureStorage } from './secure-storage';

let deviceService: AuthService | null = null;

/** The app's one sign-in service on this device: Google for this platform, the device's storages. */
export function getDeviceAuthService(): AuthService {
  if (!deviceService) {
    const setup = googleClientSetup(authPlatformOf(Platform.OS), getSetting);
    deviceService = createAuthService({
      flow: createGoogleAuthFlow({ clientId: setup.clientId }),
      storage: keyValueStorage,
      secureStorage,
      configuration: setup,
    });
  }
  return deviceService;
}
