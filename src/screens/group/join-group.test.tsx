/*
 * Drives the group screen against a sync server started in a temporary folder for each test, with
 * in-memory phone services, so a tap travels to the server and its answer comes back to the
 * screen. `frontDoor` stands for the other phone: it registers an owner's group or joins with a
 * code without drawing a screen. The setup fills `dir` and `server`, while `open` fills
 * `services`, so checks on stored or shared data need `open` first. The first group of cases plays
 * the joining phone, the second the owner's.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';

import { translateWith } from '@/i18n/translate';
import { resetSettings, setSettings } from '@/platform/config';
import { createMemoryClock, type MemoryServices } from '@/platform/fakes';
import { GROUP_TOKEN_KEY, OWN_BOOK_ASIDE_KEY } from '@/shell/sync/use-group-server';
import { FARM_KEY } from '@/store/farm-members';
import { GROUP_STORAGE_KEY } from '@/store/group';
import { renderScreen, settle } from '@/testing/render-screen';

import type { SyncServer } from '../../../tools/sync-server/server';
import { frontDoor, startOn, tempDir } from '../../../tools/sync-server/sync-test-kit';
import { GroupScreen } from './group-screen';

// Jest's global fetch under jest-expo opens no socket; the sync server here is a real one.
const nodeFetch: typeof fetch = runInThisContext('fetch');

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: SyncServer;
let services: MemoryServices;
/**
 * Taken while the module loads, before the setup replaces the global, so the teardown can put it
 * back.
 */
const realFetch = globalThis.fetch;

// The folder comes first because the server is started on its path.
beforeEach(async () => {
  globalThis.fetch = nodeFetch;
  dir = await tempDir();
  server = await startOn(dir.path);
});
// The server closes before the folder it works in is removed. Settings are reset because some
// cases set `SYNC_SERVER_URL`, which would otherwise reach the next case.
afterEach(async () => {
  globalThis.fetch = realFetch;
  resetSettings();
  await server.close();
  await dir.remove();
});

/**
 * Renders the screen with a named farm and keeps the services for later checks. Leaving out the
 * language gives the default one, whose English texts most cases match.
 */
async function open(language?: 'en' | 'hi') {
  const view = await renderScreen(GroupScreen, {
    path: '/group',
    language,
    // Codes drawn one after another must differ.
    services: { clock: Object.assign(createMemoryClock(), { random: Math.random }) },
    stored: { [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location: '', plots: [] }) },
  });
  services = view.services;
  return view;
}

/**
 * Puts a group on the server under a known code, so FIEL-ABC234 is a code that joins.
 */
async function ownerGroup() {
  return frontDoor(server.url).register('Sharma family', 'Asha', 'FIEL-ABC234');
}

const joinCard = () => within(screen.getByTestId('join-card'));

/**
 * Waits for either box, so a refused join ends the wait too and the case then fails on its own
 * check of the message. The query form returns null for a missing box, which lets `??` try the
 * other one.
 */
async function tapJoin() {
  fireEvent.press(screen.getByTestId('join-group'));
  await waitFor(() =>
    expect(screen.queryByTestId('notice-box') ?? screen.queryByTestId('error-box')).toBeTruthy(),
  );
}

describe('joining a group with the code', () => {
  it('asks about the own book, keeps it apart when told, and shows the group and its members', async () => {
    await ownerGroup();
    await open();
    // The whole invite message is pasted, not just the code. Its address is enough to reach the
    // server, as this case sets no `SYNC_SERVER_URL`.
    fireEvent.changeText(
      screen.getByTestId('join-code'),
      `Join my Fieldory farming group "Sharma family". Invite code: FIEL-ABC234. Server: ${server.url}`,
    );
    fireEvent.changeText(screen.getByTestId('join-name'), 'Ravi');
    // The phone's book has entries: no join before the farmer says what becomes of them.
    expect(joinCard().getByText(/already has \d+ entries/)).toBeTruthy();
    expect(screen.getByTestId('join-group')).toBeDisabled();
    fireEvent.press(screen.getByTestId('book-choice-apart'));
    expect(screen.getByTestId('book-choice-apart')).toBeChecked();
    await tapJoin();

    expect(screen.getByTestId('notice-box')).toHaveTextContent(/You joined "Sharma family"/);
    // The token belongs in secure storage alone; the next check makes sure that plain storage does
    // not contain it.
    expect(services.secureStore.values.get(GROUP_TOKEN_KEY)).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(JSON.stringify(services.storage.contents())).not.toContain(
      services.secureStore.values.get(GROUP_TOKEN_KEY),
    );
    // The choice "apart" puts the phone's earlier entries under a key of their own, so they
    // outlive the switch to the group's book.
    expect(
      JSON.parse(services.storage.contents()[OWN_BOOK_ASIDE_KEY]).allRecords.length,
    ).toBeGreaterThan(0);
    expect(screen.queryByTestId('join-card')).toBeNull();
    expect(screen.getByTestId('live-sync-card')).toHaveTextContent(
      /keeps the book of "Sharma family"/,
    );
    // The member list arrives from the server after the join has been reported, so the first name
    // has to be waited for.
    await waitFor(() => expect(screen.getByTestId('book-members')).toHaveTextContent(/Asha/));
    expect(screen.getByTestId('book-members')).toHaveTextContent(/Ravi · You/);
    expect(screen.getByTestId('book-members')).toHaveTextContent(/Not connected yet/);
    // A member cannot remove anyone, nor make codes that would not join.
    expect(within(screen.getByTestId('book-members')).queryByText('Remove')).toBeNull();
    expect(screen.queryByText('Generate a new code')).toBeNull();
  });

  it.each([
    ['a code no group has', 'FIEL-QQQ999', 'group.joinUnknownCode'],
    ['a code with no server anywhere', 'FIEL-ABC234', 'group.joinNoServer'],
  ] as const)(
    'says what to do next, in the farmer’s language, for %s',
    async (_label, code, key) => {
      await ownerGroup();
      // Only the first case names a server, so its code gets there and is found unknown. In the
      // second the code does belong to a group, and the missing address is the one thing that
      // stops the join.
      if (key === 'group.joinUnknownCode') setSettings({ SYNC_SERVER_URL: server.url });
      await open('hi');
      fireEvent.changeText(screen.getByTestId('join-code'), code);
      // The phone has its own entries, so the join button needs a choice before it can be pressed.
      fireEvent.press(screen.getByTestId('book-choice-merge'));
      await tapJoin();
      expect(screen.getByTestId('error-box')).toHaveTextContent(translateWith('hi', key));
      // A failed join leaves no token behind, and the card stays for another try.
      expect(services.secureStore.values.size).toBe(0);
      expect(screen.getByTestId('join-card')).toBeTruthy();
    },
  );

  it('asks for the server when only a code is typed and no setting names one', async () => {
    await ownerGroup();
    await open();
    // An address inside the pasted text hides the server field; typing a bare code over it brings
    // the field back.
    fireEvent.changeText(screen.getByTestId('join-code'), `FIEL-ABC234 ${server.url}`);
    expect(screen.queryByTestId('join-server')).toBeNull();
    // Lower case on purpose: the group was registered as FIEL-ABC234 and the join still has to
    // find it.
    fireEvent.changeText(screen.getByTestId('join-code'), 'fiel-abc234');
    fireEvent.changeText(screen.getByTestId('join-server'), server.url);
    fireEvent.press(screen.getByTestId('book-choice-merge'));
    await tapJoin();
    expect(screen.getByTestId('notice-box')).toHaveTextContent(/You joined/);
  });
});

describe("the owner's invite", () => {
  it('makes the group on the server before the first invite leaves, with the address in it', async () => {
    setSettings({ SYNC_SERVER_URL: server.url });
    await open();
    const code = screen.getByTestId('invite-code').props.children as string;
    fireEvent.press(screen.getByTestId('share-invite'));
    await waitFor(() => expect(services.sharing.texts).toHaveLength(1));
    expect(services.sharing.texts[0]).toContain(`Invite code: ${code}. Server: ${server.url}`);
    // Joining with the code just shared shows that the group was already on the server when the
    // invite left.
    expect((await frontDoor(server.url).join(code, 'Ravi')).groupName).toBeTruthy();

    fireEvent.press(screen.getByText('Generate a new code'));
    await waitFor(() =>
      expect(screen.getByTestId('notice-box')).toHaveTextContent(/New invite code/),
    );
    const fresh = screen.getByTestId('invite-code').props.children as string;
    expect(fresh).not.toBe(code);
    // Once the new code is accepted, the earlier one must stop joining, and the new one must also
    // be what the phone has stored.
    await expect(frontDoor(server.url).join(code, 'Late')).rejects.toMatchObject({
      problem: 'unknownCode',
    });
    expect(JSON.parse(services.storage.contents()[GROUP_STORAGE_KEY]).inviteCode).toBe(fresh);
    await settle();
  });

  it('keeps the old code on screen when the server does not take the new one', async () => {
    setSettings({ SYNC_SERVER_URL: server.url });
    await open();
    const code = screen.getByTestId('invite-code').props.children as string;
    // Sharing first creates the group on the server, so the later failure concerns the change of
    // code and not the making of the group.
    fireEvent.press(screen.getByTestId('share-invite'));
    await waitFor(() => expect(services.sharing.texts).toHaveLength(1));
    await server.close();
    fireEvent.press(screen.getByText('Generate a new code'));
    await waitFor(() =>
      expect(screen.getByTestId('error-box')).toHaveTextContent(/old code still works/),
    );
    expect(screen.getByTestId('invite-code').props.children).toBe(code);
    // The teardown closes `server`, so a running one is put back, on the same folder.
    server = await startOn(dir.path);
  });
});
