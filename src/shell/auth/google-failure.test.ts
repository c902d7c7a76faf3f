/*
 * Checks how an ended prompt or a thrown error becomes either a silent cancel or a text for the
 * user. Prompt results that carry an error pass through the same wording as thrown ones. The last
 * table guards the other side of the rule: whatever the provider sent, nothing beyond a
 * well-formed error code may reach the text.
 */
import { AuthError } from 'expo-auth-session';
import { CodedError } from 'expo-modules-core';

import { FAILED_MESSAGE } from './auth-messages';
import { failureFromError, failureOfPrompt } from './google-failure';
import { IdTokenError } from './google-id-token';

describe('failureOfPrompt', () => {
  it.each([
    [{ type: 'cancel' as const }, { type: 'cancel' }],
    [{ type: 'dismiss' as const }, { type: 'cancel' }],
    [
      { type: 'locked' as const },
      { type: 'error', message: expect.stringContaining('already open') },
    ],
  ])('turns %j into %j', (result, failure) => {
    expect(failureOfPrompt(result)).toEqual(failure);
  });

  // The prompt's own type is "error", yet a refused consent must still end as a cancel, which
  // shows that the inner error's code decides.
  it('reads the error of an answer that came back with one', () => {
    const error = new AuthError({ error: 'access_denied' });
    expect(
      failureOfPrompt({
        type: 'error',
        error,
        params: {},
        url: '',
        authentication: null,
        errorCode: null,
      }),
    ).toEqual({ type: 'cancel' });
  });
});

describe('failureFromError', () => {
  // The third column is a fragment of the expected text, except "cancel", which stands for a
  // result without any message. The invalid_grant row has no wording of its own, so its code is
  // shown in brackets.
  it.each<[string, unknown, string]>([
    ['a refused consent as cancel', new AuthError({ error: 'access_denied' }), 'cancel'],
    [
      'a blocked pop-up',
      new CodedError('ERR_WEB_BROWSER_BLOCKED', 'Popup window was blocked'),
      'Allow pop-ups',
    ],
    ['an unknown client', new AuthError({ error: 'invalid_client' }), 'client ID'],
    ['a refused redirect', new AuthError({ error: 'redirect_uri_mismatch' }), 'redirect URI'],
    ['an answer to another request', new AuthError({ error: 'state_mismatch' }), 'this sign-in'],
    [
      'another OAuth code by its code',
      new AuthError({ error: 'invalid_grant' }),
      '(invalid_grant)',
    ],
    ['no connection', new TypeError('Network request failed'), 'internet connection'],
    ['an unreadable ID token', new IdTokenError('The ID token has expired.'), 'expired'],
  ])('words %s', (_, error, expected) => {
    const failure = failureFromError(error);
    if (expected === 'cancel') expect(failure).toEqual({ type: 'cancel' });
    else expect(failure).toEqual({ type: 'error', message: expect.stringContaining(expected) });
  });

  // The first three rows hide "secret" in a different place each: the message, the OAuth
  // description and the code. The code "ya29.secret-token-text" contains a dot and hyphens, so it
  // does not match the pattern for OAuth codes and the general text is used.
  it.each<[string, unknown]>([
    ['an error whose text carries a token', new Error('failed: access_token=ya29.secret')],
    [
      'an OAuth error whose description carries one',
      new AuthError({ error: 'server_error', error_description: 'id_token=eyJhbGci.secret' }),
    ],
    ['a code that is no OAuth code', { code: 'ya29.secret-token-text' }],
    ['nothing', undefined],
  ])('shows none of %s', (_, error) => {
    const failure = failureFromError(error);
    expect(failure.type).toBe('error');
    // A cancel has no message, so the type is narrowed before reading it.
    const message = failure.type === 'error' ? failure.message : '';
    expect(message).not.toContain('secret');
    // Only server_error is shown by its code, with its description dropped; the other three rows
    // give the general message.
    expect([FAILED_MESSAGE, 'Google sign-in failed (server_error).']).toContain(message);
  });
});
