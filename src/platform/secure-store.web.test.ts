/** @jest-environment node */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { createWebSecureStore } from './secure-store.web';

// Jest's own structuredClone drops a CryptoKey, which a browser's IndexedDB keeps; Node's keeps it.
globalThis.structuredClone = runInThisContext('structuredClone');

describe('the browser secure store', () => {
  it('keeps a secret across opens, never in the clear, and forgets it on remove', async () => {
    // The cast bridges Node's WebCrypto type and the DOM's; the store calls the function each time
    // it needs a key or a cipher.
    const subtle = () => webcrypto.subtle as unknown as SubtleCrypto;
    const first = createWebSecureStore({ databaseName: 'secrets-a', subtle });
    await first.setItem('fieldory.group-token', 'tok-123456789-abcdef');
    // A second store opens its own connection and must find the master key kept under 'keys'; with
    // a newly made key, the decryption would fail.
    const again = createWebSecureStore({ databaseName: 'secrets-a', subtle });
    expect(await again.getItem('fieldory.group-token')).toBe('tok-123456789-abcdef');
    expect(await again.getItem('fieldory.other')).toBeNull();

    // Reads the stored record past the store, at the same version 1 so that no upgrade runs. The
    // record is { iv, data }, and data is the ciphertext.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('secrets-a', 1);
      open.onsuccess = () => {
        const read = open.result
          .transaction('values')
          .objectStore('values')
          .get('fieldory.group-token');
        read.onsuccess = () => resolve(read.result);
        read.onerror = () => reject(read.error);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(Buffer.from(bytes).toString('utf8')).not.toContain('tok-123456789');

    await again.removeItem('fieldory.group-token');
    // The first store's connection is still open, and must see a removal made through the second.
    expect(await first.getItem('fieldory.group-token')).toBeNull();
  });
});
