/*
 * Checks that the web build can be installed and that it works without a network. The first test
 * reads the manifest, its icons and the worker script over HTTP and compares them with the tags in
 * the page. The second visits once online, waits for the service worker to take control, then goes
 * offline and adds an expense. Its order matters: cutting the network before the worker controls
 * the page would leave the reload with nothing to answer it.
 */
import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with 8 signature bytes, then 4 for the chunk's length and 4 for its type, so the
  // width stands at 16 and the height, 4 bytes on, at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Counts the app's requests for persistent storage, before any app code runs. */
function spyOnPersist() {
  const storage = navigator.storage;
  const calls = { count: 0 };
  (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
  // Bound to its storage object, because the browser's method fails when it is called without it.
  const persist = storage.persist.bind(storage);
  storage.persist = () => {
    calls.count += 1;
    return persist();
  };
}

/**
 * The count lives on the window, so it covers the current document only; a reload starts it again
 * at 0.
 */
const persistCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { persistCalls: { count: number } }).persistCalls.count,
  );

const form = (page: Page) => page.getByTestId('expense-form');
const listRow = (page: Page, name: string) =>
  page.getByTestId('expenses-screen').getByRole('button', { name });

test('the web build is installable: a linked manifest with the name, colours and icons', async ({
  page,
  request,
}) => {
  const reply = await request.get('/manifest.webmanifest');
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Fieldory',
    short_name: 'Fieldory',
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);

  // Every icon is there at its stated size; 192 and 512 for both uses, as installers ask.
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type'], icon.src).toBe('image/png');
    const { width, height } = pngSize(await file.body());
    // Compared as text, so an icon of 192 by 192 pixels must state exactly 192x192, and an entry
    // listing several sizes would fail.
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
  for (const purpose of ['any', 'maskable']) {
    // Further sizes are allowed; only these two are required for each purpose.
    expect(icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  }

  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );
  const worker = await request.get('/sw.js');
  expect(worker.headers()['content-type']).toContain('javascript');
});

test('after one visit the app opens offline and keeps a new expense there', async ({
  page,
  context,
}) => {
  // Must be registered before the first goto to run ahead of the app. Playwright sends the
  // function as source text, so it can use nothing from this module.
  await page.addInitScript(spyOnPersist);
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // The worker has precached the build once it controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  expect(await persistCalls(page)).toBeGreaterThan(0);
  // Chromium's own verdict on the manifest, the icons and the worker together; a test
  // context is a private window, where nothing is installed.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  // Only the build's own files are kept: nothing of the weather or AI services.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // An empty list would pass the origin check below as well, so there must be something in the
  // cache first.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => new URL(url).origin !== new URL(page.url()).origin)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-dashboard.png` });

  await page.getByRole('tab', { name: 'Expenses' }).click();
  // The guest's list holds 27 entries before anything is added, so the new one must bring it to
  // 28.
  await expect(page.getByTestId('list-total').getByText('27 entries')).toBeVisible();
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  await expect(form(page).getByText('New Expense')).toBeVisible();
  await form(page).getByTestId('expense-item').fill('Diesel for the pump');
  await form(page).getByTestId('expense-amount').fill('640');
  await form(page).getByRole('radio', { name: 'Pond', exact: true }).click();
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form(page)).toBeHidden();
  await expect(page.getByTestId('list-total').getByText('28 entries')).toBeVisible();
  // The row's accessible name joins the item and the amount, which checks both at once.
  await expect(listRow(page, 'Diesel for the pump, ₹640')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-list.png` });

  // Still offline, an address typed in directly opens too, and the entry was kept.
  await page.goto('/list');
  await expect(listRow(page, 'Diesel for the pump, ₹640')).toBeVisible();
  await context.setOffline(false);
});
