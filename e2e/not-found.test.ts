/*
 * Opens a path the app has no screen for, once with the guest flag already in storage and once
 * signed out, and follows the link or button offered there.
 */
import { expect, test } from '@playwright/test';

import { GUEST_KEY, seedStorage } from './shell-kit';

test('an unknown path shows the not-found screen with a way back', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/no-such-page');
  await expect(page.getByText('Page not found')).toBeVisible();
  const back = page.getByText('Back to Dashboard');
  await expect(back).toBeVisible();
  await expect(back).toHaveAttribute('href', '/');
  await page.screenshot({ path: 'e2e/screenshots/not-found.png' });
  await back.click();
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
});

test('signed out, an unknown path asks to sign in first', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('Welcome to Fieldory')).toBeVisible();
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  // Signing in keeps the address that was asked for, so its not-found screen follows and not the
  // dashboard.
  await expect(page.getByText('Page not found')).toBeVisible();
});
