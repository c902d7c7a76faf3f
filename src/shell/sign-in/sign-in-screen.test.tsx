/*
 * Runs the sign-in and loading screens inside the whole app shell, with in-memory storage, device
 * locale and Google flow. A test sets the flow's outcome or the auth configuration, presses a
 * button, lets pending work settle and then reads the screen as a user or a screen reader meets
 * it. Expected wording mostly comes from the translation tables, so the tests check which message
 * is chosen in which language. One block switches the global developer flag off and has to restore
 * it for the blocks after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translateWith } from '@/i18n/translate';
import {
  createMemoryDeviceLocale,
  createMemoryServices,
  createMemoryStorage,
} from '@/platform/fakes';
import { renderApp } from '@/testing/render-app';
import { settle } from '@/testing/render-screen';

import { createAuthService } from '../auth';
import { createMemoryAuthFlow } from '../auth/memory-auth-flow';
import { createMemorySecureStorage } from '../auth/memory-secure-storage';

/**
 * Stands for everything behind the gate: finding this text means that someone was let in.
 */
const APP = <Text>the app</Text>;
/**
 * Matches both labels, because the same button is renamed while a sign-in is running.
 */
const googleButton = () => screen.getByRole('button', { name: /Continue with Google|Signing in…/ });
const guestButton = () => screen.getByRole('button', { name: 'Continue as Guest' });

/** A signed-out service whose sign-in configuration is given outright. */
function unconfiguredService(configurationMessage: string) {
  return createAuthService({
    flow: createMemoryAuthFlow(),
    storage: createMemoryStorage(),
    secureStorage: createMemorySecureStorage(),
    configuration: { isConfigured: false, configurationMessage },
  });
}

describe('SignInScreen', () => {
  it('offers the five languages first, each in its own script, and keeps the choice as the profile does', async () => {
    const { services } = await renderApp(APP, { firstStart: true });
    const group = screen.getByTestId('sign-in-languages');
    expect(group.props.role).toBe('radiogroup');
    // Reads the text drawn inside each chip, not its accessible name, so the order and the script
    // on screen are what is compared.
    const names = within(group)
      .getAllByRole('radio')
      .map((radio) => within(radio).getByText(/./).props.children);
    expect(names).toEqual(['English', 'हिन्दी', 'ಕನ್ನಡ', 'தமிழ்', 'తెలుగు']);
    // Before anything else on the card: the first control a finger or a screen reader meets.
    expect(screen.getAllByRole(/radio|button/)[0]).toHaveAccessibleName('English');
    expect(within(group).getByRole('radio', { name: 'English' })).toBeChecked();

    // One press has to reach three places: the card's wording, the checked chip and the stored
    // language.
    fireEvent.press(within(group).getByRole('radio', { name: 'தமிழ்' }));
    await settle();
    expect(screen.getByText(translateWith('ta', 'signin.welcome'))).toBeTruthy();
    expect(within(group).getByRole('radio', { name: 'தமிழ்' })).toBeChecked();
    expect(services.storage.contents()['fieldory/language-v1']).toBe('ta');

    // The first-start question that follows is asked in it.
    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'signin.guest') }));
    await settle();
    expect(
      screen.getByRole('heading', { name: translateWith('ta', 'bookStart.title') }),
    ).toBeTruthy();
  });

  it('shows the card with both buttons and the notes, and no error or troubleshooting', async () => {
    await renderApp(APP);
    expect(screen.getByText('Welcome to Fieldory')).toBeTruthy();
    expect(screen.getByText('Fieldory')).toBeTruthy();
    // The logo is looked up among hidden elements too, since it is not exposed to a screen reader.
    expect(screen.getByTestId('google-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(googleButton()).toBeEnabled();
    expect(guestButton()).toBeEnabled();
    expect(screen.getByText(/^Guest mode saves your data only on this device/)).toBeTruthy();
    expect(screen.getByText(/^Fieldory never posts anything to Google/)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Troubleshooting' })).toBeNull();
  });

  it('while signing in shows a spinner on a disabled Google button, and the guest button still works', async () => {
    const { kit } = await renderApp(APP);
    // A sign-in that never answers keeps the screen in its in-between state for as long as the
    // test needs.
    kit!.flow.setOutcome({ type: 'hang' });
    fireEvent.press(googleButton());
    await settle();
    expect(googleButton()).toHaveAccessibleName('Signing in…');
    expect(googleButton()).toBeDisabled();
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
    expect(screen.queryByTestId('google-logo', { includeHiddenElements: true })).toBeNull();

    // The second press lands on a disabled button, so the flow's call count stays at 1.
    fireEvent.press(googleButton());
    expect(kit!.flow.calls).toBe(1);

    fireEvent.press(guestButton());
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it("tells a failure in Hindi, with the service's own words on a details line, until the next try", async () => {
    const message = 'Google sign-in failed (invalid_grant).';
    const { kit } = await renderApp(APP, { language: 'hi' });
    kit!.flow.setOutcome({ type: 'error', message });
    // Looked up afresh on each use, as the button is drawn again between the two tries.
    const hindiGoogle = () =>
      screen.getByRole('button', { name: translateWith('hi', 'signin.continue') });
    await act(async () => fireEvent.press(hindiGoogle()));
    // Exact, so the whole alert is pinned: the failed sentence, a space, the reason for an
    // unrecognised failure, then the details on a new line. The details are nested in the alert
    // and so count as part of its text.
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${translateWith('hi', 'signin.failed')} ${translateWith('hi', 'failure.other')}\n${translateWith('hi', 'failure.details', { details: message })}`,
      { exact: true },
    );
    expect(screen.getByTestId('sign-in-error-details')).toHaveTextContent(message, {
      exact: false,
    });

    // The second try hangs, so no new result can replace the alert; it goes because the press
    // clears the old error before signing in.
    kit!.flow.setOutcome({ type: 'hang' });
    fireEvent.press(hindiGoogle());
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row gives the language, the flow's outcome, the leading message and the reason after it.
  // A cancelled sign-in has no reason. The unreachable message is recognised as a missing
  // connection, which drops the English details, while invalid_client falls to the general reason
  // and keeps them.
  it.each([
    ['kn', { type: 'cancel' } as const, 'signin.cancelled' as const, undefined],
    [
      'ta',
      {
        type: 'error',
        message: 'Google could not be reached. Check the internet connection and try again.',
      } as const,
      'signin.failed' as const,
      'failure.noConnection' as const,
    ],
    [
      'kn',
      { type: 'error', message: 'Google sign-in failed (invalid_client).' } as const,
      'signin.failed' as const,
      'failure.other' as const,
    ],
  ])(
    'in %s words a %j sign-in in the language, with no English in the main line',
    async (language, outcome, lead, reason) => {
      const { kit } = await renderApp(APP, { language: language as 'kn' | 'ta' });
      kit!.flow.setOutcome(outcome);
      await act(async () =>
        fireEvent.press(
          screen.getByRole('button', { name: translateWith(language as 'kn', 'signin.continue') }),
        ),
      );
      // Built the way the screen builds it: lead, space, reason, or the lead alone when there is
      // no reason.
      const main = reason
        ? `${translateWith(language as 'kn', lead)} ${translateWith(language as 'kn', reason)}`
        : translateWith(language as 'kn', lead);
      const alert = screen.getByRole('alert');
      // The translated sentence is escaped because its full stops and brackets would otherwise act
      // as pattern characters. Only the start is anchored, so a details line may follow.
      expect(alert).toHaveTextContent(
        new RegExp(`^${main.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      );
      // Only the service's own text, when it adds something, is in English, and on its own line.
      const details = screen.queryByTestId('sign-in-error-details');
      // Checking the outcome's type also narrows the union, which is what makes its message
      // readable here.
      if (outcome.type === 'error' && reason === 'failure.other') {
        expect(details).toHaveTextContent(outcome.message, { exact: false });
      } else {
        expect(details).toBeNull();
      }
    },
  );

  it('clears a failure when the guest button is pressed', async () => {
    const { kit } = await renderApp(APP);
    kit!.flow.setOutcome({ type: 'cancel' });
    await act(async () => fireEvent.press(googleButton()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Sign-in was cancelled. Press “Continue with Google” to try again.',
    );
    fireEvent.press(guestButton());
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // The empty row proves that a missing configuration message leaves no blank line in the box.
  it.each([
    ['with', 'Set GOOGLE_WEB_CLIENT_ID in .env.'],
    ['without', ''],
  ])(
    'when not configured offers troubleshooting %s a configuration message',
    async (_, message) => {
      await renderApp(APP, { auth: unconfiguredService(message) });
      const toggle = screen.getByRole('button', { name: 'Troubleshooting' });
      expect(toggle).toBeCollapsed();
      expect(screen.queryByTestId('setup-box')).toBeNull();

      // Pressing renames the toggle, so it has to be found again under its new name before it can
      // be closed.
      fireEvent.press(toggle);
      const open = screen.getByRole('button', { name: 'Hide troubleshooting' });
      expect(open).toBeExpanded();
      const box = within(screen.getByTestId('setup-box'));
      // Compares the box's texts in order: four with a configuration message, three without.
      const texts = box.getAllByText(/./).map((node) => node.props.children);
      expect(texts).toEqual([
        'Sign-in needs one more step',
        ...(message ? [message] : []),
        'In Google Cloud Console open APIs & Services → Credentials and create the OAuth client for this platform.\nAdd its client ID to .env.\nRestart Fieldory.',
        'Full steps, including the exact redirect URI, are in README.md.',
      ]);
      // Without a client for this platform there is no Google button to press.
      expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
      expect(guestButton()).toBeEnabled();

      fireEvent.press(open);
      expect(screen.queryByTestId('setup-box')).toBeNull();
    },
  );
});

// The developer flag is read each time the help is asked for, not once at load, so changing the
// global before rendering is enough.
describe('SignInScreen in a release build', () => {
  const developer = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    // Puts back the value saved above; without this the later blocks would run as a release build
    // too.
    (globalThis as { __DEV__?: boolean }).__DEV__ = developer;
  });

  it.each(['en', 'kn', 'ta'] as const)(
    'without sign-in set up shows only the guest way in, and no setting or file name (%s)',
    async (language) => {
      await renderApp(APP, {
        language,
        auth: unconfiguredService('Set GOOGLE_WEB_CLIENT_ID in .env.'),
      });
      // The language chips have the radio role, so they are not counted; the one button left is
      // guest entry.
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toHaveAccessibleName(translateWith(language, 'signin.guest'));
      // Gathers all the text on screen into one string, so a setting name would be caught wherever
      // it appeared.
      const shown = screen
        .getAllByText(/./)
        .map((node) => String(node.props.children))
        .join('\n');
      expect(shown).not.toMatch(/\.env|README|GOOGLE_|OAuth/);
      // Shows that the gathered text really holds the card's wording, so the check above cannot
      // pass on an empty string.
      expect(shown).toContain(translateWith(language, 'signin.guestNote'));
    },
  );

  it('with sign-in set up still offers Google and no troubleshooting', async () => {
    await renderApp(APP);
    expect(googleButton()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Troubleshooting' })).toBeNull();
  });
});

describe('the guest note', () => {
  it('tells a guest that groups work, as the group screen does', async () => {
    await renderApp(APP);
    const note = screen.getByText(/^Guest mode saves your data only on this device/);
    expect(note).toHaveTextContent(/farming groups too/);
    expect(note).not.toHaveTextContent(/not available/);
  });
});

describe('AuthLoadingScreen', () => {
  it('shows "Loading your farm…" in the device language before the stored choice is read', async () => {
    // The device and the stored choice differ on purpose, so the wording shows which of the two
    // was used.
    const services = createMemoryServices({ deviceLocale: createMemoryDeviceLocale(['kn-IN']) });
    await services.storage.setItem('fieldory/language-v1', 'ta');
    // Held only after the language is written; from here the app's reads wait until they are
    // released.
    services.storage.faults.hold();
    await renderApp(APP, { services });
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(
      translateWith('kn', 'signin.loading'),
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Releasing the reads lets the stored language arrive, and it then wins over the device's.
    await act(async () => services.storage.faults.releaseAll());
    await settle();
    expect(screen.getByText(translateWith('ta', 'signin.welcome'))).toBeTruthy();
  });

  it('says no English on an English phone while the farmer\'s own choice is still being read', async () => {
    const services = createMemoryServices({ deviceLocale: createMemoryDeviceLocale(['en-US']) });
    await services.storage.setItem('fieldory/language-v1', 'kn');
    services.storage.faults.hold();
    await renderApp(APP, { services });
    // With an English device the indicator carries only the app's name until the stored language
    // is known, so a Kannada reader does not first meet an English sentence.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Fieldory');
    expect(screen.queryByText(translateWith('en', 'signin.loading'))).toBeNull();
    await act(async () => services.storage.faults.releaseAll());
    await settle();
    expect(screen.getByText(translateWith('kn', 'signin.welcome'))).toBeTruthy();
  });
});
