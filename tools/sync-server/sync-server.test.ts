/** @jest-environment node */
import { GroupServerError } from '../../src/group-sync/group-server-client';
import type { SyncServer } from './server';
import {
  frontDoor,
  makePhone,
  realFetch,
  sameBook,
  startOn,
  tempDir,
  waitUntil,
  type Phone,
} from './sync-test-kit';

// One waitUntil may run for 8 seconds, beyond Jest's usual five per test, so the limit is raised
// to let its own error say what never happened.
jest.setTimeout(30_000);

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;
/**
 * Filled by phone() so that afterEach can stop each phone even when a test fails halfway.
 */
const phones: Phone[] = [];

function phone(name: string, skewMs = 0, corrects = true) {
  const made = makePhone(name, skewMs, corrects);
  phones.push(made);
  return made;
}

/**
 * Ravi joins with the owner's code in lower case plus a trailing space, so every test built on
 * this helper also needs the join to accept a code typed that way.
 */
async function groupWithMember() {
  const front = frontDoor(server.url);
  const owner = await front.register('Sharma family', 'Asha', 'FIEL-ABC234');
  const member = await front.join('fiel-abc234 ', 'Ravi');
  return { front, owner, member };
}

const online = (p: Phone) => p.last()?.state === 'online';
/**
 * Before the first status last() is undefined, and comparing with true makes that count as not
 * converged.
 */
const converged = (p: Phone) => p.last()?.converged === true;

beforeEach(async () => {
  dir = await tempDir();
  server = await startOn(dir.path);
});

afterEach(async () => {
  // splice(0) hands over the phones and empties the shared array in one step, so the next test
  // starts with none. Phones stop before the server closes, and the directory goes last because
  // the server was started on it.
  for (const p of phones.splice(0)) p.stop();
  await server.close();
  await dir.remove();
});

describe('the group sync server', () => {
  it('joins a member by the invite code, and each side sees what the other writes', async () => {
    const { owner, member } = await groupWithMember();
    expect(member.groupId).toBe(owner.groupId);
    expect(member.token).not.toBe(owner.token);
    const asha = phone('asha');
    const ravi = phone('ravi');
    // Written before either phone connects, so the row has to travel with the first sync and not
    // as a live change.
    asha.book.setRow('entries', 'e1', { amount: 950 });
    asha.connect(server.url, owner.groupId, owner.token);
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => ravi.book.getCell('entries', 'e1', 'amount') === 950, 'the first entry');
    ravi.book.setCell('entries', 'e1', 'note', 'seeds');
    await waitUntil(() => asha.book.getCell('entries', 'e1', 'note') === 'seeds', 'the note');
    await waitUntil(() => converged(asha) && converged(ravi), 'both converged');
    expect(ravi.last()).toMatchObject({ state: 'online', clockWrong: false });
  });

  it('refuses a socket whose token is not one of the group, before it syncs anything', async () => {
    const { owner, member } = await groupWithMember();
    const other = await frontDoor(server.url).register('Other', 'Meena', 'FIEL-XYZ789');
    const asha = phone('asha');
    asha.book.setRow('entries', 'secret', { amount: 1 });
    asha.connect(server.url, owner.groupId, owner.token);
    await waitUntil(() => converged(asha), 'the owner synced');
    const cases: Array<[string, string]> = [
      ['a made-up token', 'x'.repeat(43)],
      ["another group's token", other.token],
      ['the member token on the wrong group', member.token],
    ];
    for (const [label, token] of cases) {
      const stranger = phone(label);
      // Ravi's token is good for the owner's group, so only the third case aims at the other group
      // to make it wrong. The first two aim at the owner's group, which already holds the row that
      // must not leak.
      stranger.connect(server.url, label === cases[2][0] ? other.groupId : owner.groupId, token);
      await waitUntil(() => stranger.last()?.state === 'refused', `${label} refused`);
      expect(stranger.book.getTables()).toEqual({});
      // The whole history is searched because last() would miss a phone that was briefly online
      // before being refused.
      expect(stranger.statuses.some((s) => s.state === 'online')).toBe(false);
    }
  });

  it('closes a removed member at once and lets them in no more', async () => {
    const { front, owner, member } = await groupWithMember();
    const asha = phone('asha');
    const ravi = phone('ravi');
    asha.connect(server.url, owner.groupId, owner.token);
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => online(asha) && online(ravi), 'both online');
    expect(
      (await front.members(owner.groupId, owner.token)).map((m) => [m.name, m.connected]),
    ).toEqual([
      ['Asha', true],
      ['Ravi', true],
    ]);
    // A plain member may not remove the owner. This runs while Ravi's token still works, so the
    // rejection comes from the missing right and not from a dead token.
    await expect(front.removeMember(owner.groupId, member.token, owner.memberId)).rejects.toThrow(
      GroupServerError,
    );
    await front.removeMember(owner.groupId, owner.token, member.memberId);
    await waitUntil(() => ravi.last()?.state === 'refused', 'the removed member refused');
    ravi.book.setRow('entries', 'late', { amount: 5 });
    // Polling can't prove that something never arrives, so a fixed pause gives the late row time
    // to show up. Asha stays connected meanwhile, and getRow gives an empty object for a row she
    // doesn't have.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asha.book.getRow('entries', 'late')).toEqual({});
    await expect(front.members(owner.groupId, member.token)).rejects.toMatchObject({
      problem: 'refused',
    });
  });

  it('stops the old invite code from joining once a new one is made', async () => {
    const { front, owner } = await groupWithMember();
    await front.setCode(owner.groupId, owner.token, 'FIEL-NEW567');
    await expect(front.join('FIEL-ABC234', 'Late')).rejects.toMatchObject({
      problem: 'unknownCode',
    });
    expect((await front.join('FIEL-NEW567', 'Kiran')).groupId).toBe(owner.groupId);
    const taken = await front.register('Second', 'Meena', 'FIEL-ZZZ222');
    // The code now belongs to the first group, so a second group asking for it must be turned
    // down.
    await expect(front.setCode(taken.groupId, taken.token, 'FIEL-NEW567')).rejects.toMatchObject({
      problem: 'codeTaken',
    });
  });

  it('loses nothing across a restart: the book, the members and their tokens', async () => {
    const { owner, member } = await groupWithMember();
    const asha = phone('asha');
    asha.book.setRow('entries', 'e1', { amount: 975 });
    asha.connect(server.url, owner.groupId, owner.token);
    await waitUntil(() => converged(asha), 'the owner synced');
    // With Asha stopped before the restart, the 975 can reach Ravi only from what the server kept
    // in its directory.
    asha.stop();
    const port = server.port;
    await server.close();
    server = await startOn(dir.path, port);
    const ravi = phone('ravi');
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(
      () => ravi.book.getCell('entries', 'e1', 'amount') === 975,
      'the book after a restart',
    );
    const names = await frontDoor(server.url).members(owner.groupId, owner.token);
    expect(names.map((m) => m.name)).toEqual(['Asha', 'Ravi']);
    expect(names.every((m) => typeof m.lastSeenAt === 'number')).toBe(true);
  });

  it('keeps edits made while the server was down and converges once it is back', async () => {
    const { owner, member } = await groupWithMember();
    const asha = phone('asha');
    const ravi = phone('ravi');
    asha.connect(server.url, owner.groupId, owner.token);
    ravi.connect(server.url, member.groupId, member.token);
    await waitUntil(() => converged(asha) && converged(ravi), 'both converged');
    // The port must be read and used again: these phones stay connected to the old address by
    // their own retries, and connect() is not called a second time.
    const port = server.port;
    await server.close();
    await waitUntil(
      () => asha.last()?.state === 'offline' && ravi.last()?.state === 'offline',
      'offline',
    );
    asha.book.setRow('entries', 'a1', { amount: 100 });
    ravi.book.setRow('entries', 'r1', { amount: 200 });
    // Setting a cell on a missing row creates it, so Ravi now holds r1 and a0 while Asha holds a1.
    ravi.book.setCell('entries', 'a0', 'amount', 1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    server = await startOn(dir.path, port);
    // Equal books alone could also mean that both lost an edit, so the count must reach three: a1
    // from Asha, r1 and a0 from Ravi.
    await waitUntil(
      () => sameBook(asha, ravi) && asha.book.getRowIds('entries').length === 3,
      'rejoined',
    );
    // Each offline status has to carry a retry delay; a single null among them fails the test.
    expect(
      ravi.statuses.filter((s) => s.state === 'offline').map((s) => s.retryInMs),
    ).not.toContain(null);
  });

  it.each([
    ['10 minutes fast', 10 * 60_000],
    ['10 minutes slow', -10 * 60_000],
  ])('syncs a phone whose clock is %s and asks it to set its time', async (_label, skewMs) => {
    const { owner, member } = await groupWithMember();
    const asha = phone('asha');
    const ravi = phone('ravi', skewMs);
    asha.connect(server.url, owner.groupId, owner.token);
    ravi.connect(server.url, member.groupId, member.token);
    // The clock checks below read last() once without polling, so both phones must be online
    // first.
    await waitUntil(() => online(asha) && online(ravi), 'both online');
    expect(ravi.last()).toMatchObject({ clockWrong: true });
    // The offset carries the sign of the skew: a phone 10 minutes fast should report about +600000
    // ms, a slow one about -600000. The 2000 ms margin allows for delay in measuring, and a
    // missing offset counts as 0 and fails.
    expect(Math.abs((ravi.last()?.clockOffsetMs ?? 0) - skewMs)).toBeLessThan(2000);
    expect(asha.last()).toMatchObject({ clockWrong: false });
    ravi.book.setRow('entries', 'from-ravi', { amount: 40 });
    asha.book.setRow('entries', 'from-asha', { amount: 60 });
    await waitUntil(
      () => sameBook(asha, ravi) && asha.book.getRowIds('entries').length === 2,
      'converged',
    );
    // Equal content doesn't mean the status has caught up, so the converged report gets its own
    // wait.
    await waitUntil(() => converged(asha) && converged(ravi), 'hashes equal');
  });

  it("would lose the fast phone's entries without the corrected clock, which is why it is there", async () => {
    const { owner, member } = await groupWithMember();
    const asha = phone('asha');
    // The false makes this phone ignore offset corrections, so its book goes on stamping changes
    // ten minutes ahead.
    const fast = phone('fast', 10 * 60_000, false);
    asha.connect(server.url, owner.groupId, owner.token);
    fast.connect(server.url, member.groupId, member.token);
    await waitUntil(() => online(asha) && online(fast), 'both online');
    fast.book.setRow('entries', 'from-fast', { amount: 40 });
    // Waiting for an explicit false shows the mismatch was detected, so the empty row checked next
    // isn't merely a check made too early.
    await waitUntil(() => fast.last()?.converged === false, 'the difference noticed');
    expect(asha.book.getRow('entries', 'from-fast')).toEqual({});
  });

  it('bounds what one token may open and what one request may carry', async () => {
    const { owner } = await groupWithMember();
    const tabs = Array.from({ length: 7 }, (_, i) => phone(`tab-${i}`));
    for (const tab of tabs) tab.connect(server.url, owner.groupId, owner.token);
    // Seven phones share one token: six get in, and the surplus one ends offline, a different
    // state from the refused that a bad token gets.
    await waitUntil(() => tabs.filter(online).length === 6, 'six online');
    await waitUntil(
      () => tabs.some((tab) => tab.last()?.state === 'offline'),
      'the seventh turned away',
    );
    // Raw requests are used here to read the status codes directly. The name alone makes the body
    // over 40,000 bytes, which must give 413.
    const big = await realFetch(`${server.url.replace('ws', 'http')}/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'FIEL-ABC234', name: 'x'.repeat(40_000) }),
    });
    expect(big.status).toBe(413);
    const base = server.url.replace('ws', 'http');
    // The first body is JSON cut short, and the second path ends a percent escape too early to
    // decode. The second request carries a valid token, so its 400 is due to the path.
    const broken = [
      await realFetch(`${base}/join`, { method: 'POST', body: '{"code":' }),
      await realFetch(`${base}/groups/%E0%A4%A/members`, {
        headers: { authorization: `Bearer ${owner.token}` },
      }),
    ];
    expect(broken.map((response) => response.status)).toEqual([400, 400]);
  });
});
