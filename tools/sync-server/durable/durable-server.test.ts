/** @jest-environment node */
import { join } from 'node:path';

import { createHash, randomBytes } from 'node:crypto';

import { createGroupFiles, GroupFileError } from '../../../src/group-sync/group-files';
import { GroupServerError } from '../../../src/group-sync/group-server-client';
import {
  frontDoor,
  realFetch,
  makePhone,
  sameBook,
  tempDir,
  waitUntil,
  type Phone,
} from '../sync-test-kit';
import { bundleWorker, freePort, startWorkerd, type Workerd } from './workerd-kit';

// Jest applies this to hooks as well as tests, so bundling the worker and starting workerd get the
// full minute too.
jest.setTimeout(60_000);

/**
 * One temporary directory serves the whole run: it holds the bundled worker and a separate storage
 * folder per test.
 */
let dir: Awaited<ReturnType<typeof tempDir>>;
let server: Workerd;
let storage = '';
/**
 * Numbers the storage folders (storage-1, storage-2, …), so a test starts with no groups or books
 * left by the one before.
 */
let round = 0;
/**
 * Stays 0 until the 10,000-entry test has measured its sync; afterAll takes 0 to mean there is
 * nothing to print.
 */
let firstSyncMs = 0;
const phones: Phone[] = [];

/**
 * Tests make phones through here rather than with makePhone, so afterEach can stop them even when
 * a test fails halfway.
 */
function phone(name: string) {
  const made = makePhone(name);
  phones.push(made);
  return made;
}

const converged = (p: Phone) => p.last()?.converged === true;

/**
 * Ravi joins with the code in lower case and a trailing space. The server strips spaces and
 * upper-cases before hashing, so 'fiel-abc234 ' finds the group registered as 'FIEL-ABC234'.
 */
async function groupWithMember() {
  const front = frontDoor(server.url);
  const owner = await front.register('Sharma family', 'Asha', 'FIEL-ABC234');
  const member = await front.join('fiel-abc234 ', 'Ravi');
  return { front, owner, member };
}

beforeAll(async () => {
  dir = await tempDir();
  await bundleWorker(dir.path);
});

beforeEach(async () => {
  round += 1;
  storage = join(dir.path, `storage-${round}`);
  server = await startWorkerd(dir.path, storage, await freePort());
});

afterEach(async () => {
  // splice(0) hands back the phones and empties the shared array in one step, so the next test
  // does not stop them again. They stop before the server does.
  for (const p of phones.splice(0)) p.stop();
  await server.stop();
});

afterAll(async () => {
  await dir.remove();
  if (firstSyncMs > 0 && process.env.SYNC_TIMINGS) {
    process.stdout.write(`first sync of 10,000 entries: ${firstSyncMs} ms\n`);
  }
});

describe('the group sync server on Durable Objects, in workerd', () => {
  // Both phones write while offline, then edit and delete each other's rows once connected, so the
  // merge is tried in both directions and for a deletion as well.
  it('carries two books to the same content both ways, and keeps it through a restart', async () => {
    const { owner, member } = await groupWithMember();
    expect(member.groupId).toBe(owner.groupId);
    const asha = phone('asha');
    const ravi = phone('ravi');
    asha.book.setRow('entries', 'e1', { amount: 950 });
    ravi.book.setRow('entries', 'e2', { amount: 120 });
    asha.connect(server.url, owner.groupId, owner.token);
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => ravi.book.getCell('entries', 'e1', 'amount') === 950, 'the first entry');
    await waitUntil(() => asha.book.getCell('entries', 'e2', 'amount') === 120, 'the second');
    ravi.book.setCell('entries', 'e1', 'note', 'seeds');
    asha.book.delRow('entries', 'e2');
    await waitUntil(() => asha.book.getCell('entries', 'e1', 'note') === 'seeds', 'the note');
    await waitUntil(() => !ravi.book.hasRow('entries', 'e2'), 'the deletion');
    // The waits above cover single cells; sameBook compares whole books, so it has to wait until
    // both phones report that they converged.
    await waitUntil(() => converged(asha) && converged(ravi), 'both converged');
    expect(sameBook(asha, ravi)).toBe(true);
    expect(ravi.last()).toMatchObject({ state: 'online', clockWrong: false });

    // The object's SQLite holds the book: a phone that was never online gets it after a restart.
    for (const p of phones) p.stop();
    await server.stop();
    // The same storage folder is what carries the book over; a new one would start the server with
    // no group, and the member's token would be refused.
    server = await startWorkerd(dir.path, storage, server.port);
    const late = phone('late');
    late.connect(server.url, member.groupId, member.token);
    await waitUntil(() => converged(late), 'the late phone converged');
    // Asha was stopped before the restart, so whatever the late phone holds came from the server's
    // storage, and her book serves as the copy to compare with.
    expect(sameBook(late, asha)).toBe(true);
  });

  it('gives a new member a book of 10,000 entries whole, and keeps it through a kill', async () => {
    const { owner, member } = await groupWithMember();
    const asha = phone('asha');
    // One transaction makes tinybase tell its listeners once at the end instead of after each of
    // the 10,000 rows. The last row, e9999, gets amount 10099 and plot 3.
    asha.book.transaction(() => {
      for (let i = 0; i < 10_000; i += 1) {
        asha.book.setRow('entries', `e${i}`, { amount: 100 + i, note: `seeds for plot ${i % 7}` });
      }
    });
    asha.connect(server.url, owner.groupId, owner.token);
    await waitUntil(() => converged(asha), 'the owner synced', 60_000);
    // Started after the owner has converged, so the time covers the new member's connection and
    // download but not the owner's upload.
    const started = Date.now();
    const ravi = phone('ravi');
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => converged(ravi), 'the new member synced', 60_000);
    firstSyncMs = Date.now() - started;
    expect(ravi.book.getRowCount('entries')).toBe(10_000);

    for (const p of phones) p.stop();
    await server.stop();
    server = await startWorkerd(dir.path, storage, server.port);
    const late = phone('late');
    late.connect(server.url, member.groupId, member.token);
    await waitUntil(() => converged(late), 'the late phone synced', 60_000);
    expect(sameBook(late, asha)).toBe(true);
  });

  it('refuses a socket whose token is not one of the group, before it syncs anything', async () => {
    const { owner, member } = await groupWithMember();
    const other = await frontDoor(server.url).register('Other', 'Meena', 'FIEL-XYZ789');
    const asha = phone('asha');
    asha.book.setRow('entries', 'secret', { amount: 1 });
    asha.connect(server.url, owner.groupId, owner.token);
    await waitUntil(() => converged(asha), 'the owner synced');
    // The made-up token has 43 characters, the length newToken gives for 32 random bytes, so its
    // length does not set it apart from a real one. The other cases use real tokens with a group
    // they do not belong to.
    const cases: Array<[string, string, string]> = [
      ['a made-up token', owner.groupId, 'x'.repeat(43)],
      ["another group's token", owner.groupId, other.token],
      ['the member token on the wrong group', other.groupId, member.token],
      ['a group that does not exist', 'nosuchgroup1', member.token],
    ];
    for (const [label, groupId, token] of cases) {
      const stranger = phone(label);
      stranger.connect(server.url, groupId, token);
      await waitUntil(() => stranger.last()?.state === 'refused', `${label} refused`);
      // The owner's book already holds an entry, so an empty table list shows that nothing was
      // sent before the refusal.
      expect(stranger.book.getTables()).toEqual({});
    }
  });

  it("closes a removed member's phone at once, and refuses it from then on", async () => {
    const { front, owner, member } = await groupWithMember();
    const ravi = phone('ravi');
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => ravi.last()?.state === 'online', 'ravi online');
    const listed = await front.members(owner.groupId, owner.token);
    expect(listed.find((m) => m.id === member.memberId)).toMatchObject({ connected: true });
    await front.removeMember(owner.groupId, owner.token, member.memberId);
    // The phone was online, so this state comes from the server closing its open socket. The call
    // after it shows that the token is refused over HTTP too.
    await waitUntil(() => ravi.last()?.state === 'refused', 'ravi refused');
    await expect(front.members(owner.groupId, member.token)).rejects.toBeInstanceOf(
      GroupServerError,
    );
  });

  it('keeps receipt photos by their hash for members only, a large one whole', async () => {
    const { owner, member } = await groupWithMember();
    const sha256Hex = async (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
    const deps = { sha256Hex, fetch: realFetch };
    const asha = createGroupFiles({ server: server.url, ...owner }, deps);
    const ravi = createGroupFiles({ server: server.url, ...member }, deps);
    // The large photo is 3 MiB and 17 bytes, which putFile stores as four parts: three of 1 MiB
    // and one of 17 bytes. A part lost or out of order would fail the comparison.
    const cases: Array<[string, Uint8Array]> = [
      ['a small photo', new Uint8Array(randomBytes(60 * 1024))],
      ['one over a storage row', new Uint8Array(randomBytes(3 * 1024 * 1024 + 17))],
    ];
    for (const [label, bytes] of cases) {
      const hash = await asha.upload(bytes);
      expect({ label, same: Buffer.from((await ravi.download(hash))!).equals(bytes) }).toEqual({
        label,
        same: true,
      });
      // The second upload finds the hash already stored and must still give the same hash back.
      expect(await asha.upload(bytes)).toBe(hash);
    }
    // A well-formed hash that was not uploaded: the server answers 404, which the client turns
    // into null.
    expect(await ravi.download('0'.repeat(64))).toBeNull();
    const stranger = createGroupFiles(
      { server: server.url, groupId: owner.groupId, token: 'x'.repeat(43) },
      deps,
    );
    await expect(stranger.upload(new Uint8Array([1, 2, 3]))).rejects.toEqual(
      new GroupFileError(401),
    );
    // One byte over the worker's limit of 8 MiB.
    const tooLarge = new Uint8Array(8 * 1024 * 1024 + 1);
    await expect(asha.upload(tooLarge)).rejects.toEqual(new GroupFileError(413));
  });

  it('makes a guesser of invite codes wait, even with the right code', async () => {
    const { front } = await groupWithMember();
    for (let i = 0; i < 5; i += 1) {
      await expect(front.join(`FIEL-WRONG${i}`, 'Guess')).rejects.toMatchObject({
        problem: 'unknownCode',
      });
    }
    // The sixth try has the right code, but join asks the limiter before it looks at the code. The
    // wait travels as whole seconds rounded up, so 59,990 ms left still reads as 60,000 here.
    await expect(front.join('FIEL-ABC234', 'Guess')).rejects.toMatchObject({
      problem: 'tooManyTries',
      waitMs: 60_000,
    });
  });
});
