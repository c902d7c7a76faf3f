// Standard Base64 (RFC 4648) over bytes, for stores that keep bytes rather than Base64 text.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const ALPHABET_RUN = /^[A-Za-z0-9+/]+(={0,2})$/;

/**
 * Standard Base64 with or without its padding, nothing else: no line breaks, no spaces, no
 * URL-safe letters. Every store checks with this before writing, so a damaged payload is refused
 * the same way on every platform rather than written as whatever a lenient decoder makes of it.
 */
export function isBase64(text: string): boolean {
  const match = ALPHABET_RUN.exec(text);
  if (!match) return false;
  const padding = match[1].length;
  const dataLength = text.length - padding;
  if (dataLength % 4 === 1) return false;
  return padding === 0 || text.length % 4 === 0;
}

/** Throws on anything `isBase64` refuses. */
export function assertBase64(text: string): void {
  if (!isBase64(text)) throw new Error('The text is not Base64.');
}

/** Decodes Base64; throws on anything `isBase64` refuses. */
export function base64ToBytes(base64: string): Uint8Array {
  assertBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function textToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
