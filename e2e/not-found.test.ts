import { expect, test } from '@playwright/test';

test('an unknown path shows the not-found screen with a way back', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('Page not found')).toBeVisible();
  const back = page.getByText('Back to Dashboard');
  await expect(back).toBeVisible();
  await expect(back).toHaveAttribute('href', '/');
  await page.screenshot({ path: 'e2e/screenshots/not-found.png' });
});
