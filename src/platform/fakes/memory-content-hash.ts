import { createHash } from 'node:crypto';

import type { Sha256OfBase64 } from '../content-hash-types';

/** Node's SHA-256, for tests: the same digest the phone and the browser give. */
export const memorySha256OfBase64: Sha256OfBase64 = async (base64) =>
  createHash('sha256').update(Buffer.from(base64, 'base64')).digest('hex');
