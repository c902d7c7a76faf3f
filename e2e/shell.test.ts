/*
 * Walks the app's shell: sign-in, guest entry, the profile menu and its pages, the language
 * chooser, account deletion, log-out, and starts where storage refuses a read or a write. A test
 * shapes its start by seeding storage or by an init script, and both must be registered before the
 * first goto to take effect. Where storage has to fail, the script wraps localStorage and
 * IndexedDB behind a flag on window, which the test clears later to let the app recover. Screens
 * in other languages are found by their translated texts, so a wrong language fails the lookup
 * itself.
 */
import { expect, test } from '@playwright/test';

import {
  enterAsGuest,
  expectNothingCutOff,
  FARM_KEY,
  GUEST_KEY,
  LANGUAGE_KEY,
  overlaySettled,
  pressEscapeOnOverlay,
  seedStorage,
} from './shell-kit';

const SHOTS = 'e2e/screenshots';
/**
 * Builds the stored form of a farm with a single plot, so that a test gives only the name and
 * place it looks for on the screen.
 */
const farm = (name: string, location = '') =>
  JSON.stringify({
    name,
    location,
    plots: [
      { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    ],
  });

test('the sign-in screen comes up with only the guest way in where Google is not set up, and no loading screen after it', async ({
  page,
}) => {
  // The stored sign-in is read as the page loads, so a fast read leaves no loading screen to see;
  // a slow one shows it first. Either way it never comes back once the sign-in screen is up.
  await page.addInitScript(() => {
    // The observer runs inside the page, so its findings are left on window for the test to fetch
    // later with evaluate.
    const w = window as unknown as { loadingAfterSignIn?: boolean; signInShown?: boolean };
    new MutationObserver(() => {
      // The loading screen is looked for before the sign-in text is noted. A change that brings
      // the sign-in text while the loading screen is just leaving is therefore not counted; a
      // loading screen found at any later change is.
      const loading = document.querySelector('[data-testid="auth-loading-screen"]') !== null;
      if (w.signInShown && loading) w.loadingAfterSignIn = true;
      // body is still null while the head is being parsed, hence the optional chain.
      if (document.body?.innerText.includes('Welcome to Fieldory')) w.signInShown = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to Fieldory')).toBeVisible();
  // Nothing can be awaited for a screen that should not come, so the observer gets another 300 ms
  // to catch one. A flag that was never set then reads as false.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(
      () => (window as unknown as { loadingAfterSignIn?: boolean }).loadingAfterSignIn ?? false,
    ),
  ).toBe(false);
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/sign-in-en.png` });

  // The browser build of the tests has no Google client id: a farmer sees only the guest way in,
  // and no setup help naming settings or files.
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeEnabled();
  // A count of zero also passes on a page not yet drawn, so the guest button is awaited first.
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Troubleshooting' })).toHaveCount(0);
  const shown = await page.locator('body').innerText();
  expect(shown).not.toMatch(/GOOGLE_|\.env|README|OAuth/);
});

test('the sign-in screen speaks the stored language', async ({ page }) => {
  // Only the language is seeded, so the start stops at sign-in and the stored choice has to be
  // applied before any book is open.
  await seedStorage(page, { [LANGUAGE_KEY]: 'hi' });
  await page.goto('/');
  await expect(page.getByText('Fieldory में आपका स्वागत है')).toBeVisible();
  await expect(page.getByRole('button', { name: 'मेहमान बनकर आगे बढ़ें' })).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/sign-in-hi.png` });
});

test('a guest enters the frame; the profile menu leads to each page and closes', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Names match as substrings by default; exact keeps longer names that contain "Profile" out.
  const profileButton = page.getByRole('button', { name: 'Profile', exact: true });
  await profileButton.click();
  const menu = page.getByTestId('profile-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Fieldory')).toBeVisible();
  const entries = page.getByRole('menuitem');
  const names = ['Profile', 'My Farm', 'My Group', 'Manage Tags', 'Export / Import', 'Sign out'];
  // The count catches an entry too many, which the loop alone would pass over; nth then pins the
  // order.
  await expect(entries).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(entries.nth(index)).toHaveAccessibleName(name);
  }
  await overlaySettled(page);
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/frame-profile-menu.png` });

  await pressEscapeOnOverlay(page);
  await expect(menu).toBeHidden();
  await profileButton.click();
  // A click aims at the centre by default, where the menu could be in the way; this point is low
  // on the left of the backdrop.
  await page.getByTestId('profile-menu-backdrop').click({ position: { x: 20, y: 600 } });
  await expect(menu).toBeHidden();

  // Each round starts on the page the last one opened, so the menu is also tried from the farm,
  // group and transfer pages, not just from the dashboard.
  for (const [name, path] of [
    ['My Farm', '/farm'],
    ['My Group', '/group'],
    ['Export / Import', '/transfer'],
    ['Profile', '/profile'],
  ]) {
    await profileButton.click();
    await page.getByRole('menuitem', { name }).click();
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId('frame-title')).toHaveText(name);
  }
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  // The browser's back returns to the dashboard.
  await page.goBack();
  // One step back from the fourth page reaches the dashboard, so pages opened from the menu must
  // take each other's place in the history. If each were added to it, this step would land on the
  // transfer page.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
});

test('the language chooser switches the whole frame to Telugu at once, and it stays after a reload', async ({
  page,
}) => {
  // The address is kept through sign-in: after the guest entry the test is already on the profile
  // page and does not need the menu.
  await page.goto('/profile');
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'English (English)' }).click();
  // The radios are the language choices: five while the chooser is open, none once a choice has
  // closed it.
  await expect(page.getByRole('radio')).toHaveCount(5);
  await page.getByRole('radio', { name: 'తెలుగు (Telugu)' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByTestId('frame-title')).toHaveText('ప్రొఫైల్');
  // Without exact, "Account" would also match inside longer texts. Finding neither English label
  // shows that the page below the title changed too, before any reload.
  await expect(page.getByText('Account', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Delete Account', { exact: true })).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('frame-title')).toHaveText('ప్రొఫైల్');
  await expect(page.getByRole('button', { name: 'తెలుగు (Telugu)' })).toBeVisible();
});

test('the profile in Tamil shows every text whole', async ({ page }) => {
  await seedStorage(page, {
    [LANGUAGE_KEY]: 'ta',
    [GUEST_KEY]: 'true',
    [FARM_KEY]: farm('Hosahalli Organic Farm', 'Mandya, Karnataka'),
  });
  await page.goto('/profile');
  const scroll = page.getByTestId('profile-screen');
  await expect(scroll).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/profile-ta-1.png` });
  // The profile scrolls in a view of its own, so that element is moved and not the window.
  await scroll.evaluate((node) => node.scrollBy(0, 600));
  await page.screenshot({ path: `${SHOTS}/profile-ta-2.png` });
  const select = page.getByRole('button', { name: 'தமிழ் (Tamil)' });
  // The first tap opens the list of languages, which is measured while open; the second tap
  // further down closes it again before the delete button is used.
  await select.click();
  // Scrolling stops at the end of the view, so a step this large simply aims for the bottom.
  await scroll.evaluate((node) => node.scrollBy(0, 2000));
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/profile-ta-3.png` });
  await select.click();
  await page.getByRole('button', { name: 'கணக்கை நீக்கு' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await overlaySettled(page);
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/delete-dialog-ta.png` });
  await pressEscapeOnOverlay(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('account deletion wipes the book and returns to sign-in with the language kept', async ({
  page,
}) => {
  await seedStorage(page, { [LANGUAGE_KEY]: 'kn', [FARM_KEY]: farm('Hosahalli', 'Mandya') });
  await page.goto('/profile');
  // enterAsGuest looks for the English button, so the Kannada one is tapped directly here.
  await page.getByRole('button', { name: 'ಅತಿಥಿಯಾಗಿ ಮುಂದುವರಿಯಿರಿ' }).click();
  // Seen before the deletion, so that its absence at the end can be put down to the wipe. The name
  // may stand in several places, and first() keeps the locator to one.
  await expect(page.getByText('Hosahalli', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'ಖಾತೆ ಅಳಿಸಿ' }).click();
  await page.getByRole('button', { name: 'ಎಲ್ಲವನ್ನೂ ಅಳಿಸಿ' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByText('Fieldory ಗೆ ಸ್ವಾಗತ')).toBeVisible();

  // The sign-in screen could still be showing from memory; after a reload it has to come from
  // storage, which shows that the language outlived the wipe and the guest sign-in did not.
  await page.reload();
  await expect(page.getByText('Fieldory ಗೆ ಸ್ವಾಗತ')).toBeVisible();
  await page.getByRole('button', { name: 'ಅತಿಥಿಯಾಗಿ ಮುಂದುವರಿಯಿರಿ' }).click();
  // A new book: asked how it begins, in the kept language.
  await expect(page.getByRole('heading', { name: 'ಹೇಗೆ ಶುರು ಮಾಡಲು ಬಯಸುತ್ತೀರಿ?' })).toBeVisible();
  await page.getByRole('button', { name: 'ಖಾಲಿ ಪುಸ್ತಕ ಶುರು ಮಾಡಿ' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The app lets the guest in once the choice is stored; a new page load finds it then.
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.goto('/profile');
  // The new book's built-in farm name, in the kept language.
  await expect(page.getByTestId('profile-hero').getByText('ನನ್ನ ಜಮೀನು')).toBeVisible();
  // Substring match across the whole page, so the old farm's name may not appear even within a
  // longer text.
  await expect(page.getByText('Hosahalli')).toHaveCount(0);
});

test('log-out from a menu page, then a new guest entry, lands on the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page.getByText('Log out of Fieldory?')).toBeVisible();
  await overlaySettled(page);
  await page.screenshot({ path: `${SHOTS}/logout-dialog.png` });
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  await enterAsGuest(page);
  // The log-out happened on the profile page, yet the new entry starts at the root. This differs
  // from opening /profile directly, where the guest entry keeps the address.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
});

test('an unreadable book shows what happened with a Retry that opens it once it reads again', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [FARM_KEY]: farm('Hosahalli') });
  await page.addInitScript(() => {
    const flags = window as unknown as { failFarmRead?: boolean };
    flags.failFarmRead = true;
    // Fails for the farm's key alone, so the rest of the start works as usual. The flag is read at
    // each call, which lets the test switch the failure off without putting the old functions
    // back.
    const failing = (key: unknown) => flags.failFarmRead && key === 'fieldory/farm-v1';
    // The original is kept and called with the same receiver, as the browser's storage methods
    // throw when called without their own object.
    const storageGet = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (failing(key)) throw new Error('unreadable');
      return storageGet.call(this, key);
    };
    // IndexedDB is wrapped as well as localStorage, so the read fails whichever of the two the app
    // uses. The error is thrown at the call, before any request exists.
    const storeGet = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (key: IDBValidKey | IDBKeyRange) {
      if (failing(key)) throw new DOMException('unreadable', 'UnknownError');
      return storeGet.call(this, key);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('load-failure-screen')).toBeVisible();
  await expect(
    page.getByText('Your saved data could not be read. Nothing has been changed.'),
  ).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/load-failure.png` });

  // The init script runs again on each page load and would set the flag back to true, so Retry has
  // to read the book again within this same page.
  await page.evaluate(() => {
    (window as unknown as { failFarmRead?: boolean }).failFarmRead = false;
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
  // The farm's initial on the profile button: the stored book was read.
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toHaveText('H');
});

test('a change the storage will not take shows "Not saved yet" until the write lands', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.addInitScript(() => {
    const flags = window as unknown as { failFarmWrite?: boolean };
    flags.failFarmWrite = true;
    // The same scheme as for reads, applied to setItem and put. put gets its key as the second
    // argument; a call without one never matches and goes through.
    const failing = (key: unknown) => flags.failFarmWrite && key === 'fieldory/farm-v1';
    const storageSet = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (failing(key)) throw new Error('full');
      return storageSet.call(this, key, value);
    };
    const storePut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (failing(key)) throw new DOMException('full', 'QuotaExceededError');
      return storePut.call(this, value, key);
    };
  });
  // The first start writes the new farm back; here that write fails.
  await page.goto('/');
  const notice = page.getByRole('status', { name: 'Not saved yet' });
  await expect(notice).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/not-saved-yet.png` });

  // Nothing is tapped after this: the app has to try the write again by itself, and the longer
  // timeout below leaves room for that.
  await page.evaluate(() => {
    (window as unknown as { failFarmWrite?: boolean }).failFarmWrite = false;
  });
  await expect(notice).toBeHidden({ timeout: 10_000 });
});
