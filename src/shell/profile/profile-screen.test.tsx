/*
 * Tests the profile screen inside the app's frame for a guest and for a signed-in account, then
 * its language chooser and the deletion of the account. Each test renders the screen over
 * in-memory services, acts through the roles and labels a screen reader would meet, and checks the
 * result both on the screen and in storage or the auth state. The deletion tests make chosen
 * services fail or stall, to show which failures stop the sign-out and which do not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translateWith } from '@/i18n/translate';
import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';
import { renderScreen, settle } from '@/testing/render-screen';

import type { AuthUser } from '../auth';
import { createMemoryAuthFlow } from '../auth/memory-auth-flow';
import {
  createMemoryAuthService,
  type MemoryAuthServiceOptions,
} from '../auth/memory-auth-service';
import { ProfileScreen } from './profile-screen';
import { STARTER_TAGS_TEXT } from '@/store/starter-categories';

/**
 * The keys are written out here, so a test fails if the app starts to save under another key and
 * leaves existing data unread.
 */
const FARM_KEY = 'fieldory/farm-v1';
const LANGUAGE_KEY = 'fieldory/language-v1';
/**
 * Two plots, a name and a location that differ from the first-start farm, so a screen that shows
 * the built-in values cannot pass by chance.
 */
const FARM = JSON.stringify({
  name: 'Hosahalli',
  location: 'Mandya',
  plots: [
    { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    { id: 'plot-1', name: 'East', size: '1 acre', createdAt: '2026-01-02T00:00:00.000Z' },
  ],
});

/**
 * Signs in before anything is rendered, so the screen opens on the account at once. The user's
 * fields default to empty text and a test names just those it needs. The same storage has to be
 * passed on to the render as well, as the tests below do.
 */
async function account(
  storage: MemoryStorage,
  user: Partial<AuthUser>,
  options: MemoryAuthServiceOptions = {},
) {
  const flow = createMemoryAuthFlow({
    type: 'success',
    user: { name: '', email: '', picture: '', ...user },
    token: 'token',
  });
  const kit = createMemoryAuthService({ storage, flow, ...options });
  await kit.service.signIn();
  return kit;
}

/**
 * The caller's options are spread last, so they can replace the frame and path set here.
 */
const renderProfile = (options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(ProfileScreen, { inFrame: true, path: '/profile', ...options });
const hero = () => within(screen.getByTestId('profile-hero'));
/** The value of a label–value row, read as a screen reader reads the row. */
const valueOf = (label: string) => {
  // The row's label reads "Name: Not set"; the slice drops the label and the two characters of ":
  // ", here 4 + 2 = 6, and leaves "Not set". The label goes into the pattern as it is, so it must
  // hold no characters special to a regular expression.
  const { props } = screen.getByLabelText(new RegExp(`^${label}: `));
  return String(props['aria-label'] ?? props.accessibilityLabel).slice(label.length + 2);
};

describe('ProfileScreen for a guest', () => {
  it('shows the farm name and Not set in the hero, the sign-in button, the guest note and Local guest', async () => {
    await renderProfile();
    expect(hero().getByText('My Farm')).toBeTruthy();
    expect(hero().getByText('Not set')).toBeTruthy();
    // The letter is the initial of "My Farm", which stands in for the name a guest lacks. It is
    // hidden from screen readers, so the query has to include hidden elements.
    expect(hero().getByText('M', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(screen.getByText(/^You are using guest mode/)).toBeTruthy();
    expect(valueOf('Name')).toBe('Not set');
    expect(valueOf('Email')).toBe('Not set');
    expect(valueOf('Sign-in')).toBe('Local guest');
  });

  it('counts plots, crops and entries, and shows the farm name and location', async () => {
    // Only the farm is stored, so the 2 plots come from it, while the 0 crops and 27 entries are
    // what the book holds without any stored here.
    await renderProfile({ stored: { [FARM_KEY]: FARM } });
    expect(screen.getByLabelText('2 Plots')).toBeTruthy();
    expect(screen.getByLabelText('0 Crops')).toBeTruthy();
    expect(screen.getByLabelText('27 Entries')).toBeTruthy();
    expect(valueOf('Farm name')).toBe('Hosahalli');
    expect(valueOf('Location')).toBe('Mandya');
  });

  it('leads to the farm screen', async () => {
    const view = await renderProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Manage farm & plots' }));
    await settle();
    expect(view.getPathname()).toBe('/farm');
    expect(screen.getByTestId('frame-title').props.children).toBe('My Farm');
  });

  it('shows Not set for an empty farm location', async () => {
    await renderProfile();
    expect(valueOf('Location')).toBe('Not set');
  });

  it('starts a sign-in from the hero without waiting, and shows Signing in… meanwhile', async () => {
    const storage = createMemoryStorage();
    const kit = createMemoryAuthService({ storage });
    // The guest state is set before the render, because the profile is reached only past the
    // sign-in screen.
    await kit.service.continueWithoutAccount();
    // The sign-in never finishes, which keeps the button in its progress state long enough to be
    // checked.
    kit.flow.setOutcome({ type: 'hang' });
    await renderProfile({ services: { storage }, auth: kit.service });
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await settle();
    expect(kit.flow.calls).toBe(1);
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeDisabled();
  });

  it('offers no Google button where sign-in is not set up, and names no setting', async () => {
    const storage = createMemoryStorage();
    const kit = createMemoryAuthService({ storage, clientId: '' });
    await kit.service.continueWithoutAccount();
    await renderProfile({ services: { storage }, auth: kit.service });
    expect(screen.queryByRole('button', { name: /Google/ })).toBeNull();
    // The farmer must not be shown a developer's setup hints, so the pattern looks for a setting's
    // prefix, the .env file and the README anywhere on the screen.
    expect(screen.queryByText(/GOOGLE_|\.env|README/)).toBeNull();
    expect(screen.getByText(/farming groups too/)).toBeTruthy();
  });
});

describe('ProfileScreen for a signed-in account', () => {
  it.each([
    ['with a picture, which fills the avatar', 'https://example.com/ravi.png'],
    ['without a picture: the initial', ''],
  ])('%s', async (_, picture) => {
    const storage = createMemoryStorage();
    // The name begins with a space on purpose: the hero and the Name row must show it trimmed, and
    // the avatar letter must be "R".
    const { service } = await account(storage, {
      name: ' ravi kumar',
      email: 'ravi@example.com',
      picture,
    });
    await renderProfile({ services: { storage }, auth: service });
    expect(hero().getByText('ravi kumar')).toBeTruthy();
    expect(hero().getByText('ravi@example.com')).toBeTruthy();
    const image = hero().queryByTestId('avatar-picture', { includeHiddenElements: true });
    // Picture and initial exclude each other, so each case checks that one is there and the other
    // is not.
    if (picture) {
      expect(image?.props.source).toEqual({ uri: picture });
      expect(hero().queryByText('R', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(image).toBeNull();
      expect(hero().getByText('R', { includeHiddenElements: true })).toBeTruthy();
    }
    expect(valueOf('Sign-in')).toBe('Google');
    expect(valueOf('Name')).toBe('ravi kumar');
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByText(/^You are using guest mode/)).toBeNull();
  });
});

describe('the language chooser', () => {
  it('lists the five languages with the current one checked; Telugu switches the whole frame at once', async () => {
    const view = await renderProfile();
    const select = screen.getByRole('button', { name: 'English (English)' });
    expect(select).toBeCollapsed();
    fireEvent.press(select);
    expect(select).toBeExpanded();
    // The whole list is compared, so a language added, dropped or moved fails here. Each label
    // pairs the language's own name with its English one.
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'English (English)',
      'हिन्दी (Hindi)',
      'ಕನ್ನಡ (Kannada)',
      'தமிழ் (Tamil)',
      'తెలుగు (Telugu)',
    ]);
    expect(screen.getByRole('radio', { name: 'English (English)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'తెలుగు (Telugu)' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'తెలుగు (Telugu)' }));
    // Nothing is awaited between the press and these checks: the list closes and the texts change
    // in the same update, before the choice is saved.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: 'తెలుగు (Telugu)' })).toBeCollapsed();
    // A text may stand in more than one place, such as a title and a navigation entry, so at least
    // one match is asked for instead of exactly one.
    for (const key of [
      'profile.account',
      'profile.farm',
      'profile.language',
      'nav.profile',
    ] as const) {
      expect(screen.getAllByText(translateWith('te', key)).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('frame-title').props.children).toBe(
      translateWith('te', 'nav.profile'),
    );
    expect(screen.queryByText('Account')).toBeNull();
    await settle();
    // The language is stored as the bare code, not as JSON.
    expect(view.services.storage.contents()[LANGUAGE_KEY]).toBe('te');
  });

  it('closes the list when the current language is chosen again', async () => {
    await renderProfile({ language: 'hi' });
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी (Hindi)' }));
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी (Hindi)' }));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: 'हिन्दी (Hindi)' })).toBeTruthy();
  });
});

describe('account deletion', () => {
  // Finds the button by its English text, so it serves only the tests that render in English; the
  // others press it by its translated name.
  const openDialog = () => fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('delete-account-dialog-backdrop'))],
  ])('%s leaves every datum untouched', async (_, dismiss) => {
    const view = await renderProfile({ stored: { [FARM_KEY]: FARM } });
    // Whatever the app writes while starting must land before the snapshot is taken, or it would
    // look like a change made by the dialog.
    await settle();
    const before = view.services.storage.contents();
    openDialog();
    expect(screen.getByText('Delete account and data?')).toBeTruthy();
    dismiss();
    await settle();
    expect(screen.queryByText('Delete account and data?')).toBeNull();
    expect(view.services.storage.contents()).toEqual(before);
    expect(view.auth.getSnapshot().status).toBe('guest');
  });

  it('wipes everything but the language, signs out, and the next entry shows the first-start book', async () => {
    const view = await renderProfile({ stored: { [FARM_KEY]: FARM }, language: 'ta' });
    // A notification arrives before the wipe, so there is more than farm data to clear. It comes
    // from outside a press, hence the act around it.
    await act(async () => {
      view.services.localNotifications.deliver({ title: 'Rain', body: 'Skip irrigation' });
    });
    fireEvent.press(
      screen.getByRole('button', { name: translateWith('ta', 'profile.deleteAccount') }),
    );
    fireEvent.press(
      screen.getByRole('button', { name: translateWith('ta', 'profile.deleteAccountConfirm') }),
    );
    await waitFor(() => expect(screen.getByTestId('sign-in-screen')).toBeTruthy());
    // The whole storage is compared, not just the farm key, so any other key that outlives the
    // wipe fails the test.
    expect(view.services.storage.contents()).toEqual({
      [LANGUAGE_KEY]: 'ta',
      // The new book's starter categories.
      'greenledger/custom-tags': STARTER_TAGS_TEXT,
    });
    // Scheduled notifications live on the device and not in storage, so their removal shows only
    // in the recorded calls.
    expect(view.services.localNotifications.faults.calls.map((call) => call.method)).toContain(
      'cancelAllScheduled',
    );

    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'signin.guest') }));
    await settle();
    // A new book again: it asks how it begins, in the language kept through the wipe.
    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'bookStart.empty') }));
    await settle();
    expect(view.getPathname()).toBe('/');
    // The new entry opens on the dashboard, so the test has to go back to the profile to read the
    // new farm's name.
    view.router.push('/profile');
    // The new book's farm is the built-in one, named in Tamil.
    expect(valueOf(translateWith('ta', 'profile.farmName'))).toBe('என் பண்ணை');
  });

  it('still signs out when a step that leaves no data behind fails', async () => {
    const view = await renderProfile({ stored: { [FARM_KEY]: FARM } });
    // No method is named, so the failure is not limited to one call of the notification service.
    // The sign-out must go ahead, because the farm data is still removed.
    view.services.localNotifications.faults.fail();
    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Delete everything' }));
    await waitFor(() => expect(screen.getByTestId('sign-in-screen')).toBeTruthy());
    expect(view.auth.getSnapshot().status).toBe('signedOut');
    expect(view.services.storage.contents()[FARM_KEY]).toBeUndefined();
  });

  it('shows progress on the button while the wipe runs', async () => {
    const view = await renderProfile();
    // Storage calls now wait until they are released, which stops the wipe halfway and leaves the
    // button in its working state.
    view.services.storage.faults.hold();
    openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Delete everything' }));
    await settle();
    const working = screen.getByRole('button', { name: 'Working…' });
    expect(working).toBeDisabled();
    expect(working).toBeBusy();
    // The release lets the wipe run on and update the screen, so it happens inside act; the
    // sign-in screen then shows that the wipe finished.
    await act(async () => view.services.storage.faults.releaseAll());
    await waitFor(() => expect(screen.getByTestId('sign-in-screen')).toBeTruthy());
  });

  it('says when not everything could be deleted, stays signed in, and a second try finishes the job', async () => {
    const view = await renderProfile({ stored: { [FARM_KEY]: FARM }, language: 'hi' });
    // The receipt photos cannot be removed, however often the wipe tries.
    view.services.files.faults.fail({ method: 'deleteDirectory' });
    // The wipe tries again after pauses. Fake timers let 30 seconds of them pass at once, and the
    // asynchronous advance lets the promises between two timers settle too.
    jest.useFakeTimers();
    try {
      fireEvent.press(
        screen.getByRole('button', { name: translateWith('hi', 'profile.deleteAccount') }),
      );
      fireEvent.press(
        screen.getByRole('button', { name: translateWith('hi', 'profile.deleteAccountConfirm') }),
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
    } finally {
      // Real timers return even when a step above throws, since a later test would otherwise wait
      // on a clock that stands still.
      jest.useRealTimers();
    }
    expect(screen.getByTestId('delete-account-problem')).toHaveTextContent(
      translateWith('hi', 'profile.deleteIncomplete'),
    );
    expect(screen.getByTestId('delete-account-problem').props.role).toBe('alert');
    // Data is still on the device, so the user must stay in: after a sign-out the button for
    // another try would be out of reach.
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    expect(view.auth.getSnapshot().status).toBe('guest');

    view.services.files.faults.reset();
    // The button now carries the text for trying again, and pressing it starts the wipe directly:
    // no confirmation is pressed this time.
    fireEvent.press(
      screen.getByRole('button', { name: translateWith('hi', 'profile.deleteTryAgain') }),
    );
    await waitFor(() => expect(screen.getByTestId('sign-in-screen')).toBeTruthy());
    // The second try has to end in the same state as a wipe that worked at once: the language and
    // the starter categories, nothing else.
    expect(view.services.storage.contents()).toEqual({
      [LANGUAGE_KEY]: 'hi',
      // The new book's starter categories.
      'greenledger/custom-tags': STARTER_TAGS_TEXT,
    });
  });
});
