import { isJsonObject } from '@/lib/plain-values';

import type { AuthUser } from './auth-types';

const FIELDS = ['name', 'email', 'picture'] as const;

export function serializeProfile(user: AuthUser): string {
  return JSON.stringify({ name: user.name, email: user.email, picture: user.picture });
}

/**
 * The stored profile, or null when the text is not one: not JSON, not an
 * object, or a field that is there but not a text. A missing field is empty.
 */
export function parseStoredProfile(text: string): AuthUser | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const user: AuthUser = { name: '', email: '', picture: '' };
  for (const field of FIELDS) {
    const stored = value[field];
    if (stored === undefined) continue;
    if (typeof stored !== 'string') return null;
    user[field] = stored;
  }
  return user;
}
