import type { GroupLink } from './group-link';
import { httpBaseFor } from './protocol';

/**
 * Receipt photos travel beside the book, not in it: named by the SHA-256 of their bytes,
 * uploaded once (the server is asked first), fetched when a phone shows one.
 */

export interface GroupFilesDeps {
  sha256Hex(bytes: Uint8Array): Promise<string>;
  fetch?: typeof fetch;
}

const HASH_FORM = /^[0-9a-f]{64}$/;

export class GroupFileError extends Error {
  constructor(readonly status: number | 'unreachable') {
    super(`Receipt transfer failed: ${status}`);
  }
}

export function createGroupFiles(
  link: Pick<GroupLink, 'server' | 'groupId' | 'token'>,
  deps: GroupFilesDeps,
) {
  const fetchImpl = deps.fetch ?? fetch;
  const urlOf = (hash: string) =>
    `${httpBaseFor(link.server)}/files/${encodeURIComponent(link.groupId)}/${hash}`;
  const headers = { authorization: `Bearer ${link.token}` };
  const send = async (url: string, init: RequestInit) => {
    try {
      return await fetchImpl(url, { ...init, headers: { ...headers, ...init.headers } });
    } catch {
      throw new GroupFileError('unreachable');
    }
  };

  return {
    /** Sends the photo unless the server has it already; resolves with its hash, the name the book keeps. */
    async upload(bytes: Uint8Array): Promise<string> {
      const hash = await deps.sha256Hex(bytes);
      const head = await send(urlOf(hash), { method: 'HEAD' });
      if (head.ok) return hash;
      const put = await send(urlOf(hash), {
        method: 'PUT',
        body: bytes as BodyInit,
        headers: { 'content-type': 'application/octet-stream' },
      });
      if (!put.ok) throw new GroupFileError(put.status);
      return hash;
    },
    /** The photo's bytes, checked against their name; null when the server has none by that hash. */
    async download(hash: string): Promise<Uint8Array | null> {
      if (!HASH_FORM.test(hash)) return null;
      const response = await send(urlOf(hash), { method: 'GET' });
      if (response.status === 404) return null;
      if (!response.ok) throw new GroupFileError(response.status);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A photo that is not what its name says is not shown.
      return (await deps.sha256Hex(bytes)) === hash ? bytes : null;
    },
  };
}
