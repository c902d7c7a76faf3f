/*
 * Drives the whole group screen through in-memory services: a test seeds storage, presses and
 * types as a user would, then checks both what is shown and what was saved. The helpers share the
 * services variable, which open and openFromLauncher replace, so one of them has to run before
 * storage is read or a fault is set. Tests that must disturb the first load start from the
 * launcher; the others open the screen directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import type { MemoryServices } from '@/platform/fakes';
import { allRecords as builtInRecords } from '@/store/farm-data';
import { FARM_KEY } from '@/store/farm-members';
import { GROUP_STORAGE_KEY, type Group } from '@/store/group';
import { renderScreen, settle } from '@/testing/render-screen';

import { GroupScreen } from './group-screen';

/**
 * The id shows up again in the row's test ids, such as remove-member-1-ravi0.
 */
const ravi = {
  id: 'member-1-ravi0',
  name: 'Ravi',
  email: 'ravi@example.com',
  joinedAt: '2026-04-01T00:00:00.000Z',
};
const savedGroup = (fields: Partial<Group> = {}): Group => ({
  name: 'Hosahalli Growers',
  inviteCode: 'FIEL-ABC234',
  members: [ravi],
  shareData: true,
  ...fields,
});

/**
 * Belongs to the latest render. The helpers below read it when called, so they follow along when a
 * test opens the screen twice.
 */
let services: MemoryServices;

/**
 * The farm is seeded with no location and no plots, which gives the "You · Owner" line and the 0
 * crops expected further down. Entries in stored come last and can replace it.
 */
async function open(stored: Record<string, string> = {}) {
  const view = await renderScreen(GroupScreen, {
    path: '/group',
    stored: {
      [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location: '', plots: [] }),
      ...stored,
    },
    routes: { transfer: () => <Text>transfer screen</Text> },
  });
  services = view.services;
  return view;
}

const withGroup = (group: Group = savedGroup()) =>
  open({ [GROUP_STORAGE_KEY]: JSON.stringify(group) });
/**
 * Parses what is in storage now, so it throws if no group has been saved yet.
 */
const stored = (): Group => JSON.parse(services.storage.contents()[GROUP_STORAGE_KEY]);
/**
 * Queries rather than gets, so a test can also assert that no notice is there.
 */
const notice = () => screen.queryByTestId('notice-box');
const error = () => screen.queryByTestId('error-box');
/**
 * Expects the code to be the element's only child, a plain string.
 */
const code = () => screen.getByTestId('invite-code').props.children as string;

/**
 * A string is taken as a test id and a pattern as a button's accessible name.
 */
async function press(target: string | RegExp) {
  fireEvent.press(
    typeof target === 'string'
      ? screen.getByTestId(target)
      : screen.getByRole('button', { name: target }),
  );
  // Lets the saves and renders that the press set off finish before the test looks at the result.
  await settle();
}

describe('loading the group', () => {
  it('shows only a spinner until the group has arrived', async () => {
    const view = await openFromLauncher();
    // The hold has to be in place before the screen opens, or the load would finish and the
    // spinner could not be seen.
    services.storage.faults.hold();
    await view.go();
    expect(screen.getByTestId('group-loading')).toBeTruthy();
    expect(screen.queryByText('Your Group')).toBeNull();
    // Released inside act, so that the state changes it causes are applied before the checks.
    await act(async () => services.storage.faults.releaseAll());
    await settle();
    expect(screen.queryByTestId('group-loading')).toBeNull();
    // Nothing was stored, so the default group name appears.
    expect(screen.getByLabelText('Group Name').props.value).toBe('My Farming Group');
  });

  it('keeps a freshly made invite code, so a code already sent still matches on the next visit', async () => {
    await open();
    const shown = code();
    // Six characters follow the prefix, drawn from letters and digits without I, O, 0 and 1.
    expect(shown).toMatch(/^FIEL-[A-HJ-NP-Z2-9]{6}$/);
    expect(stored().inviteCode).toBe(shown);
    // The argument is worked out before open replaces the services, so it carries the first
    // visit's saved group into the second.
    await open({ [GROUP_STORAGE_KEY]: JSON.stringify(stored()) });
    expect(code()).toBe(shown);
  });
});

/** A screen at "/" that opens the group screen, so a test can steer storage before it loads. */
async function openFromLauncher() {
  const view = await renderScreen(
    () => (
      <Pressable role="button" onPress={() => router.push('/group')}>
        <Text>open</Text>
      </Pressable>
    ),
    { routes: { group: GroupScreen } },
  );
  // Set while only the launcher is showing, so a test can hold or fail storage before calling go.
  services = view.services;
  return {
    ...view,
    // Opens the group screen; its first storage reads and writes happen from here on.
    async go() {
      fireEvent.press(screen.getByRole('button', { name: 'open' }));
      await settle();
    },
  };
}

describe('the group card', () => {
  it('saves the trimmed name, refuses a blank one', async () => {
    await withGroup();
    const field = screen.getByLabelText('Group Name');
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('save-group-name')).toBeDisabled();
    // The keyboard's submit does not pass through the disabled button, so the handler has to
    // refuse a blank name itself, and it says why.
    fireEvent(field, 'submitEditing');
    expect(within(error()!).getByText('Enter a group name first.')).toBeTruthy();
    fireEvent.changeText(field, ' Family Farm ');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(stored().name).toBe('Family Farm');
    expect(within(notice()!).getByText('Group name saved.')).toBeTruthy();
  });

  it('saves the group before its invite leaves, even when the first save failed', async () => {
    const view = await openFromLauncher();
    // Fails one write only: the save of the fresh group on opening. The save made when the invite
    // is shared then goes through.
    services.storage.faults.fail({ method: 'setItem', target: GROUP_STORAGE_KEY, times: 1 });
    await view.go();
    // Proves that the first save really failed, so the code found after sharing must come from a
    // second one.
    expect(services.storage.contents()[GROUP_STORAGE_KEY]).toBeUndefined();
    await press('share-invite');
    expect(stored().inviteCode).toBe(code());
    expect(services.sharing.texts[0]).toContain(code());
  });

  // The arrange steps are functions because this table is built before any test has run, when
  // services is still unset.
  it.each([
    ['the share sheet closes', () => {}, 'notice', 'Invite ready to send.'],
    [
      'a browser copies it instead',
      () => (services.sharing.textResult = 'copied'),
      'notice',
      'Invite copied. Paste it into a message to send it.',
    ],
    [
      'the share sheet fails',
      () => services.sharing.faults.fail({ method: 'shareText' }),
      'error',
      'Could not share the invite. Try again, or send the code shown above yourself.',
    ],
  ])('shares the invite text: %s', async (_case, arrange, box, text) => {
    await withGroup();
    // Has to follow withGroup, which creates the services that it changes.
    arrange();
    await press('share-invite');
    // Read from the recorded calls, so the wording is checked even in the row where sharing fails.
    expect(services.sharing.faults.calls[0].args[0]).toBe(
      'Join my Fieldory farming group "Hosahalli Growers". Invite code: FIEL-ABC234',
    );
    expect(within((box === 'notice' ? notice : error)()!).getByText(text)).toBeTruthy();
  });

  it('makes a new code at once and can take it back', async () => {
    await withGroup();
    // Anchored at both ends, so only a button with exactly this name matches.
    await press(/^Generate a new code$/);
    expect(code()).not.toBe('FIEL-ABC234');
    expect(code()).toMatch(/^FIEL-/);
    expect(stored().inviteCode).toBe(code());
    expect(
      within(notice()!).getByText('New invite code generated. Old invites will no longer work.'),
    ).toBeTruthy();
    // The saved code is checked as well as the shown one, since an undo on the screen alone would
    // be lost at the next visit.
    await press(/^Undo$/);
    expect(code()).toBe('FIEL-ABC234');
    expect(stored().inviteCode).toBe('FIEL-ABC234');
    expect(within(notice()!).getByText('The previous invite code is back.')).toBeTruthy();
  });
});

describe('data sharing', () => {
  it('turns sharing off at once: Share Farm Data off, the off text, and saved', async () => {
    await withGroup();
    expect(screen.getByText('Sharing is on. You choose when to send a backup.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Share farm data with this group' })).toBeChecked();
    fireEvent.press(screen.getByRole('switch'));
    await settle();
    expect(screen.getByText('Sharing is off. Group members cannot receive new data.')).toBeTruthy();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByTestId('share-farm-data')).toBeDisabled();
    expect(stored().shareData).toBe(false);
    // The text under the switch already tells the new state, so no notice is expected.
    expect(notice()).toBeNull();
  });

  it('prepares one backup at a time, named as the group’s', async () => {
    await withGroup();
    // No expenses are seeded, so the count expected is that of the built-in records.
    expect(
      screen.getByText(
        `Sharing sends a JSON backup of your ${builtInRecords.length} expenses, 0 crops and farm details through your device's share sheet. The other person imports it from Export / Import.`,
      ),
    ).toBeTruthy();
    // Keeps the backup unfinished, so that the busy label, the spinner and a second press can be
    // tried.
    services.files.faults.hold();
    await press('share-farm-data');
    expect(screen.getByRole('button', { name: 'Preparing backup…' })).toBeDisabled();
    expect(screen.getByTestId('share-farm-data-spinner')).toBeTruthy();
    // Pressed again while busy; the single shared file counted below shows that it started
    // nothing.
    fireEvent.press(screen.getByTestId('share-farm-data'));
    await act(async () => services.files.faults.releaseAll());
    await settle();
    expect(services.sharing.shared).toHaveLength(1);
    // The name ends in a date and a time down to the second, so a pattern is used in place of a
    // fixed name.
    expect(services.sharing.shared[0].location).toMatch(
      /\/fieldory-group-\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/,
    );
    expect(
      within(notice()!).getByText('Farm backup ready. Choose a group member and send it.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share Farm Data' })).not.toBeDisabled();
  });

  it('says why a backup could not be shared and what to do', async () => {
    await withGroup();
    // The message of this error has to come out on the Details line, after the advice.
    services.sharing.faults.fail({ method: 'shareFile', error: new Error('No app to share with') });
    await press('share-farm-data');
    expect(
      within(error()!).getByText(
        'Could not share data. Check that the device has free space, then try again.\nDetails: No app to share with',
      ),
    ).toBeTruthy();
  });

  it('opens the export/import screen to receive data', async () => {
    const view = await withGroup();
    await press('receive-import');
    // The route is a stub that only draws a text, so the path is what tells that the screen was
    // reached.
    expect(view.getPathname()).toBe('/transfer');
  });
});

describe('members', () => {
  it('shows the owner first, then members; a blank member shows "?"', async () => {
    // The blank member is put straight into storage, since the add form refuses an empty address.
    await withGroup(
      savedGroup({
        members: [ravi, { id: 'member-2-blank', name: '', email: '', joinedAt: ravi.joinedAt }],
      }),
    );
    const owner = within(screen.getByTestId('owner-row'));
    // Hidden elements are included so that the avatar's letter is found even when it is kept from
    // screen readers.
    expect(owner.getByText('H', { includeHiddenElements: true })).toBeTruthy();
    expect(owner.getByText('Hosahalli')).toBeTruthy();
    expect(owner.getByText('You · Owner')).toBeTruthy();
    // A string matches the whole text, so this finds the badge and not the "You · Owner" line.
    expect(owner.getByText('You')).toBeTruthy();
    expect(
      within(screen.getByTestId('member-member-1-ravi0')).getByText('R', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('member-member-2-blank')).getByText('?', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // Two members are stored and the owner is not counted, hence 2.
    expect(screen.getByText('2 invited · Hosahalli is the owner')).toBeTruthy();
  });

  it('adds a member named from the address, trimmed and lower-cased', async () => {
    await withGroup(savedGroup({ members: [] }));
    expect(
      screen.getByText('No one has been invited yet. Add a member below or share the invite code.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email *'), ' Meena.R@Example.COM ');
    // Submitting from the address field adds the member, with no button press needed; the name
    // field was left empty.
    fireEvent(screen.getByLabelText('Email *'), 'submitEditing');
    await settle();
    const [added] = stored().members;
    expect(added).toMatchObject({ name: 'meena.r', email: 'meena.r@example.com' });
    expect(added.id).toMatch(/^member-\d+-[0-9a-z]{5}$/);
    expect(screen.getByText('meena.r@example.com')).toBeTruthy();
    expect(within(notice()!).getByText('meena.r added to the group.')).toBeTruthy();
    // The field empties only after a success; the refusals below keep what was typed.
    expect(screen.getByLabelText('Email *').props.value).toBe('');
  });

  // The first row differs from the stored address in letter case alone, and the last is blank once
  // trimmed.
  it.each([
    ['RAVI@Example.com', 'That person is already in your group.'],
    ['ravi@example', 'Enter a valid email address.'],
    ['   ', 'Enter a valid email address.'],
  ])('refuses %j, keeps the fields and saves nothing', async (email, text) => {
    await withGroup();
    // Kept as raw text, so any change to what is saved would show.
    const before = services.storage.contents()[GROUP_STORAGE_KEY];
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi K');
    fireEvent.changeText(screen.getByLabelText('Email *'), email);
    fireEvent(screen.getByLabelText('Email *'), 'submitEditing');
    await settle();
    expect(within(error()!).getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Email *').props.value).toBe(email);
    expect(services.storage.contents()[GROUP_STORAGE_KEY]).toBe(before);
  });

  it('removes a member at once, with a way back', async () => {
    await withGroup();
    await press('remove-member-1-ravi0');
    expect(screen.queryByTestId('member-member-1-ravi0')).toBeNull();
    // Saved as removed straight away, before any undo; the undo is then a second save.
    expect(stored().members).toEqual([]);
    expect(within(notice()!).getByText('Ravi removed from the group.')).toBeTruthy();
    await press(/^Undo$/);
    // Equal in each field, id and join date included, so the same member returned and not a new
    // one made from the address.
    expect(stored().members).toEqual([ravi]);
    expect(screen.getByTestId('member-member-1-ravi0')).toBeTruthy();
    expect(within(notice()!).getByText('Ravi is back in the group.')).toBeTruthy();
  });
});
