/**
 * Tokens and codes as the Node server keeps them (SHA-256 hex of the secret, codes without
 * case or spaces), through WebCrypto, which is what a Worker has.
 */

export async function hashSecret(secret: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(secret));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(size: number): string {
  return base64url(crypto.getRandomValues(new Uint8Array(size)));
}

export const newToken = () => randomText(32);
export const newId = () => randomText(12);

export function normalizeCode(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}

const MAX_NAME = 80;

export function cleanName(name: unknown, fallback: string): string {
  const text = typeof name === 'string' ? name.trim().slice(0, MAX_NAME) : '';
  return text === '' ? fallback : text;
}
