import { isJsonObject, type JsonObject } from '@/lib/plain-values';
import { base64ToBytes } from '@/platform/base64';

import type { AuthUser } from './auth-types';

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
// Phone and server clocks disagree a little.
const CLOCK_SKEW_MS = 5 * 60_000;
/**
 * Google's ID tokens run to one or two kilobytes; anything far past that is
 * refused before it is split or decoded, so a hostile redirect cannot make the
 * phone decode megabytes on the UI thread.
 */
export const MAX_ID_TOKEN_CHARS = 16 * 1024;

export interface IdTokenExpectations {
  clientId: string;
  /** The nonce sent with the request, when one was. */
  nonce?: string;
  now: number;
}

/** A failure to read an ID token; its message names the check, never the token. */
export class IdTokenError extends Error {
  override name = 'IdTokenError';
}

function decodeSegment(segment: string): unknown {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = base64ToBytes(padded);
  // UTF-8 by percent-decoding, which every JavaScript engine has.
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return JSON.parse(decodeURIComponent(escaped));
}

/**
 * The claims of a Google ID token, checked for issuer, audience, expiry and
 * nonce. The signature is not checked: the token comes straight from Google
 * (over TLS from the token endpoint, or through the state-checked redirect)
 * and only names the account for the profile; it opens nothing.
 */
export function readGoogleIdToken(token: unknown, expected: IdTokenExpectations): JsonObject {
  if (typeof token !== 'string' || token === '') throw new IdTokenError('No ID token came back.');
  if (token.length > MAX_ID_TOKEN_CHARS) throw new IdTokenError('The ID token is too large.');
  const segments = token.split('.');
  if (segments.length !== 3) throw new IdTokenError('The ID token is not a JWT.');
  let claims: unknown;
  try {
    claims = decodeSegment(segments[1]);
  } catch {
    throw new IdTokenError('The ID token cannot be read.');
  }
  if (!isJsonObject(claims)) throw new IdTokenError('The ID token cannot be read.');
  if (!ISSUERS.includes(claims.iss as string))
    throw new IdTokenError('The ID token is not from Google.');
  const audience = claims.aud;
  const audiences = Array.isArray(audience) ? audience : [audience];
  if (!audiences.includes(expected.clientId)) {
    throw new IdTokenError('The ID token was issued to another client.');
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 + CLOCK_SKEW_MS < expected.now) {
    throw new IdTokenError('The ID token has expired.');
  }
  if (expected.nonce !== undefined && claims.nonce !== expected.nonce) {
    throw new IdTokenError('The ID token answers another request.');
  }
  return claims;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function imageAddress(value: unknown): string {
  const address = text(value);
  return /^https:\/\//i.test(address) ? address : '';
}

/** The profile from Google's claims; a missing or odd field is empty, a picture only over https. */
export function userFromGoogleClaims(claims: JsonObject): AuthUser {
  return {
    name: text(claims.name),
    email: text(claims.email),
    picture: imageAddress(claims.picture),
  };
}
