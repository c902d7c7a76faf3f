/*
 * Drives the sign-in service over memory storages and a scripted provider, covering restore,
 * sign-in, guest mode, sign-out and publishing. Most tests start a service with its stored state
 * read back, run an operation, then compare the snapshot with what the two storages hold. A second
 * service over the same storages stands for the next start of the app, which shows what was really
 * kept and what lived in memory only. Held or failing storage calls expose the order of steps
 * between a choice and the moment it shows.
 */
import { createMemoryStorage, type MemoryStorage } from '@/platform/fakes';

import { GUEST_KEY, PROFILE_KEY, TOKEN_KEY } from './auth-keys';
import { CANCELLED_MESSAGE, FAILED_MESSAGE } from './auth-messages';
import type { AuthSnapshot, AuthUser } from './auth-types';
import type { MemoryAuthOutcome } from './memory-auth-flow';
import { createMemoryAuthFlow, SAMPLE_TOKEN, SAMPLE_USER } from './memory-auth-flow';
import { createMemoryAuthService, type MemoryAuthServiceOptions } from './memory-auth-service';
import { createMemorySecureStorage, type MemorySecureStorage } from './memory-secure-storage';

/**
 * Serves both as stored input and as the expected stored text, so the comparison also depends on
 * the field order in which the service writes a profile.
 */
const PROFILE_TEXT = JSON.stringify(SAMPLE_USER);

/** Lets every queued storage call of the fakes complete. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A service over the given storages, its stored state read back. */
async function started(options: MemoryAuthServiceOptions = {}) {
  const kit = createMemoryAuthService(options);
  await kit.service.restore();
  return kit;
}

/** A new service over the same storages: what the next start of the app sees. */
async function restarted(storage: MemoryStorage, secureStorage: MemorySecureStorage) {
  return (await started({ storage, secureStorage })).service.getSnapshot();
}

/**
 * Leaves out the operations and the configuration, so toEqual can demand an exact match of the
 * five fields that change.
 */
const stateOf = ({ status, user, isSigningIn, error, errorKind }: AuthSnapshot) => ({
  status,
  user,
  isSigningIn,
  error,
  errorKind,
});

describe('restoring the stored sign-in', () => {
  it('is "loading" until storage answers, then shows what was stored', async () => {
    const storage = createMemoryStorage({ [PROFILE_KEY]: PROFILE_TEXT });
    storage.faults.hold();
    const { service } = createMemoryAuthService({ storage });
    // Not awaited here: the reads are held, so the promise cannot resolve before releaseAll.
    const restoring = service.restore();
    expect(service.getSnapshot().status).toBe('loading');
    storage.faults.releaseAll();
    await restoring;
    expect(service.getSnapshot()).toMatchObject({ status: 'signedIn', user: SAMPLE_USER });
  });

  // A profile beside the guest choice can really occur: signIn stores the profile first and
  // removes the guest key afterwards, so a stop between the two steps keeps both. The account wins
  // because readStored looks at the profile before the guest text.
  it.each<[string, Record<string, string>, Partial<AuthSnapshot>]>([
    ['nothing stored', {}, { status: 'signedOut', user: null }],
    ['a profile', { [PROFILE_KEY]: PROFILE_TEXT }, { status: 'signedIn', user: SAMPLE_USER }],
    [
      'a profile with missing fields, which are empty',
      { [PROFILE_KEY]: '{"email":"a@b.in"}' },
      { status: 'signedIn', user: { name: '', email: 'a@b.in', picture: '' } },
    ],
    [
      'a profile with non-Latin and blank fields, kept as they are',
      { [PROFILE_KEY]: '{"name":" लक्ष्मी","email":"","picture":""}' },
      { status: 'signedIn', user: { name: ' लक्ष्मी', email: '', picture: '' } },
    ],
    ['the guest choice', { [GUEST_KEY]: 'true' }, { status: 'guest', user: null }],
    ['an unknown guest value', { [GUEST_KEY]: 'yes' }, { status: 'signedOut' }],
    [
      'a profile beside the guest choice, the profile winning',
      { [PROFILE_KEY]: PROFILE_TEXT, [GUEST_KEY]: 'true' },
      { status: 'signedIn', user: SAMPLE_USER },
    ],
  ])('with %s', async (_, stored, expected) => {
    const { service } = await started({ storage: createMemoryStorage(stored) });
    expect(service.getSnapshot()).toMatchObject(expected);
  });

  it.each([
    ['not JSON', '{"name":'],
    ['JSON null', 'null'],
    ['a list', '["Lakshmi"]'],
    ['a bare text', '"Lakshmi"'],
    ['a field of the wrong kind', '{"name":"Lakshmi","email":42}'],
  ])('starts signed out from a broken profile (%s) and keeps nothing of it', async (_, text) => {
    // The guest choice is stored as well to show that a broken profile does not fall back to guest
    // mode: readStored returns signed out without looking at it, and the cleanup removes it too.
    const storage = createMemoryStorage({ [PROFILE_KEY]: text, [GUEST_KEY]: 'true' });
    const secureStorage = createMemorySecureStorage({ [TOKEN_KEY]: SAMPLE_TOKEN });
    const { service } = await started({ storage, secureStorage });
    expect(service.getSnapshot()).toMatchObject({ status: 'signedOut', user: null, error: '' });
    // The restore does not wait for the cleanup it queues, so the removals may still be running
    // when started() returns.
    await settled();
    expect(storage.contents()).toEqual({});
    expect(secureStorage.contents()).toEqual({});
  });

  it('starts signed out when a read fails, and leaves what is stored alone', async () => {
    const storage = createMemoryStorage({ [PROFILE_KEY]: PROFILE_TEXT });
    const secureStorage = createMemorySecureStorage({ [TOKEN_KEY]: SAMPLE_TOKEN });
    // The fault covers a single read, so the restart at the end of the test can read the same
    // profile successfully.
    storage.faults.fail({ method: 'getItem', target: PROFILE_KEY, times: 1 });
    const { service } = await started({ storage, secureStorage });
    expect(stateOf(service.getSnapshot())).toEqual({
      status: 'signedOut',
      user: null,
      isSigningIn: false,
      error: '',
      errorKind: null,
    });
    // A failed read says nothing about the stored text, so unlike a broken profile it must not
    // trigger the cleanup; otherwise one storage hiccup would cost the user the account.
    expect(storage.contents()).toEqual({ [PROFILE_KEY]: PROFILE_TEXT });
    expect(secureStorage.contents()).toEqual({ [TOKEN_KEY]: SAMPLE_TOKEN });
    // The read works again at the next start.
    expect((await restarted(storage, secureStorage)).status).toBe('signedIn');
  });

  it('reads once however often it is asked', async () => {
    const storage = createMemoryStorage();
    const { service } = createMemoryAuthService({ storage });
    await Promise.all([service.restore(), service.restore()]);
    await service.restore();
    // Two reads are one pass, one for the profile and one for the guest choice. All three restore
    // calls share the promise of the first; separate passes would give six reads.
    expect(storage.faults.calls.filter((c) => c.method === 'getItem')).toHaveLength(2);
  });

  it('lets a choice made while reading win over the stored state', async () => {
    const storage = createMemoryStorage({ [PROFILE_KEY]: PROFILE_TEXT });
    storage.faults.hold();
    const { service } = createMemoryAuthService({ storage });
    const restoring = service.restore();
    // Either order of completion ends as guest. If the read finishes first, the choice replaces
    // the restored account once it is stored; if the choice finishes first, the status is no
    // longer "loading" and the restored state is dropped.
    const choosing = service.continueWithoutAccount();
    storage.faults.releaseAll();
    await Promise.all([restoring, choosing]);
    expect(service.getSnapshot()).toMatchObject({ status: 'guest', user: null });
  });
});

describe('signing in', () => {
  it('stores the profile and the token apart, and the account survives a restart', async () => {
    // Starting from a guest lets the test see that signing in also removes the guest key.
    const { service, storage, secureStorage } = await started({
      storage: createMemoryStorage({ [GUEST_KEY]: 'true' }),
    });
    await service.signIn();
    expect(stateOf(service.getSnapshot())).toEqual({
      status: 'signedIn',
      user: SAMPLE_USER,
      isSigningIn: false,
      error: '',
      errorKind: null,
    });
    expect(secureStorage.contents()).toEqual({ [TOKEN_KEY]: SAMPLE_TOKEN });
    // The plain storage holds the profile only: no token, and no guest choice any more.
    expect(storage.contents()).toEqual({ [PROFILE_KEY]: PROFILE_TEXT });
    expect(await restarted(storage, secureStorage)).toMatchObject({
      status: 'signedIn',
      user: SAMPLE_USER,
    });
  });

  it('is under way while the provider has not answered, and starts no second one', async () => {
    const flow = createMemoryAuthFlow({ type: 'hang' });
    const { service } = await started({ flow });
    // signIn runs synchronously up to its wait for the provider, so isSigningIn is already true on
    // the next line.
    const signingIn = service.signIn();
    expect(service.getSnapshot()).toMatchObject({ isSigningIn: true, status: 'signedOut' });
    // Awaiting this call does not hang although the first is still open: it sees isSigningIn and
    // returns before it reaches the provider.
    await service.signIn();
    expect(flow.calls).toBe(1);
    flow.hanging[0].finish({ type: 'success', user: SAMPLE_USER });
    await signingIn;
    expect(service.getSnapshot()).toMatchObject({ isSigningIn: false, status: 'signedIn' });
  });

  // An error result carries a text meant for the user and is shown as it is, with FAILED_MESSAGE
  // standing in when it is empty. A thrown error is caught in runFlow and its text replaced,
  // because it could hold a token, as the last row does.
  it.each<[string, MemoryAuthOutcome, string, string]>([
    ['a cancelled one', { type: 'cancel' }, 'cancelled', CANCELLED_MESSAGE],
    [
      'a failed one',
      { type: 'error', message: 'Google sign-in failed (invalid_client).' },
      'failed',
      'Google sign-in failed (invalid_client).',
    ],
    ['a failed one without a text', { type: 'error', message: '' }, 'failed', FAILED_MESSAGE],
    [
      'one that throws, whose text is not shown',
      { type: 'throw', error: new Error('bad answer for access_token=ya29.secret') },
      'failed',
      FAILED_MESSAGE,
    ],
  ])('reports %s and stores nothing', async (_, outcome, errorKind, error) => {
    // Each outcome is tried from signed out and from guest: a failure changes only the error
    // fields and isSigningIn, so a guest stays a guest and the stored choice is untouched.
    for (const before of [{}, { [GUEST_KEY]: 'true' }] as Array<Record<string, string>>) {
      const storage = createMemoryStorage(before);
      const flow = createMemoryAuthFlow(outcome);
      const { service, secureStorage } = await started({ storage, flow });
      const status = service.getSnapshot().status;
      await service.signIn();
      expect(stateOf(service.getSnapshot())).toEqual({
        status,
        user: null,
        isSigningIn: false,
        error,
        errorKind,
      });
      expect(storage.contents()).toEqual(before);
      expect(secureStorage.contents()).toEqual({});
    }
  });

  it('empties the last error when a new sign-in starts and on clearError', async () => {
    const flow = createMemoryAuthFlow({ type: 'cancel' });
    const { service } = await started({ flow });
    await service.signIn();
    flow.setOutcome({ type: 'hang' });
    // Left running because the provider hangs; the old error must be gone as soon as the new
    // attempt starts, not when it ends.
    void service.signIn();
    expect(service.getSnapshot()).toMatchObject({ error: '', errorKind: null });
    flow.hanging[0].finish({ type: 'cancel' });
    // Gives the cancelled answer time to pass through runFlow and signIn before the snapshot is
    // checked.
    await settled();
    expect(service.getSnapshot().error).toBe(CANCELLED_MESSAGE);
    service.clearError();
    expect(service.getSnapshot()).toMatchObject({ error: '', errorKind: null });
  });

  it('without a client id reports the setting to fill and asks no provider', async () => {
    const { service, flow, storage } = await started({ platform: 'web', clientId: '' });
    await service.signIn();
    const { error, errorKind, configurationMessage } = service.getSnapshot();
    expect(errorKind).toBe('notConfigured');
    // The configuration text is used because it names the setting; the general message is only a
    // fallback for an empty one.
    expect(error).toBe(configurationMessage);
    expect(error).toContain('GOOGLE_WEB_CLIENT_ID');
    expect(flow.calls).toBe(0);
    expect(storage.contents()).toEqual({});
  });

  // The sign-in takes attempt 1 and leaving takes attempt 2. When the provider finally answers, 1
  // no longer equals 2, so signIn returns before it writes or publishes anything.
  it('drops the answer of a sign-in the user walked away from', async () => {
    for (const leave of ['continueWithoutAccount', 'signOut'] as const) {
      const flow = createMemoryAuthFlow({ type: 'hang' });
      const { service, storage, secureStorage } = await started({ flow });
      const signingIn = service.signIn();
      await service[leave]();
      expect(service.getSnapshot().isSigningIn).toBe(false);
      flow.hanging[0].finish({ type: 'success', user: SAMPLE_USER, token: SAMPLE_TOKEN });
      await signingIn;
      expect(service.getSnapshot()).toMatchObject({
        status: leave === 'signOut' ? 'signedOut' : 'guest',
        user: null,
      });
      // Checks the profile key alone, since the guest run rightly leaves its own choice in this
      // storage.
      expect(storage.contents()[PROFILE_KEY]).toBeUndefined();
      expect(secureStorage.contents()).toEqual({});
    }
  });

  it('with no token from the provider (the browser) keeps none, not even an older one', async () => {
    // An older token left in place would end up beside the profile of the new account, so a
    // success without a token removes the key instead of skipping that step.
    const secureStorage = createMemorySecureStorage({ [TOKEN_KEY]: 'older' });
    const flow = createMemoryAuthFlow({ type: 'success', user: SAMPLE_USER });
    const { service } = await started({ flow, secureStorage, platform: 'web' });
    await service.signIn();
    expect(service.getSnapshot().status).toBe('signedIn');
    expect(secureStorage.contents()).toEqual({});
  });

  it('stays signed in for this run when storing fails', async () => {
    const storage = createMemoryStorage();
    const secureStorage = createMemorySecureStorage();
    const { service } = await started({ storage, secureStorage });
    // Only writes fail, and persist swallows each failure, so signIn still reaches its last
    // update. Reads keep working, which lets the restart below find that nothing was stored.
    storage.faults.fail({ method: 'setItem' });
    secureStorage.faults.fail({ method: 'setItem' });
    await service.signIn();
    expect(service.getSnapshot()).toMatchObject({ status: 'signedIn', user: SAMPLE_USER });
    expect((await restarted(storage, secureStorage)).status).toBe('signedOut');
  });

  it('copies the user, so a provider changing its record later changes nothing', async () => {
    const user: AuthUser = { ...SAMPLE_USER };
    const { service } = await started({
      flow: createMemoryAuthFlow({ type: 'success', user }),
    });
    await service.signIn();
    // The service builds its own record from the three fields, so changing the provider's object
    // cannot alter a published snapshot without subscribers being told.
    user.name = 'changed';
    expect(service.getSnapshot().user?.name).toBe(SAMPLE_USER.name);
  });
});

describe('guest mode', () => {
  it('enters once the choice is stored, so a reload at once keeps it, and survives a restart', async () => {
    const { service, storage, secureStorage } = await started();
    // Only the plain storage is held, but the status waits for all the queued steps, including the
    // write of the guest key.
    storage.faults.hold();
    const storing = service.continueWithoutAccount();
    await Promise.resolve();
    expect(service.getSnapshot().status).toBe('signedOut');
    storage.faults.releaseAll();
    await storing;
    expect(service.getSnapshot()).toMatchObject({ status: 'guest', user: null });
    expect(storage.contents()).toEqual({ [GUEST_KEY]: 'true' });
    expect((await restarted(storage, secureStorage)).status).toBe('guest');
  });

  it('becomes an account when the guest signs in, and stays one after a restart', async () => {
    const { service, storage, secureStorage } = await started();
    await service.continueWithoutAccount();
    // Signing in needs no sign-out first: its writes store the profile and remove the guest key,
    // so the restart finds an account.
    await service.signIn();
    expect(service.getSnapshot().status).toBe('signedIn');
    expect(await restarted(storage, secureStorage)).toMatchObject({
      status: 'signedIn',
      user: SAMPLE_USER,
    });
  });
});

describe('signing out', () => {
  it('removes the token from secure storage and the profile, and the next start is signed out', async () => {
    const { service, storage, secureStorage } = await started();
    await service.signIn();
    // Held only after the sign-in is complete, so that just the removals of the sign-out are
    // delayed.
    storage.faults.hold();
    const signingOut = service.signOut();
    await Promise.resolve();
    // Still in until the account is forgotten: a reload at once must not bring it back.
    expect(service.getSnapshot().status).toBe('signedIn');
    storage.faults.releaseAll();
    await signingOut;
    expect(service.getSnapshot()).toMatchObject({ status: 'signedOut', user: null });
    expect(secureStorage.contents()).toEqual({});
    expect(storage.contents()).toEqual({});
    expect(await restarted(storage, secureStorage)).toMatchObject({
      status: 'signedOut',
      user: null,
    });
  });

  it('ends guest mode for good', async () => {
    const { service, storage, secureStorage } = await started({
      storage: createMemoryStorage({ [GUEST_KEY]: 'true' }),
    });
    // Sign-out clears the guest key along with the account keys; if it stayed, the next start
    // would enter guest mode again.
    await service.signOut();
    expect((await restarted(storage, secureStorage)).status).toBe('signedOut');
  });

  it('is signed out even when storage refuses, and still removes what it can', async () => {
    const { service, storage, secureStorage } = await started();
    await service.signIn();
    // Makes every removal in the plain storage fail. persist handles each step's failure
    // separately, so one refusal neither stops the other steps nor rejects the promise of signOut.
    storage.faults.fail({ method: 'removeItem' });
    await expect(service.signOut()).resolves.toBeUndefined();
    expect(service.getSnapshot().status).toBe('signedOut');
    expect(secureStorage.contents()).toEqual({});
  });

  it('clears an error left from before', async () => {
    const { service } = await started({ flow: createMemoryAuthFlow({ type: 'cancel' }) });
    await service.signIn();
    // signOut empties the error in its first update, before the removals run, so the message does
    // not linger while storage is slow.
    await service.signOut();
    expect(service.getSnapshot()).toMatchObject({ error: '', errorKind: null });
  });
});

describe('publishing', () => {
  it('tells subscribers of each change with a new snapshot whose operations stay the same', async () => {
    const { service } = await started();
    const first = service.getSnapshot();
    // Keeping the snapshots themselves works because each update replaces the object rather than
    // changing it; earlier entries hold their old values.
    const seen: AuthSnapshot[] = [];
    const stop = service.subscribe(() => seen.push(service.getSnapshot()));
    await service.signIn();
    stop();
    await service.signOut();
    // One sign-in publishes twice, at the start and after the account is stored. The sign-out adds
    // no third entry because the listener was removed before it.
    expect(seen.map((s) => [s.status, s.isSigningIn])).toEqual([
      ['signedOut', true],
      ['signedIn', false],
    ]);
    expect(seen[1]).not.toBe(first);
    // Each new snapshot copies the same function references, so a reader that selects only an
    // operation is not redrawn by state changes.
    expect(seen[1].signIn).toBe(first.signIn);
  });

  it('does not publish when clearError has nothing to clear', async () => {
    const { service } = await started();
    const listener = jest.fn();
    service.subscribe(listener);
    // An update here would create a new snapshot and redraw readers of the whole state for
    // nothing, so clearError first checks that there is an error.
    service.clearError();
    expect(listener).not.toHaveBeenCalled();
  });
});
