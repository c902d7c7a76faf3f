/*
 * Runs the browser sign-in with a fake request, a fixed nonce and an in-memory localStorage.
 * Importing the flow already completes a pending sign-in window, so one test looks only at that
 * import. The others follow an answer through the nonce check to a profile, an error or a cancel,
 * and check that left-over answers are removed from storage.
 */
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { createGoogleAuthFlow } from './google-auth-flow.web';

const CLIENT = 'web-id.apps.googleusercontent.com';
const mockRequests: Array<Record<string, unknown>> = [];
const mockPrompt = jest.fn();

jest.mock('expo-auth-session', () => ({
  AuthRequest: class {
    promptAsync = mockPrompt;
    constructor(config: Record<string, unknown>) {
      mockRequests.push(config);
    }
  },
  makeRedirectUri: ({ path }: { path: string }) => `http://localhost:8081/${path}`,
  Prompt: { SelectAccount: 'select_account' },
  ResponseType: { Code: 'code', IdToken: 'id_token' },
}));
jest.mock('expo-auth-session/providers/google', () => ({ discovery: {} }));
// A fixed nonce lets a test build a token that matches the request ("nonce-1") or one that does
// not ("nonce-2").
jest.mock('expo-crypto', () => ({ randomUUID: () => 'nonce-1' }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Unlike the phone's test token, this one uses the issuer without a scheme, which the reader
 * accepts too, and has no email or picture.
 */
const idToken = (nonce: string) =>
  [
    part({ alg: 'RS256' }),
    part({
      iss: 'accounts.google.com',
      aud: CLIENT,
      exp: Date.now() / 1000 + 600,
      nonce,
      name: 'Asha',
    }),
    'sig',
  ].join('.');

/**
 * Offers just what the flow's clean-up touches. As in a browser, removing an entry shifts the
 * later indexes, which is why the flow walks from the last key to the first.
 */
function memoryLocalStorage(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    removeItem: (key: string) => void data.delete(key),
  };
}

beforeEach(() => {
  mockRequests.length = 0;
  mockPrompt.mockReset();
});

describe('Google sign-in in the browser', () => {
  it('completes a sign-in window that opens the app', () => {
    // The call count comes from the import above; beforeEach leaves this mock alone, since a reset
    // would erase it.
    expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });

  it('asks for an ID token bound to a nonce, keeps no token and no copy of the answer', async () => {
    const storage = memoryLocalStorage({
      ExpoWebBrowser_OriginUrl_abc: `http://localhost:8081/oauthredirect#id_token=${idToken('nonce-1')}`,
      'fieldory/language-v1': 'hi',
    });
    // The flow looks up globalThis.localStorage when a sign-in ends, so the fake must be in place
    // before signIn runs.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    mockPrompt.mockResolvedValue({ type: 'success', params: { id_token: idToken('nonce-1') } });
    const result = await createGoogleAuthFlow({ clientId: CLIENT }).signIn();

    expect(mockRequests[0]).toMatchObject({
      clientId: CLIENT,
      responseType: 'id_token',
      usePKCE: false,
      redirectUri: 'http://localhost:8081/oauthredirect',
      extraParams: { nonce: 'nonce-1' },
    });
    // A token in the result would fail here as an extra key, so this also proves that none is
    // handed to the service.
    expect(result).toEqual({ type: 'success', user: { name: 'Asha', email: '', picture: '' } });
    // Only the key with the browser module's prefix goes; the app's own language setting must
    // survive.
    expect([...storage.data.keys()]).toEqual(['fieldory/language-v1']);
  });

  it.each([
    [
      'an ID token for another request',
      { type: 'success', params: { id_token: idToken('nonce-2') } },
      'error',
    ],
    ['a closed window', { type: 'dismiss' }, 'cancel'],
  ])('refuses %s', async (_, answer, type) => {
    // The first answer is a success to the prompt and fails only at the nonce comparison; the
    // second never reaches the token.
    mockPrompt.mockResolvedValue(answer);
    expect((await createGoogleAuthFlow({ clientId: CLIENT }).signIn()).type).toBe(type);
  });
});
