import type { AuthSessionResult } from 'expo-auth-session';

import type { AuthFlowResult } from './auth-flow-types';
import { FAILED_MESSAGE } from './auth-messages';
import { IdTokenError } from './google-id-token';

type Failure = Exclude<AuthFlowResult, { type: 'success' }>;

// OAuth error codes are short lower-case words; anything else is not shown.
const ERROR_CODE = /^[a-z][a-z0-9_]{0,63}$/;

const BY_CODE: Record<string, string> = {
  ERR_WEB_BROWSER_BLOCKED:
    'The browser blocked the Google sign-in window. Allow pop-ups for this site and try again.',
  ERR_WEB_BROWSER_CRYPTO: 'Google sign-in needs a secure page (https or localhost).',
  invalid_client: "Google does not know this app's client ID. Check the client ID setting.",
  state_mismatch: 'The answer from Google did not belong to this sign-in. Please try again.',
  redirect_uri_mismatch:
    'Google refused the return address. Register the redirect URI from README.md for this client.',
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** A sign-in failure as a result to show; the text never repeats what the provider sent beyond its error code. */
export function failureFromError(error: unknown): Failure {
  const code = codeOf(error);
  // Pressing Cancel on Google's consent page comes back as access_denied.
  if (code === 'access_denied') return { type: 'cancel' };
  const known = BY_CODE[code];
  if (known) return { type: 'error', message: known };
  if (error instanceof IdTokenError) {
    return { type: 'error', message: `Google sign-in failed: ${error.message}` };
  }
  if (error instanceof TypeError) {
    return {
      type: 'error',
      message: 'Google could not be reached. Check the internet connection and try again.',
    };
  }
  if (ERROR_CODE.test(code)) return { type: 'error', message: `Google sign-in failed (${code}).` };
  return { type: 'error', message: FAILED_MESSAGE };
}

/** What an ended prompt means when it brought back nothing to use. */
export function failureOfPrompt(result: AuthSessionResult): Failure {
  if (result.type === 'cancel' || result.type === 'dismiss') return { type: 'cancel' };
  if (result.type === 'locked') {
    return { type: 'error', message: 'Another sign-in is already open. Finish or close it first.' };
  }
  return failureFromError('error' in result ? result.error : undefined);
}
