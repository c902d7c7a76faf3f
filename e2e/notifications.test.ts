/*
 * Tests the notification panel against a history of three entries, put into storage before the
 * page opens. The first test is one long sequence in which every count follows from the steps
 * before it, from 3 saved and 2 unread down to an empty panel, so its steps cannot be reordered.
 * The bell's badge and the panel's summary line are compared along the way, as both have to follow
 * the same history. The second test opens the same history in Tamil and looks at wording and fit.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNothingCutOff } from './crops-kit';
import { GUEST_KEY, LANGUAGE_KEY, overlaySettled, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
/**
 * The storage key the history is seeded under; it has to be the one the app reads, or the badge
 * would not show the seeded entries.
 */
const HISTORY_KEY = 'fieldory/notifications-v1';

/**
 * Builds one stored entry from defaults, with `fields` spread last so that they win. Entries are
 * unread unless told otherwise: n-3 and n-2 stay unread and n-1 is set to read, which gives 3
 * saved and 2 unread.
 */
const entry = (id: string, fields: Record<string, unknown>) => ({
  id,
  systemId: id,
  type: 'weather-result',
  location: null,
  mode: null,
  receivedAt: '2026-04-30T03:15:00.000Z',
  read: false,
  ...fields,
});

/** A notification history as an earlier run of the app left it. */
const HISTORY = JSON.stringify([
  entry('n-3', {
    title: '1 May 2026',
    body: 'Mandya: 24–31°C · light rain · Humidity 78%\n\n• Rice: Skip irrigation — rain expected\n• Ragi: Spray before tomorrow’s rain',
    location: 'Mandya',
    mode: 'tomorrow',
  }),
  entry('n-2', {
    title: '30 Apr 2026',
    body: 'Mandya: 29°C · scattered clouds · Feels 31°C · Humidity 62% · Wind 13 km/h\n\nNo crop actions due.',
    location: 'Mandya',
    mode: 'today',
  }),
  entry('n-1', { title: 'Welcome to Fieldory', body: 'Your farm book is ready.', read: true }),
]);

const panel = (page: Page) => page.getByTestId('notification-center');
const badge = (page: Page) => page.getByTestId('bell-badge');
const bell = (page: Page) => page.getByTestId('bell-button');

test('the history seen from the bell: read one, mark all read, delete one, clear all', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [HISTORY_KEY]: HISTORY });
  await page.goto('/');
  await expect(badge(page)).toHaveText('2');
  const dashboard = page.getByTestId('dashboard-screen');
  // The browser limits a scroll to the content's height, so the position reached is read back
  // instead of assuming 500. It must be above 0, or the comparison at the end would hold even for
  // a dashboard that had jumped to its top.
  await dashboard.evaluate((node) => node.scrollBy(0, 500));
  const scrolled = await dashboard.evaluate((node) => node.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await bell(page).click();
  await expect(bell(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('frame-title')).toHaveText('Notifications');
  // While the panel is open no tab counts as selected and the add button is gone.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  await expect(page.getByTestId('add-button')).toHaveCount(0);
  await expect(panel(page).getByText('3 saved · 2 unread')).toBeVisible();
  await expectNothingCutOff(panel(page));
  await page.screenshot({ path: `${SHOTS}/notifications-en-1.png` });

  const first = panel(page).getByTestId('notification-n-3');
  // Opening an entry marks it as read: the badge drops from 2 to 1, while the saved count stays at
  // 3.
  await first.getByRole('button', { name: '1 May 2026' }).click();
  // This line comes from the entry's location and its mode, "tomorrow", not from the stored title
  // or body.
  await expect(first.getByText("Mandya · Tomorrow's prep")).toBeVisible();
  await expect(first.getByText(/Spray before tomorrow’s rain/)).toBeVisible();
  await expect(badge(page)).toHaveText('1');
  await expect(panel(page).getByText('3 saved · 1 unread')).toBeVisible();
  await expectNothingCutOff(panel(page));
  await page.screenshot({ path: `${SHOTS}/notifications-en-2.png` });

  await panel(page).getByRole('button', { name: 'Mark all read' }).click();
  await expect(panel(page).getByText('3 saved · 0 unread')).toBeVisible();
  // With nothing unread the badge is removed altogether; it does not show a 0.
  await expect(badge(page)).toHaveCount(0);
  // The button stays in place but says it is disabled, as there is nothing left to mark.
  await expect(panel(page).getByRole('button', { name: 'Mark all read' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // Deleting lowers the saved count from 3 to 2; the unread count was 0 already and stays there.
  await first.getByRole('button', { name: 'Delete' }).click();
  await expect(panel(page).getByTestId('notification-n-3')).toHaveCount(0);
  await expect(panel(page).getByText('2 saved · 0 unread')).toBeVisible();

  // Clear all asks first; Escape leaves the question and the panel stays.
  await panel(page).getByRole('button', { name: 'Clear all' }).click();
  await overlaySettled(page);
  await expect(page.getByRole('alertdialog', { name: 'Clear all notifications?' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notifications-clear-en.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Escape cancelled the question: both remaining entries are still there.
  await expect(panel(page).getByText('2 saved · 0 unread')).toBeVisible();

  await panel(page).getByRole('button', { name: 'Clear all' }).click();
  // Looked up inside the dialog, because the panel behind it has a button of the same name.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear all' }).click();
  await expect(panel(page).getByText('No notifications yet')).toBeVisible();
  await expect(panel(page).getByText('Notifications appear here')).toBeVisible();

  // Once the question has faded out, Escape collapses the panel; the dashboard is where it was.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('frame-title')).toHaveText('Fieldory');
  // Compared with the position noted before the panel opened: opening and closing it must not move
  // the dashboard.
  expect(await dashboard.evaluate((node) => node.scrollTop)).toBe(scrolled);

  // The history stays as cleared after a reload.
  await page.reload();
  // The bell is awaited first, since a badge is also absent from a page that has not been drawn
  // yet.
  await expect(bell(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('in Tamil the panel fits the screen', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta', [HISTORY_KEY]: HISTORY });
  await page.goto('/');
  await expect(badge(page)).toHaveText('2');
  await bell(page).click();
  await expect(page.getByTestId('frame-title')).toHaveText('அறிவிப்புகள்');
  const first = panel(page).getByTestId('notification-n-3');
  // Stored titles and bodies are shown as they were saved, so the entry is still found by its
  // English title; the frame title, mode and buttons around it are in Tamil.
  await first.getByRole('button', { name: '1 May 2026' }).click();
  await expect(first.getByText('Mandya · நாளைக்கான தயாரிப்பு')).toBeVisible();
  await expectNothingCutOff(panel(page));
  await page.screenshot({ path: `${SHOTS}/notifications-ta-1.png` });
  await panel(page).getByRole('button', { name: 'எல்லாம் அழி' }).click();
  await overlaySettled(page);
  await page.screenshot({ path: `${SHOTS}/notifications-clear-ta.png` });
});
