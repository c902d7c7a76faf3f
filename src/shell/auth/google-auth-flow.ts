import {
  AuthRequest,
  exchangeCodeAsync,
  makeRedirectUri,
  Prompt,
  ResponseType,
} from 'expo-auth-session';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AuthFlow } from './auth-flow-types';
import { failureFromError, failureOfPrompt } from './google-failure';
import { readGoogleIdToken, userFromGoogleClaims } from './google-id-token';
import { GOOGLE_DISCOVERY, GOOGLE_SCOPES, REDIRECT_PATH } from './google-request';

export interface GoogleAuthFlowOptions {
  /** This platform's Google OAuth client id. */
  clientId: string;
}

/** Google returns a phone sign-in to the application id as a scheme, as its provider does. */
function redirectUri(): string {
  const config = Constants.expoConfig;
  const applicationId =
    Platform.OS === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package;
  return makeRedirectUri({
    native: applicationId ? `${applicationId}:/${REDIRECT_PATH}` : undefined,
    path: REDIRECT_PATH,
  });
}

/**
 * Google sign-in on the phone: authorization code with PKCE (S256) and a
 * checked state, exchanged without a client secret. The account's tokens go
 * to the service for secure storage; the ID token is only read for the profile.
 */
export function createGoogleAuthFlow({ clientId }: GoogleAuthFlowOptions): AuthFlow {
  return {
    async signIn() {
      try {
        const redirect = redirectUri();
        const request = new AuthRequest({
          clientId,
          redirectUri: redirect,
          scopes: GOOGLE_SCOPES,
          responseType: ResponseType.Code,
          usePKCE: true,
          prompt: Prompt.SelectAccount,
        });
        const result = await request.promptAsync(GOOGLE_DISCOVERY);
        if (result.type !== 'success') return failureOfPrompt(result);
        const code = result.params.code;
        if (!code || !request.codeVerifier) return failureFromError(undefined);
        const tokens = await exchangeCodeAsync(
          {
            clientId,
            code,
            redirectUri: redirect,
            extraParams: { code_verifier: request.codeVerifier },
          },
          GOOGLE_DISCOVERY,
        );
        const claims = readGoogleIdToken(tokens.idToken, { clientId, now: Date.now() });
        const token = JSON.stringify({
          accessToken: tokens.accessToken,
          refreshToken: tokens.refreshToken,
          expiresIn: tokens.expiresIn,
          issuedAt: tokens.issuedAt,
        });
        return { type: 'success', user: userFromGoogleClaims(claims), token };
      } catch (error) {
        return failureFromError(error);
      }
    },
  };
}
