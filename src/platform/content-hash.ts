import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The SHA-256 of the bytes in lower-case hex: a receipt photo's name on the group's server. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as BufferSource));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
