/** @jest-environment node */
import { createHash } from 'node:crypto';

import type { SyncServer } from '../../tools/sync-server/server';
import { frontDoor, realFetch, startOn, tempDir } from '../../tools/sync-server/sync-test-kit';
import { createGroupFiles, GroupFileError } from './group-files';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;

// A new directory for each test, so the first HEAD of an upload finds no photo left by another
// test.
beforeEach(async () => {
  dir = await tempDir();
  server = await startOn(dir.path);
});
// The server is closed before the directory it works in is removed.
afterEach(async () => {
  await server.close();
  await dir.remove();
});

const sha256Hex = async (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Notes the method of each request and passes it on to the real server; a call without a method
 * counts as GET, as `fetch` treats it.
 */
function countingFetch() {
  const calls: string[] = [];
  const counted: typeof fetch = (url, init) => {
    calls.push(init?.method ?? 'GET');
    return realFetch(url, init);
  };
  return { calls, fetch: counted };
}

describe('receipt photos through the group server', () => {
  it('uploads a photo once, and another member fetches it by its hash', async () => {
    const front = frontDoor(server.url);
    const owner = await front.register('G', 'Asha', 'FIEL-ABC234');
    const member = await front.join('FIEL-ABC234', 'Ravi');
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3, 4]);
    const counted = countingFetch();
    const mine = createGroupFiles(
      { server: server.url, ...owner },
      { sha256Hex, fetch: counted.fetch },
    );
    const hash = await mine.upload(photo);
    expect(await mine.upload(photo)).toBe(hash);
    // The first upload asks, finds nothing and sends; the second asks, gets a yes and stops there.
    expect(counted.calls).toEqual(['HEAD', 'PUT', 'HEAD']);

    const theirs = createGroupFiles(
      { server: server.url, ...member },
      { sha256Hex, fetch: realFetch },
    );
    expect(Array.from((await theirs.download(hash)) ?? [])).toEqual(Array.from(photo));
    // Well formed but unknown, so this one reaches the server and its 404 becomes null. The name
    // on the next line fails the form check and is never requested.
    expect(await theirs.download('0'.repeat(64))).toBeNull();
    expect(await theirs.download('../groups.json')).toBeNull();
  });

  it("refuses a stranger's token and a photo whose bytes do not match its name", async () => {
    const front = frontDoor(server.url);
    const owner = await front.register('G', 'Asha', 'FIEL-ABC234');
    const other = await front.register('H', 'Meena', 'FIEL-XYZ789');
    const stranger = createGroupFiles(
      { server: server.url, groupId: owner.groupId, token: other.token },
      { sha256Hex, fetch: realFetch },
    );
    // The token is genuine but belongs to group H. A failed HEAD only means "not there yet" to
    // `upload`, so the error comes from the PUT that follows.
    await expect(stranger.upload(new Uint8Array([1]))).rejects.toEqual(new GroupFileError(401));
    const lying = createGroupFiles(
      { server: server.url, ...owner },
      { sha256Hex: async () => 'a'.repeat(64), fetch: realFetch },
    );
    // The claimed name has the right form and the token is the owner's, so only the mismatch with
    // the bytes is left to be refused, with 400 rather than 401.
    await expect(lying.upload(new Uint8Array([1, 2]))).rejects.toEqual(new GroupFileError(400));
  });
});
