/*
 * Mounts the app, or the bare gate, over in-memory services and checks who gets past the sign-in
 * and when farm data is read. What is stored beforehand decides how the gate opens, the storage's
 * fault controls hold or fail its calls, and its call log tells which keys were read. FarmName
 * sits behind both the gate and the Store, so its text on screen means that both have opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translateWith } from '@/i18n/translate';
import { createMemoryServices, type MemoryServices } from '@/platform/fakes';
import { useStore } from '@/store/store-provider';
import { renderApp } from '@/testing/render-app';
import { settle } from '@/testing/render-screen';

import { AuthProvider, type AuthService, type AuthSnapshot } from './auth';
import { AuthGate } from './auth-gate';
import { GUEST_KEY, PROFILE_KEY } from './auth/auth-keys';
import { SAMPLE_USER } from './auth/memory-auth-flow';
import { createMemoryAuthService } from './auth/memory-auth-service';

/**
 * A read of this key in the call log is the sign that a Store has begun to load.
 */
const FARM_KEY = 'fieldory/farm-v1';
/** What the gate and the language may read before anyone is let in. */
const SHELL_KEYS = [PROFILE_KEY, GUEST_KEY, 'fieldory/language-v1'];

/**
 * Takes the name through useStore, so it needs a loaded Store above it; the fixed prefix lets a
 * test look for any farm name with one pattern.
 */
function FarmName() {
  return <Text>{`farm: ${useStore((s) => s.farm.name)}`}</Text>;
}

/**
 * Seeds the storage through its ordinary setItem before the app is rendered, so the guest flag,
 * profile or farm is there for the first read.
 */
const servicesWith = (stored: Record<string, string>) => {
  const services = createMemoryServices() as MemoryServices;
  for (const [key, text] of Object.entries(stored)) void services.storage.setItem(key, text);
  return services;
};
/**
 * Keeps the order of the calls and any repeats, so a test can look for a key as well as count how
 * often it was read.
 */
const keysRead = (services: MemoryServices) =>
  services.storage.faults.calls
    .filter((call) => call.method === 'getItem')
    .map((call) => call.args[0]);
const farmText = JSON.stringify({ name: 'Hosahalli', location: 'Mandya', plots: [] });

/** A service stuck on a status no one names: the gate must treat it as signed out. */
function serviceWithStatus(status: string): AuthService {
  const { service } = createMemoryAuthService();
  // Built once, outside getSnapshot, so repeated calls give back the same object. The empty
  // restore below keeps the start-up read from replacing the odd status.
  const snapshot = { ...service.getSnapshot(), status } as unknown as AuthSnapshot;
  return { ...service, getSnapshot: () => snapshot, restore: async () => {} };
}

describe('AuthGate', () => {
  it.each([
    ['a stored account', { [PROFILE_KEY]: JSON.stringify(SAMPLE_USER) }, 'farm: Hosahalli'],
    ['the stored guest choice', { [GUEST_KEY]: 'true' }, 'farm: Hosahalli'],
    ['nothing stored', {}, 'Welcome to Fieldory'],
  ])('opens on %s: %s', async (_, stored, shown) => {
    // The farm is stored in all three cases, so the last one shows that saved farm data alone does
    // not open the gate.
    await renderApp(<FarmName />, { services: servicesWith({ ...stored, [FARM_KEY]: farmText }) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the loading screen while the sign-in is read back', async () => {
    const services = servicesWith({ [GUEST_KEY]: 'true' });
    // Set after the seeding, so the guest flag is in place but its read stays pending; the loading
    // screen remains until releaseAll lets the read finish.
    services.storage.faults.hold();
    await renderApp(<FarmName />, { services });
    expect(screen.getByTestId('auth-loading-screen')).toBeTruthy();
    await act(async () => services.storage.faults.releaseAll());
    await settle();
    // No farm was seeded here, so the Store shows its default name.
    expect(screen.getByText('farm: My Farm')).toBeTruthy();
  });

  it('lets a guest read back before the first render straight through, with no loading screen', async () => {
    const services = servicesWith({ [GUEST_KEY]: 'true' });
    const { service } = createMemoryAuthService({ storage: services.storage });
    // The read is finished before render, and the check follows render with no settling between
    // them, so a loading screen shown even for the first draw would fail the test.
    await service.restore();
    render(
      <AuthProvider service={service}>
        <AuthGate>
          <Text>inside</Text>
        </AuthGate>
      </AuthProvider>,
    );
    // The first render, before any effect or read: the gate already knows the guest.
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it.each(['locked', '', 'signedout'])('treats the status "%s" as signed out', async (status) => {
    const services = servicesWith({});
    await renderApp(<FarmName />, { services, auth: serviceWithStatus(status) });
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    // A key outside the shell's own would mean that something behind the gate had started reading.
    expect(keysRead(services).filter((key) => !SHELL_KEYS.includes(String(key)))).toEqual([]);
  });

  it('reads no farm data before the gate opens, and all of it once a guest enters', async () => {
    const services = servicesWith({ [FARM_KEY]: farmText });
    await renderApp(<FarmName />, { services });
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    expect(keysRead(services).filter((key) => !SHELL_KEYS.includes(String(key)))).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue as Guest' }));
    await settle();
    expect(screen.getByText('farm: Hosahalli')).toBeTruthy();
    expect(keysRead(services)).toContain(FARM_KEY);
  });

  it('drops the Store on sign-out and makes a new one that reads again at the next entry', async () => {
    const services = servicesWith({ [GUEST_KEY]: 'true', [FARM_KEY]: farmText });
    const { auth } = await renderApp(<FarmName />, { services });
    expect(screen.getByText('farm: Hosahalli')).toBeTruthy();
    // Taken as a baseline, because the first entry has already read the farm. The final count must
    // be exactly one higher: a Store kept alive across the sign-out would add no read, and a
    // doubled load would add two.
    const readsBefore = keysRead(services).filter((key) => key === FARM_KEY).length;
    const stored = services.storage.contents();

    await act(async () => auth.signOut());
    expect(screen.queryByText('farm: Hosahalli')).toBeNull();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    // Signing out leaves the farm book alone.
    expect(services.storage.contents()[FARM_KEY]).toBe(stored[FARM_KEY]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue as Guest' }));
    await settle();
    expect(screen.getByText('farm: Hosahalli')).toBeTruthy();
    expect(keysRead(services).filter((key) => key === FARM_KEY).length).toBe(readsBefore + 1);
  });
});

describe('the saved data cannot be read', () => {
  /** Waits out the Store's own retries of the failed read. */
  const failedLoad = () => screen.findByTestId('load-failure-screen', {}, { timeout: 3000 });

  it('keeps the Store closed with a message in the user language, and Retry loads again', async () => {
    const services = servicesWith({ [GUEST_KEY]: 'true', [FARM_KEY]: farmText });
    // With no times given, the failure lasts until reset, so the Store's own retries fail too. The
    // target limits it to the farm key: the guest flag can still be read and the gate opens.
    services.storage.faults.fail({ method: 'getItem', target: FARM_KEY });
    // Marks the end of the log after seeding, so the setItem calls made by servicesWith are not
    // counted as writes by the app.
    const writesBefore = services.storage.faults.calls.length;
    await renderApp(<FarmName />, { services, language: 'ta' });

    await failedLoad();
    expect(screen.getByText(translateWith('ta', 'store.loadFailed'))).toBeTruthy();
    expect(screen.queryByText(/^farm:/)).toBeNull();
    // Nothing was written while the book could not be read.
    const writes = services.storage.faults.calls
      .slice(writesBefore)
      .filter((call) => call.method !== 'getItem' && call.args[0] !== 'fieldory/language-v1');
    // The language key is left out of the list, since a write of that setting does not touch the
    // farm book.
    expect(writes).toEqual([]);
    expect(services.storage.contents()[FARM_KEY]).toBe(farmText);

    // Lifts the fault before Retry is pressed, so the same stored text now loads and the farm name
    // appears.
    services.storage.faults.reset();
    fireEvent.press(screen.getByRole('button', { name: translateWith('ta', 'common.retry') }));
    expect(await screen.findByText('farm: Hosahalli')).toBeTruthy();
  });

  it('shows the loading screen while Retry reads, then the failure again if it still fails', async () => {
    const services = servicesWith({ [GUEST_KEY]: 'true' });
    services.storage.faults.fail({ method: 'getItem', target: FARM_KEY });
    await renderApp(<FarmName />, { services });
    await failedLoad();

    // The fault is still set, so this attempt runs into the same failing read and ends on the
    // failure screen again.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked straight after the press, with no wait: the loading screen must replace the failure
    // message at once, while the new attempt is still under way.
    expect(screen.getByTestId('auth-loading-screen')).toBeTruthy();
    await failedLoad();
    expect(
      screen.getByText('Your saved data could not be read. Nothing has been changed.'),
    ).toBeTruthy();
  });
});
