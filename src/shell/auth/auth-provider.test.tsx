/*
 * Renders the provider over a memory service and reads the hook through two small probes, one
 * selecting the status and one taking the whole snapshot. The provider starts the restore from an
 * effect after mounting, so tests use act to let the storage promises and the redraws they cause
 * finish before looking at the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { createMemoryStorage } from '@/platform/fakes';

import { GUEST_KEY, PROFILE_KEY } from './auth-keys';
import { AuthProvider, useAuth } from './auth-provider';
import { SAMPLE_USER } from './memory-auth-flow';
import { createMemoryAuthService } from './memory-auth-service';

let statusRenders = 0;

function StatusProbe() {
  const status = useAuth((auth) => auth.status);
  // Without a dependency list the effect runs after every committed render of this probe, which
  // makes the counter follow its redraws.
  useEffect(() => {
    statusRenders += 1;
  });
  return <Text testID="status">{status}</Text>;
}

function WholeProbe() {
  const { user, error, signIn, clearError } = useAuth();
  return (
    <>
      <Text testID="name">{user?.name ?? '-'}</Text>
      <Text testID="error">{error}</Text>
      <Pressable testID="sign-in" onPress={() => void signIn()} />
      <Pressable testID="clear" onPress={clearError} />
    </>
  );
}

const shown = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  statusRenders = 0;
});

describe('AuthProvider', () => {
  it.each([
    ['a stored profile', { [PROFILE_KEY]: JSON.stringify(SAMPLE_USER) }, 'signedIn'],
    ['the guest choice', { [GUEST_KEY]: 'true' }, 'guest'],
    ['nothing', {}, 'signedOut'],
  ])('shows "loading" until %s is read back, then its status', async (_, stored, status) => {
    const storage = createMemoryStorage(stored);
    // Held before rendering, since mounting already starts the read; the status then stays
    // "loading" until the release.
    storage.faults.hold();
    const { service } = createMemoryAuthService({ storage });
    render(
      <AuthProvider service={service}>
        <StatusProbe />
      </AuthProvider>,
    );
    expect(shown('status')).toBe('loading');
    await act(async () => storage.faults.releaseAll());
    expect(shown('status')).toBe(status);
  });

  it('redraws a selecting reader only when its selection changes', async () => {
    const { service, flow } = createMemoryAuthService();
    flow.setOutcome({ type: 'cancel' });
    render(
      <AuthProvider service={service}>
        <StatusProbe />
        <WholeProbe />
      </AuthProvider>,
    );
    // Lets the restore finish first, so the step from "loading" to "signedOut" is not part of the
    // count compared below.
    await act(async () => {});
    expect(shown('status')).toBe('signedOut');
    const before = statusRenders;
    // isSigningIn and error change twice each; the status never does.
    await act(async () => fireEvent.press(screen.getByTestId('sign-in')));
    expect(shown('error')).toBe('Sign-in was cancelled.');
    fireEvent.press(screen.getByTestId('clear'));
    expect(shown('error')).toBe('');
    // Each update makes a new snapshot and the selector runs again, but it returns an equal
    // string, so React skips the redraw.
    expect(statusRenders).toBe(before);

    flow.setOutcome({ type: 'success', user: SAMPLE_USER });
    await act(async () => fireEvent.press(screen.getByTestId('sign-in')));
    expect(shown('status')).toBe('signedIn');
    expect(shown('name')).toBe(SAMPLE_USER.name);
  });

  it('refuses a reader outside the provider', () => {
    // React also reports a render error through console.error; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StatusProbe />)).toThrow('useAuth must be used inside AuthProvider.');
  });
});
