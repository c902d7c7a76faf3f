/*
 * Runs the phone sign-in against mocked Expo modules: the fake request records its config, one
 * mock plays the browser's answer and another the token exchange. Reading the ID token and wording
 * failures are the real code, so each result shows the whole path from prompt to profile. The
 * recorders are shared between tests and emptied before each one.
 */
import { exchangeCodeAsync } from 'expo-auth-session';

import { createGoogleAuthFlow } from './google-auth-flow';

const CLIENT = 'android-id.apps.googleusercontent.com';
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * only when these begin with "mock". Both are first read when a request is constructed, by which
 * time they are initialised.
 */
const mockRequests: Array<Record<string, unknown>> = [];
const mockPrompt = jest.fn();

jest.mock('expo-auth-session', () => ({
  AuthRequest: class {
    codeVerifier = 'verifier-from-pkce';
    promptAsync = mockPrompt;
    constructor(config: Record<string, unknown>) {
      mockRequests.push(config);
    }
  },
  exchangeCodeAsync: jest.fn(),
  makeRedirectUri: ({ native }: { native: string }) => native,
  Prompt: { SelectAccount: 'select_account' },
  ResponseType: { Code: 'code', IdToken: 'id_token' },
}));
jest.mock('expo-auth-session/providers/google', () => ({
  discovery: { tokenEndpoint: 'https://oauth2.googleapis.com/token' },
}));
// Both platforms carry the same application id, so the expected redirect URI holds whichever
// branch Platform.OS selects.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      android: { package: 'in.fieldory.app' },
      ios: { bundleIdentifier: 'in.fieldory.app' },
    },
  },
}));

const exchange = exchangeCodeAsync as jest.Mock;
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Passes the reader's checks for CLIENT: a Google issuer, the matching audience and an expiry in
 * seconds, ten minutes ahead. The last segment can be plain text because the signature is not
 * verified, and the absent picture comes out as an empty string.
 */
const ID_TOKEN = [
  part({ alg: 'RS256' }),
  part({
    iss: 'https://accounts.google.com',
    aud: CLIENT,
    exp: Date.now() / 1000 + 600,
    name: 'Ravi',
    email: 'ravi@example.com',
  }),
  'sig',
].join('.');

beforeEach(() => {
  // Emptied in place, because the mocked constructor pushes into this same array.
  mockRequests.length = 0;
  mockPrompt.mockReset();
  exchange.mockReset();
});

describe('Google sign-in on the phone', () => {
  it('asks for a code with PKCE and exchanges it with its verifier, keeping the tokens but not the ID token', async () => {
    mockPrompt.mockResolvedValue({ type: 'success', params: { code: 'auth-code', state: 's' } });
    exchange.mockResolvedValue({
      accessToken: 'ya29.access',
      refreshToken: '1//refresh',
      idToken: ID_TOKEN,
      expiresIn: 3599,
      issuedAt: 1700000000,
    });
    const result = await createGoogleAuthFlow({ clientId: CLIENT }).signIn();

    expect(mockRequests[0]).toMatchObject({
      clientId: CLIENT,
      responseType: 'code',
      usePKCE: true,
      redirectUri: 'in.fieldory.app:/oauthredirect',
    });
    // toMatchObject ignores extra keys, so the absence of a secret needs its own check.
    expect(mockRequests[0].clientSecret).toBeUndefined();
    expect(exchange).toHaveBeenCalledWith(
      {
        clientId: CLIENT,
        code: 'auth-code',
        redirectUri: 'in.fieldory.app:/oauthredirect',
        extraParams: { code_verifier: 'verifier-from-pkce' },
      },
      expect.anything(),
    );
    expect(result).toEqual({
      type: 'success',
      user: { name: 'Ravi', email: 'ravi@example.com', picture: '' },
      token: expect.any(String),
    });
    // The token is a JSON text, so it is parsed before comparing; an idToken value kept in it
    // would fail toEqual as an extra key.
    const stored = result.type === 'success' ? (result.token ?? '') : '';
    expect(JSON.parse(stored)).toEqual({
      accessToken: 'ya29.access',
      refreshToken: '1//refresh',
      expiresIn: 3599,
      issuedAt: 1700000000,
    });
  });

  // The second row reports success but brings no code, so the flow must stop before the exchange.
  it.each([
    ['a closed browser', { type: 'cancel' }, { type: 'cancel' }],
    [
      'an answer without a code',
      { type: 'success', params: {} },
      { type: 'error', message: expect.any(String) },
    ],
  ])('ends with %s and exchanges nothing', async (_, answer, expected) => {
    mockPrompt.mockResolvedValue(answer);
    expect(await createGoogleAuthFlow({ clientId: CLIENT }).signIn()).toEqual(expected);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('reports a failed exchange and an ID token for another client as errors', async () => {
    mockPrompt.mockResolvedValue({ type: 'success', params: { code: 'auth-code' } });
    // A TypeError is how a lost connection is recognised, which selects the text about the
    // internet. The rejection is used up by the first sign-in, leaving the second to the value
    // queued below.
    exchange.mockRejectedValueOnce(new TypeError('Network request failed'));
    const flow = createGoogleAuthFlow({ clientId: 'another-client' });
    expect(await flow.signIn()).toEqual({
      type: 'error',
      message: expect.stringContaining('internet'),
    });
    // The exchange now succeeds, but ID_TOKEN names CLIENT as its audience while the flow was made
    // for another id, so reading the token throws.
    exchange.mockResolvedValueOnce({ accessToken: 'ya29.access', idToken: ID_TOKEN });
    const result = await flow.signIn();
    expect(result).toEqual({ type: 'error', message: expect.stringContaining('another client') });
    // The access token had already arrived when the check failed, so the whole result is searched
    // for it.
    expect(JSON.stringify(result)).not.toContain('ya29');
  });
});
