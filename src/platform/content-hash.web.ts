/** The SHA-256 of the bytes in lower-case hex, by the browser's WebCrypto. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(
    await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource),
  );
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
