/*
 * Checks when the script chunks behind the sign-in screen are fetched, by recording script
 * requests and picking out paths by name. One test keeps the page from idling, one lets it idle
 * and then cuts the network, and one starts as a returning guest. Recording has to begin before
 * goto, or the first requests would go uncounted.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterAsGuest, GUEST_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
// The chunks of the screens and of the Store, which the sign-in screen does without.
const BEHIND_THE_GATE = /\/(route-screens|book-session-maker)-[0-9a-f]+\.js$/;

/** The scripts the page fetched so far, by path, in order. */
function scriptsFetched(page: Page): string[] {
  // Returned while still empty and filled by the listener afterwards, so callers filter it anew at
  // each check.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the sign-in screen comes without the screens’ code, which is in by the time a guest taps in', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  // The page is kept from idling, so what loads later is told apart from the first screen's.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to Fieldory')).toBeVisible();
  expect(scripts.filter((path) => BEHIND_THE_GATE.test(path))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/start-up-sign-in.png` });

  await enterAsGuest(page);
  await expect(page.getByText('Crop Status')).toBeVisible();
  // Exactly two: each chunk is requested once, and entering does not fetch either again.
  expect(scripts.filter((path) => BEHIND_THE_GATE.test(path))).toHaveLength(2);
});

test('an idle sign-in screen fetches the screens’ code, so a guest enters without the network', async ({
  page,
  context,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to Fieldory')).toBeVisible();
  // Polled because idle time comes at no fixed moment after the text is drawn. The network is cut
  // only after both chunks have been requested.
  await expect.poll(() => scripts.filter((path) => BEHIND_THE_GATE.test(path)).length).toBe(2);
  await context.setOffline(true);
  await enterAsGuest(page);
  await expect(page.getByText('Crop Status')).toBeVisible();
  await context.setOffline(false);
});

test('a returning guest opens on the dashboard, the book read while the screens’ code comes', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByText('Crop Status')).toBeVisible();
  await expect(page.getByText('Welcome to Fieldory')).toHaveCount(0);
  expect(scripts.filter((path) => BEHIND_THE_GATE.test(path))).toHaveLength(2);
  await page.screenshot({ path: `${SHOTS}/start-up-returning-guest.png` });
});
