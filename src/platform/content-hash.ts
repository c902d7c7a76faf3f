import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { base64ToBytes } from './base64';
import type { Sha256OfBase64 } from './content-hash-types';

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The phone's own SHA-256, over the photo's bytes. */
export const sha256OfBase64: Sha256OfBase64 = async (base64) =>
  hex(await digest(CryptoDigestAlgorithm.SHA256, base64ToBytes(base64) as Uint8Array<ArrayBuffer>));
