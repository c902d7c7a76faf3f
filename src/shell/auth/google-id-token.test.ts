/*
 * Checks which ID tokens are read, which are refused, and how claims turn into a profile, all on
 * tokens built in memory. One valid set of claims is the base, and the claim cases override single
 * fields before encoding it, so a refusal traces back to that one change. The current time is
 * passed in as a fixed instant, so expiry results do not depend on when the tests run.
 */
import {
  IdTokenError,
  MAX_ID_TOKEN_CHARS,
  readGoogleIdToken,
  userFromGoogleClaims,
} from './google-id-token';

const CLIENT = 'web-id.apps.googleusercontent.com';
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/**
 * The third segment is filler: the reader requires three segments but decodes only the middle one.
 */
function idToken(claims: Record<string, unknown>): string {
  return [base64Url({ alg: 'RS256' }), base64Url(claims), 'c2lnbmF0dXJl'].join('.');
}

/**
 * `exp` counts seconds while `NOW` is in milliseconds, hence the division; this token has an hour
 * left.
 */
const VALID = {
  iss: 'https://accounts.google.com',
  aud: CLIENT,
  exp: NOW / 1000 + 3600,
  nonce: 'n-1',
  name: 'लक्ष्मी राव',
  email: 'lakshmi@example.com',
  picture: 'https://lh3.googleusercontent.com/a/photo',
};

describe('readGoogleIdToken', () => {
  it('reads the claims, UTF-8 names included, with or without a nonce to match', () => {
    for (const iss of ['https://accounts.google.com', 'accounts.google.com']) {
      const token = idToken({ ...VALID, iss });
      expect(readGoogleIdToken(token, { clientId: CLIENT, nonce: 'n-1', now: NOW })).toMatchObject({
        name: 'लक्ष्मी राव',
      });
      // The token still carries a nonce here; the reader compares it only when the caller expects
      // one.
      expect(readGoogleIdToken(token, { clientId: CLIENT, now: NOW }).email).toBe(VALID.email);
    }
  });

  it('accepts a token that expired within the clock skew, and an audience list', () => {
    // Expired 60 seconds ago, which the five-minute skew covers with 240 seconds to spare.
    const token = idToken({ ...VALID, exp: NOW / 1000 - 60, aud: ['other', CLIENT] });
    expect(() => readGoogleIdToken(token, { clientId: CLIENT, now: NOW })).not.toThrow();
  });

  // Claims set to undefined vanish in JSON.stringify, so those tokens truly lack the field.
  it.each<[string, unknown]>([
    ['no token', undefined],
    ['an empty token', ''],
    ['two segments', 'a.b'],
    ['a payload that is not Base64', 'a.%%%.c'],
    ['a payload that is not JSON', `a.${Buffer.from('nope').toString('base64url')}.c`],
    ['a payload that is a list', `a.${base64Url([1])}.c`],
    ['another issuer', idToken({ ...VALID, iss: 'https://evil.example' })],
    ['another audience', idToken({ ...VALID, aud: 'someone-else' })],
    ['no expiry', idToken({ ...VALID, exp: undefined })],
    ['an old expiry', idToken({ ...VALID, exp: NOW / 1000 - 3600 })],
    ['another nonce', idToken({ ...VALID, nonce: 'n-2' })],
    ['a missing nonce', idToken({ ...VALID, nonce: undefined })],
  ])('refuses %s without repeating the token', (_, token) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let thrown: unknown;
    try {
      readGoogleIdToken(token, { clientId: CLIENT, nonce: 'n-1', now: NOW });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(IdTokenError);
    const message = (thrown as Error).message;
    const segments = typeof token === 'string' ? token.split('.') : [];
    // Short segments such as "a" occur in ordinary message words, so only longer ones can reveal a
    // leak.
    for (const segment of segments.filter((s) => s.length > 8)) {
      expect(message).not.toContain(segment);
    }
  });
});

describe('the size of an ID token', () => {
  const expected = { clientId: CLIENT, now: NOW };
  /** A valid token whose signature is padded out to `length` characters in all. */
  const tokenOfLength = (length: number) => {
    const token = idToken(VALID);
    // Padding lands in the undecoded third segment, so the claims stay readable.
    return token + 'A'.repeat(length - token.length);
  };

  it('reads a token right at the bound', () => {
    expect(readGoogleIdToken(tokenOfLength(MAX_ID_TOKEN_CHARS), expected).email).toBe(VALID.email);
  });

  it.each([
    ['one character over the bound', tokenOfLength(MAX_ID_TOKEN_CHARS + 1)],
    ['with a 20 MB payload', `${base64Url({ alg: 'RS256' })}.${'A'.repeat(20 * 1024 * 1024)}.c2ln`],
  ])('refuses a token %s by its size, before decoding it', (_, token) => {
    // The token is built beforehand in the table, so only the refusal is timed; decoding 20 MB
    // first should overrun the limit.
    const started = performance.now();
    expect(() => readGoogleIdToken(token, expected)).toThrow('The ID token is too large.');
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('userFromGoogleClaims', () => {
  it.each([
    [VALID, { name: VALID.name, email: VALID.email, picture: VALID.picture }],
    [{}, { name: '', email: '', picture: '' }],
    [
      { name: 7, email: null, picture: 'http://example.com/p.png' },
      { name: '', email: '', picture: '' },
    ],
    [{ picture: 'javascript:alert(1)' }, { name: '', email: '', picture: '' }],
    [{ name: '  spaced ' }, { name: '  spaced ', email: '', picture: '' }],
  ])('maps %j to %j', (claims, user) => {
    expect(userFromGoogleClaims(claims)).toEqual(user);
  });
});
