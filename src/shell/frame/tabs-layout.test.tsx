/*
 * Renders the whole frame over in-memory services and drives it through presses, back events and
 * delivered notifications, then reads the result from the screen, the pathname, the auth snapshot
 * and the stored contents. Most tests start with renderFrame, which puts Probe on the dashboard so
 * that a test can change the Store from inside the frame. Tests that need an account first sign in
 * through a memory auth service and hand the frame the same storage. Navigation and log-out finish
 * only after overlays have closed, so those tests settle before they check the path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';
import { useStore } from '@/store/store-provider';
import { renderScreen, settle } from '@/testing/render-screen';

import type { AuthUser } from '../auth';
import { createMemoryAuthFlow } from '../auth/memory-auth-flow';
import { createMemoryAuthService } from '../auth/memory-auth-service';
import { ProfileScreen } from '../profile/profile-screen';
import { DASHBOARD_ROUTE } from './frame-routes';

/** A screen of the frame that can change the Store, as later screens will. */
function Probe() {
  const setFarmName = useStore((s) => s.setFarmName);
  const select = useStore((s) => s.setSelectedNotificationId);
  return (
    <>
      <Text>probe screen</Text>
      <Pressable role="button" aria-label="rename farm" onPress={() => setFarmName('Hosahalli')} />
      <Pressable role="button" aria-label="select notification" onPress={() => select('n-1')} />
    </>
  );
}

const FRAME_ROUTES = { [`(tabs)/${DASHBOARD_ROUTE}`]: Probe, '(tabs)/profile': ProfileScreen };

/**
 * The routes come after the options spread, so options cannot replace them, while a path given in
 * options would win over the first argument.
 */
async function renderFrame(path = '/', options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(Probe, { inFrame: true, path, ...options, routes: FRAME_ROUTES });
}

/** A sign-in service over `storage` with `user` signed in. */
async function signedIn(storage: MemoryStorage, user: Partial<AuthUser>) {
  // Blank defaults let a test name only the fields it is about.
  const account = { name: '', email: '', picture: '', ...user };
  const flow = createMemoryAuthFlow({ type: 'success', user: account, token: 'token' });
  const { service } = createMemoryAuthService({ storage, flow });
  // Sign-in finishes before the service is returned, so the frame's first render already has the
  // user.
  await service.signIn();
  return service;
}

const title = () => screen.getByTestId('frame-title').props.children;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * This is a toggle: the profile button flips menuOpen, so a second call closes the menu again.
 */
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Profile' }));

describe('the frame header', () => {
  // On "/" headerTitleKey gives undefined and the header falls back to the product name, which
  // reads the same in English and Telugu; "/profile" has a key and is translated.
  it.each([
    ['/', 'en', 'Fieldory'],
    ['/', 'te', 'Fieldory'],
    ['/profile', 'en', 'Profile'],
    ['/profile', 'hi', 'प्रोफाइल'],
  ] as const)('on %s in %s reads %s', async (path, language, text) => {
    await renderFrame(path, { language });
    expect(title()).toBe(text);
  });

  // The path stays "/" throughout; the tab loses its selection only because isTabSelected is false
  // while the panel is expanded.
  it('reads Notifications with no tab selected while the bell has the panel open', async () => {
    await renderFrame('/');
    expect(tab('Dashboard')).toBeSelected();
    const bell = screen.getByRole('button', { name: 'Notifications' });
    fireEvent.press(bell);
    expect(title()).toBe('Notifications');
    expect(bell).toBeExpanded();
    expect(tab('Dashboard')).not.toBeSelected();
    fireEvent.press(bell);
    expect(title()).toBe('Fieldory');
    expect(tab('Dashboard')).toBeSelected();
  });

  // Selecting sets the Store's notification id, an effect in the layout turns that into
  // notificationSelected, and the expanded panel then registers its own back listener.
  it('opens the panel when a notification is selected, and back only closes it', async () => {
    const listeners: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      // Removal takes the listener out of the list, so the list's length is the number of
      // listeners still registered.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const view = await renderFrame('/');
    // Counted before the panel opens, because other parts of the tree may hold back listeners of
    // their own.
    const others = listeners.length;
    fireEvent.press(screen.getByRole('button', { name: 'select notification' }));
    expect(title()).toBe('Notifications');
    expect(listeners.length).toBe(others + 1);
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks back listeners newest first, so the last one added, the panel's, is the
      // one to call.
      consumed = listeners.at(-1)?.({} as never);
    });
    // Returning true stops the event from reaching older listeners, which is why the path below is
    // still "/".
    expect(consumed).toBe(true);
    expect(title()).toBe('Fieldory');
    expect(view.getPathname()).toBe('/');
    expect(listeners.length).toBe(others);
    spy.mockRestore();
  });

  // Three cases of badgeText: 0 gives undefined and no badge at all, 3 is shown as it is, and 100
  // is above 99 and becomes "99+".
  it.each([
    [0, null],
    [3, '3'],
    [100, '99+'],
  ])('with %s unread shows the badge %s', async (count, badge) => {
    const view = await renderFrame('/');
    await act(async () => {
      for (let i = 0; i < count; i += 1) {
        view.services.localNotifications.deliver({ title: `Rain ${i}`, body: 'Skip irrigation' });
      }
    });
    await settle();
    const found = screen.queryByTestId('bell-badge');
    // The pattern matches any non-empty text, so the exact string is compared here and a missing
    // badge becomes null.
    expect(found ? within(found).getByText(/./).props.children : null).toBe(badge);
  });
});

describe('the tab row', () => {
  it('marks the tab of the current path only, and goes there when pressed', async () => {
    const view = await renderFrame('/profile');
    // "/profile" is a menu page with no tab of its own, so the row still lists its three tabs in
    // TABS order.
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Crops',
      'Expenses',
    ]);
    expect(tab('Dashboard')).not.toBeSelected();
    fireEvent.press(tab('Dashboard'));
    // The press closes overlays first and navigates afterwards, so the path is read only once that
    // has settled.
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(tab('Dashboard')).toBeSelected();
    expect(screen.getByText('probe screen')).toBeTruthy();
  });

  // The navigator goes back to its first route, and the dashboard is that route because it leads
  // SCREEN_TITLES.
  it('goes back from a menu page to the dashboard', async () => {
    const view = await renderFrame('/profile');
    view.router.back('/');
    expect(screen.getByText('probe screen')).toBeTruthy();
  });
});

describe('the profile button and menu', () => {
  // A name of spaces counts as no name, so the default "My Farm" supplies the M; " ravi kumar" is
  // trimmed and upper-cased to R.
  it.each([
    ['a blank account name: the farm initial', { name: '   ' }, 'M'],
    ['a name with a leading space', { name: ' ravi kumar' }, 'R'],
    ['an account name', { name: 'Lakshmi Rao' }, 'L'],
  ])('shows %s', async (_, user, initial) => {
    const storage = createMemoryStorage();
    const auth = await signedIn(storage, user);
    // The frame gets the storage the account was signed in over, so both work on the same data.
    await renderFrame('/', { services: { storage }, auth });
    expect(within(screen.getByRole('button', { name: 'Profile' })).getByText(initial)).toBeTruthy();
  });

  it('shows M for a guest with the default farm, and the farm name in the menu', async () => {
    await renderFrame('/');
    expect(within(screen.getByRole('button', { name: 'Profile' })).getByText('M')).toBeTruthy();
    openMenu();
    const menu = within(screen.getByTestId('profile-menu'));
    // The farm's name above the subtitle, and the farm page's entry.
    expect(menu.getAllByText('My Farm')).toHaveLength(2);
    expect(menu.getByText('Fieldory')).toBeTruthy();
  });

  it('lists the pages that exist and sign-out, and leads to each page with the menu closed', async () => {
    const storage = createMemoryStorage();
    const auth = await signedIn(storage, { name: 'Lakshmi Rao', email: 'lakshmi@example.com' });
    const view = await renderFrame('/', { services: { storage }, auth });
    openMenu();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeExpanded();
    const menu = within(screen.getByTestId('profile-menu'));
    expect(menu.getByText('lakshmi@example.com')).toBeTruthy();
    // The order is that of MENU_ENTRIES; sign-out has no route, so the filter on built paths keeps
    // it in any case.
    expect(screen.getAllByRole('menuitem').map((node) => node.props.accessibilityLabel)).toEqual([
      'Profile',
      'My Farm',
      'My Group',
      'Manage Tags',
      'Export / Import',
      'Sign out',
    ]);

    // Sign-out is left out of the loop, since it opens a dialog and leads to no path.
    for (const [entry, path] of [
      ['Profile', '/profile'],
      ['My Farm', '/farm'],
      ['My Group', '/group'],
      ['Manage Tags', '/tags'],
      ['Export / Import', '/transfer'],
    ]) {
      // On the first pass the menu is already open, and another press would close it; on later
      // passes the previous choice has closed it.
      if (!screen.queryByTestId('profile-menu')) openMenu();
      fireEvent.press(screen.getByRole('menuitem', { name: entry }));
      await settle();
      expect(view.getPathname()).toBe(path);
      expect(title()).toBe(entry);
      expect(screen.queryByTestId('profile-menu')).toBeNull();
    }
  });

  it('closes the menu on a backdrop tap and when the profile button is pressed again', async () => {
    await renderFrame('/');
    openMenu();
    fireEvent.press(screen.getByTestId('profile-menu-backdrop'));
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    openMenu();
    openMenu();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
  });

  it('Sign out and then Cancel leaves everything as it was, with the menu closed', async () => {
    const view = await renderFrame('/profile');
    // Taken before the menu opens, so the last check compares storage across the whole round of
    // opening, asking and cancelling.
    const stored = view.services.storage.contents();
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sign out' }));
    // One menuEntryChosen event both closes the menu and opens the question.
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(screen.getByText('Log out of Fieldory?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Log out of Fieldory?')).toBeNull();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(view.getPathname()).toBe('/profile');
    expect(view.auth.getSnapshot().status).toBe('guest');
    expect(view.services.storage.contents()).toEqual(stored);
  });

  // Log-out starts from "/profile", so finding "/" after the next entry shows that the route was
  // reset and not remembered.
  it('logs out to the sign-in screen, keeps the data, and the next entry opens on "/"', async () => {
    const view = await renderFrame('/');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'rename farm' }));
    });
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Profile' }));
    await settle();
    expect(view.getPathname()).toBe('/profile');
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sign out' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    });
    await settle();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    expect(view.auth.getSnapshot().status).toBe('signedOut');
    expect(JSON.parse(view.services.storage.contents()['fieldory/farm-v1']).name).toBe('Hosahalli');

    fireEvent.press(screen.getByRole('button', { name: 'Continue as Guest' }));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('probe screen')).toBeTruthy();
    expect(title()).toBe('Fieldory');
    // H comes from "Hosahalli", so the guest's new session uses the farm name saved before
    // log-out.
    expect(within(screen.getByRole('button', { name: 'Profile' })).getByText('H')).toBeTruthy();
  });
});

describe('the unsaved notice', () => {
  it('shows "Not saved yet" while a write fails and goes once it lands', async () => {
    const view = await renderFrame('/');
    const { faults } = view.services.storage;
    // The fault is set before the rename, so the first write of the farm already fails.
    faults.fail({ method: 'setItem', target: 'fieldory/farm-v1' });
    fireEvent.press(screen.getByRole('button', { name: 'rename farm' }));
    // Nothing shows yet: a write has to stay unsaved for 1000 ms before the banner appears, and
    // the 3000 ms wait below leaves room for that.
    expect(screen.queryByText('Not saved yet')).toBeNull();
    expect(await screen.findByText('Not saved yet', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Not saved yet' })).toBeTruthy();

    faults.reset();
    // Clearing the fault does not write by itself; a later retry does, hence the long timeout.
    await waitFor(() => expect(screen.queryByText('Not saved yet')).toBeNull(), { timeout: 8000 });
    expect(JSON.parse(view.services.storage.contents()['fieldory/farm-v1']).name).toBe('Hosahalli');
    // Its waits add up past jest's default: the retry backs off before the write lands.
  }, 20_000);

  it('never shows for a write that lands at once', async () => {
    await renderFrame('/');
    fireEvent.press(screen.getByRole('button', { name: 'rename farm' }));
    // 1300 ms of real time outlasts the 1000 ms delay, so a banner that was merely late would have
    // appeared by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(screen.queryByText('Not saved yet')).toBeNull();
  });
});

describe('the note of saved data set aside at the start', () => {
  // The journal's slice holds "x", which is not valid JSON, while the farm beside it is whole, so
  // the note should name the import alone.
  const brokenJournal = {
    'fieldory/import-journal-v1': '{"version":1,"slices":{"greenledger/local-changes-v3":"x"}}',
    'fieldory/farm-v1': '{"name":"Hosahalli","location":"","plots":[]}',
  };

  it.each([
    ['en', 'Some saved data could not be read: an import that was cut short.'],
    ['hi', 'कुछ सेव किया डेटा पढ़ा नहीं जा सका: बीच में रुका इम्पोर्ट।'],
  ] as const)(
    'says in %s what was kept, over a usable book, until closed',
    async (language, opening) => {
      const { services } = await renderFrame('/', { stored: brokenJournal, language });
      const note = screen.getByTestId('set-aside-notice');
      expect(within(note).getByText(new RegExp(`^${opening}`))).toBeTruthy();
      // The book behind it is open.
      expect(screen.getByText('probe screen')).toBeTruthy();
      // The lookup throws on more than one match, so the note must have exactly one button, its
      // close button.
      fireEvent.press(within(note).getByRole('button'));
      expect(screen.queryByTestId('set-aside-notice')).toBeNull();
      expect(services.storage.contents()['fieldory/import-journal-v1']).toBeUndefined();
    },
  );

  // With nothing set aside the Store's list is empty, and the layout renders no notice.
  it('is not shown after a start that read everything', async () => {
    await renderFrame('/');
    expect(screen.queryByTestId('set-aside-notice')).toBeNull();
  });
});
