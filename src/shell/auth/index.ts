// The sign-in service as the screens, the gate and the root layout use it.
export { AuthProvider, useAuth, type AuthProviderProps } from './auth-provider';
export { createAuthService, type AuthServiceOptions } from './auth-service';
export type {
  AuthErrorKind,
  AuthOperations,
  AuthService,
  AuthSnapshot,
  AuthState,
  AuthStatus,
  AuthUser,
} from './auth-types';
