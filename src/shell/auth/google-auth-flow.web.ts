import { AuthRequest, makeRedirectUri, Prompt, ResponseType } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { AuthFlow } from './auth-flow-types';
import type { GoogleAuthFlowOptions } from './google-auth-flow';
import { failureFromError, failureOfPrompt } from './google-failure';
import { readGoogleIdToken, userFromGoogleClaims } from './google-id-token';
import { GOOGLE_DISCOVERY, GOOGLE_POPUP, GOOGLE_SCOPES, REDIRECT_PATH } from './google-request';

export type { GoogleAuthFlowOptions } from './google-auth-flow';

// In the sign-in window this hands Google's answer to the page that opened it
// and lets that page close the window; elsewhere it does nothing.
maybeCompleteAuthSession();

// expo-web-browser passes the answer through localStorage; no copy of it may stay.
const ANSWER_PREFIX = 'ExpoWebBrowser_OriginUrl_';

function dropLeftAnswers(): void {
  try {
    const storage = globalThis.localStorage;
    for (let i = storage.length - 1; i >= 0; i -= 1) {
      const key = storage.key(i);
      if (key?.startsWith(ANSWER_PREFIX)) storage.removeItem(key);
    }
  } catch {
    // No storage, nothing left in it.
  }
}

/**
 * Google sign-in in the browser. Google will not exchange a code for a
 * browser client without its client secret, which no web page may hold, so
 * this asks for an OpenID ID token alone, bound to a fresh nonce and a checked
 * state. The token is read for the profile and dropped: the browser keeps none.
 */
export function createGoogleAuthFlow({ clientId }: GoogleAuthFlowOptions): AuthFlow {
  return {
    async signIn() {
      try {
        const nonce = randomUUID();
        const request = new AuthRequest({
          clientId,
          redirectUri: makeRedirectUri({ path: REDIRECT_PATH }),
          scopes: GOOGLE_SCOPES,
          responseType: ResponseType.IdToken,
          usePKCE: false,
          prompt: Prompt.SelectAccount,
          extraParams: { nonce },
        });
        const result = await request.promptAsync(GOOGLE_DISCOVERY, {
          windowFeatures: GOOGLE_POPUP,
        });
        if (result.type !== 'success') return failureOfPrompt(result);
        const claims = readGoogleIdToken(result.params.id_token, {
          clientId,
          nonce,
          now: Date.now(),
        });
        return { type: 'success', user: userFromGoogleClaims(claims) };
      } catch (error) {
        return failureFromError(error);
      } finally {
        dropLeftAnswers();
      }
    },
  };
}
