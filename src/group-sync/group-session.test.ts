/** @jest-environment node */
import { createMemorySecureStore, createMemoryStorage } from '@/platform/fakes';

import { frontDoor, startOn, tempDir } from '../../tools/sync-server/sync-test-kit';
import type { SyncServer } from '../../tools/sync-server/server';
import { GROUP_LINK_KEY, GROUP_TOKEN_KEY, loadGroupLink } from './group-link';
import {
  joinGroup,
  listMembers,
  OWN_BOOK_ASIDE_KEY,
  replaceCode,
  startGroup,
} from './group-session';

// Stands for the test server's address, known only once it runs.
const server0 = 'the test server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;

// Each test registers its codes on a new server over its own directory, so the same code can serve
// as the owner's code in one test after another.
beforeEach(async () => {
  dir = await tempDir();
  server = await startOn(dir.path);
});
afterEach(async () => {
  // The server goes down first, since it was started on the directory that is removed next.
  await server.close();
  await dir.remove();
});

/**
 * Two calls share no storage, so an owner and a member can meet only through the server. The
 * client given here takes the place of createGroupServerClient.
 */
function phone() {
  return {
    storage: createMemoryStorage(),
    secureStore: createMemorySecureStore(),
    client: frontDoor,
  };
}

describe('joining a group from the phone', () => {
  it('keeps the token in the secure store only, and the invite text brings the server', async () => {
    const owner = phone();
    const link = await startGroup(owner, {
      server: server.url,
      groupName: 'Sharma family',
      ownerName: 'Asha',
      code: 'FIEL-ABC234',
    });
    const member = phone();
    // With no fallback server, this join can succeed only if readInvite finds both the code and
    // the address in the pasted text.
    const joined = await joinGroup(member, {
      text: `Join my Fieldory farming group "Sharma family". Invite code: FIEL-ABC234. Server: ${server.url}`,
      name: 'Ravi',
      fallbackServer: null,
      bookChoice: 'merge',
    });
    expect(joined).toMatchObject({
      link: { groupId: link.groupId, role: 'member', groupName: 'Sharma family' },
    });
    const plain = (await member.storage.getItem(GROUP_LINK_KEY)) ?? '';
    const token = member.secureStore.values.get(GROUP_TOKEN_KEY) ?? '';
    // A missing token would be read as empty text and fail here, so the next check compares
    // against a real one.
    expect(token.length).toBeGreaterThan(20);
    expect(plain).not.toContain(token);
    // Loading needs both stores: the plain part and the token must combine into the same link that
    // joinGroup returned.
    expect(await loadGroupLink(member.storage, member.secureStore)).toEqual(
      (joined as { link: unknown }).link,
    );
    expect((await listMembers(owner, link)).map((m) => m.name)).toEqual(['Asha', 'Ravi']);
  });

  it('saves the own book aside before a join that keeps it apart', async () => {
    const owner = phone();
    await startGroup(owner, {
      server: server.url,
      groupName: 'G',
      ownerName: 'A',
      code: 'FIEL-ABC234',
    });
    // The code is typed in lower case and names no server: readInvite turns it into FIEL-ABC234,
    // and the address comes from the fallback.
    const member = phone();
    const result = await joinGroup(member, {
      text: 'fiel-abc234',
      name: 'Ravi',
      fallbackServer: server.url,
      bookChoice: 'apart',
      // Called only for a join that keeps the book apart. Its text is stored before the server is
      // asked, so a failed write would end the join with notKept.
      ownBook: async () => '{"allRecords":[1]}',
    });
    expect(result).toMatchObject({ link: { bookChoice: 'apart' } });
    expect(await member.storage.getItem(OWN_BOOK_ASIDE_KEY)).toBe('{"allRecords":[1]}');
  });

  it.each([
    ['no code in the text', 'hello', server0, 'noCode'],
    ['no server anywhere', 'FIEL-ABC234', null, 'noServer'],
    ['a code no group has', 'FIEL-QQQ999', server0, 'unknownCode'],
    ['an old code', 'FIEL-ABC234', server0, 'unknownCode'],
    ['a server that is down', 'FIEL-NEW222', 'ws://127.0.0.1:9', 'unreachable'],
  ])('says what went wrong: %s', async (_label, text, fallback, problem) => {
    const owner = phone();
    const link = await startGroup(owner, {
      server: server.url,
      groupName: 'G',
      ownerName: 'A',
      code: 'FIEL-ABC234',
    });
    // The code is replaced in every row, so FIEL-ABC234 is the old code and FIEL-NEW222 the valid
    // one. The last row therefore fails on its address and not on its code.
    await replaceCode(owner, link, 'FIEL-NEW222');
    const member = phone();
    // The first two rows return before any request is made: "hello" has no code, and a null
    // fallback leaves no server to ask.
    const result = await joinGroup(member, {
      text,
      name: 'Ravi',
      fallbackServer: fallback === server0 ? server.url : fallback,
      bookChoice: 'merge',
    });
    expect(result).toEqual({ problem });
    expect(await loadGroupLink(member.storage, member.secureStore)).toBeNull();
  });

  it('joins no group when the secure store cannot keep the token', async () => {
    const owner = phone();
    await startGroup(owner, {
      server: server.url,
      groupName: 'G',
      ownerName: 'A',
      code: 'FIEL-ABC234',
    });
    const member = phone();
    // Set before the join, but felt only after the server has accepted it: a merge stores nothing
    // beforehand, so notKept can come only from saving the link.
    member.secureStore.failAll(true);
    const result = await joinGroup(member, {
      text: 'FIEL-ABC234',
      name: 'R',
      fallbackServer: server.url,
      bookChoice: 'merge',
    });
    expect(result).toEqual({ problem: 'notKept' });
    // A link left in plain storage without its token would be half a membership.
    expect(await member.storage.getItem(GROUP_LINK_KEY)).toBeNull();
  });
});
