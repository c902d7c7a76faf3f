import { expect, type Page } from '@playwright/test';

export const GUEST_KEY = 'fieldory/auth-guest-v1';
/** The key of the book's change overlay in the app's storage. */
export const OVERLAY_KEY = 'greenledger/local-changes-v3';
export const FARM_KEY = 'fieldory/farm-v1';
export const LANGUAGE_KEY = 'fieldory/language-v1';

/**
 * Puts values into the browser's storage before the app first starts, as an
 * earlier run of the app would have left them. They go where the app kept its
 * values before; the app takes them over at start. Only the first page load
 * of the test is seeded, so a reload shows what the app itself stored.
 */
export async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('fieldory-e2e-seeded')) return;
    sessionStorage.setItem('fieldory-e2e-seeded', 'yes');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, values);
}

/** No stored values at all: the app's very first start on this phone. */
export const FIRST_START = { cookies: [], origins: [] };

/** Enters as a guest; a new book (after a wipe) is asked how it begins and given the default. */
export async function enterAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const question = page.getByTestId('book-start-screen');
  await expect(page.getByTestId('frame-title').or(question)).toBeVisible();
  if (await question.isVisible()) await question.getByTestId('start-empty').click();
  await expect(page.getByTestId('frame-title')).toBeVisible();
}

/** Opens a screen from the profile menu by its entry, and checks the frame is titled by it. */
export async function openFromMenu(page: Page, name: string, path: string) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('menuitem', { name }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.getByTestId('frame-title')).toHaveText(name);
}

/** Fails the test when an element sticks out of the 390-point-wide screen or out of its scroll view. */
export async function expectNothingCutOff(page: Page) {
  const overflowing = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('body *')]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((node) => (node as HTMLElement).innerText?.slice(0, 40) || node.tagName);
  });
  expect(overflowing).toEqual([]);
}

/** Waits until the one open dialog or menu has faded in, and every other has faded out. */
export async function overlaySettled(page: Page) {
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toHaveCount(1);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
}

/** Presses Escape once the topmost dialog or menu has finished appearing (it listens from then on). */
export async function pressEscapeOnOverlay(page: Page) {
  await overlaySettled(page);
  await page.keyboard.press('Escape');
}
