import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { base64ToBytes } from './base64';
import type { Sha256OfBase64 } from './content-hash-types';

/** The SHA-256 of the bytes in lower-case hex: a receipt photo's name on the group's server. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes as BufferSource));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The phone's own SHA-256, over the photo's bytes. */
export const sha256OfBase64: Sha256OfBase64 = (base64) => sha256Hex(base64ToBytes(base64));
