import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, overlaySettled, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';

/** Opens the app on the dashboard and goes to a tab, so the browser has a route to go back to. */
async function onTab(page: Page, tab: 'Expenses' | 'Crops', path: string) {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The browser's Back, with the route beneath left as it was. */
async function backStaysOn(page: Page, path: string) {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Back once more leaves the tab for the dashboard: no entry was left behind by the overlay. */
async function backLeavesForDashboard(page: Page) {
  // An overlay closed by its own button takes its entry back within a frame; a hand is slower.
  await expect
    .poll(() =>
      page.evaluate(() => (history.state as { fieldoryOverlay?: number })?.fieldoryOverlay),
    )
    .toBeUndefined();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

const profileButton = (page: Page) => page.getByRole('button', { name: 'Profile', exact: true });

test('Back closes the profile menu and stays on the tab; the menu closed by a tap leaves no entry', async ({
  page,
}) => {
  await onTab(page, 'Expenses', '/list');
  await profileButton(page).click();
  await overlaySettled(page);
  await expect(page.getByTestId('profile-menu')).toBeVisible();

  await backStaysOn(page, '/list');
  await expect(page.getByTestId('profile-menu')).toHaveCount(0);
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');
  await page.screenshot({ path: `${SHOTS}/back-menu-closed.png` });

  await profileButton(page).click();
  await overlaySettled(page);
  await page.getByTestId('profile-menu-backdrop').click({ position: { x: 20, y: 600 } });
  await expect(page.getByTestId('profile-menu')).toHaveCount(0);
  await backLeavesForDashboard(page);
});

test('Back answers the log-out question with Cancel: still signed in, on the same tab', async ({
  page,
}) => {
  await onTab(page, 'Expenses', '/list');
  await profileButton(page).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await overlaySettled(page);
  await expect(page.getByTestId('logout-dialog')).toBeVisible();

  await backStaysOn(page, '/list');
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');
  await backLeavesForDashboard(page);
});

test('Back closes the expense form, asking first when something was typed', async ({ page }) => {
  await onTab(page, 'Expenses', '/list');
  const form = page.getByTestId('expense-form');
  const discard = page.getByTestId('discard-dialog');

  await page.getByTestId('add-button').click();
  await overlaySettled(page);
  await backStaysOn(page, '/list');
  await expect(form).toHaveCount(0);

  await page.getByTestId('add-button').click();
  await overlaySettled(page);
  await page.getByTestId('expense-amount').fill('450');
  await page.goBack();
  await expect(discard).toBeVisible();
  // The question fades in over the form (two modal layers, so no single settled dialog to wait for).
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/back-form-asks.png` });

  // Back on the question keeps editing.
  await page.goBack();
  await expect(discard).toHaveCount(0);
  await expect(page.getByTestId('expense-amount')).toHaveValue('450');
  await expect(page).toHaveURL(/\/list$/);

  await page.goBack();
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');
  await backLeavesForDashboard(page);
});

test('Back closes the add-crop sheet and stays on the crops tab', async ({ page }) => {
  await onTab(page, 'Crops', '/crops');
  await page.getByTestId('add-button').click();
  await overlaySettled(page);
  await expect(page.getByTestId('add-crop-sheet')).toBeVisible();

  await backStaysOn(page, '/crops');
  await expect(page.getByTestId('add-crop-sheet')).toHaveCount(0);
  await expect(page.getByTestId('crops-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/back-crop-sheet-closed.png` });
  await backLeavesForDashboard(page);
});

test('Back collapses the notification panel and stays on the tab', async ({ page }) => {
  await onTab(page, 'Expenses', '/list');
  const bell = page.getByTestId('bell-button');
  await bell.click();
  await expect(page.getByTestId('notification-panel')).toBeVisible();

  await backStaysOn(page, '/list');
  await expect(page.getByTestId('notification-panel')).toHaveCount(0);
  await expect(bell).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');

  // Collapsed by the bell itself, it leaves no entry either.
  await bell.click();
  await expect(page.getByTestId('notification-panel')).toBeVisible();
  await bell.click();
  await expect(page.getByTestId('notification-panel')).toHaveCount(0);
  await backLeavesForDashboard(page);
});
