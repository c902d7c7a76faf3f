import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';

import { googleClientSetup, type AuthPlatform } from './auth-configuration';
import { createAuthService } from './auth-service';
import type { AuthService } from './auth-types';
import { createMemoryAuthFlow, type MemoryAuthFlow } from './memory-auth-flow';
import { createMemorySecureStorage, type MemorySecureStorage } from './memory-secure-storage';

export interface MemoryAuthServiceOptions {
  /** Reuse these to model a restart over what an earlier service stored. */
  storage?: MemoryStorage;
  secureStorage?: MemorySecureStorage;
  flow?: MemoryAuthFlow;
  /** Default "android". */
  platform?: AuthPlatform;
  /** The platform's Google client id; empty makes the service unconfigured. Default a test id. */
  clientId?: string;
}

export interface MemoryAuthKit {
  service: AuthService;
  flow: MemoryAuthFlow;
  storage: MemoryStorage;
  secureStorage: MemorySecureStorage;
}

/** A sign-in service over in-memory fakes, for tests of the service and of screens. */
export function createMemoryAuthService(options: MemoryAuthServiceOptions = {}): MemoryAuthKit {
  const storage = options.storage ?? createMemoryStorage();
  const secureStorage = options.secureStorage ?? createMemorySecureStorage();
  const flow = options.flow ?? createMemoryAuthFlow();
  const clientId = options.clientId ?? 'test-client.apps.googleusercontent.com';
  const configuration = googleClientSetup(options.platform ?? 'android', () => clientId);
  const service = createAuthService({ flow, storage, secureStorage, configuration });
  return { service, flow, storage, secureStorage };
}
