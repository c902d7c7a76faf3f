/*
 * Checks when the morning advice is shown on the web: once after the set hour, not before it, not
 * again on a reload, and once between two tabs. phoneAt prepares a page with permission, a fixed
 * clock, a notification counter and a seeded farm, and has to run before goto so that the app
 * starts with all of it. The tests then compare what reached the browser's Notification API with
 * what the bell and its panel show.
 */
import { expect, test, type Page } from '@playwright/test';

import { translateWith } from '../src/i18n/translate';
import { expectNothingCutOff } from './crops-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const ADVICE_KEY = 'fieldory/daily-advice-v1';
const CROPS_KEY = 'fieldory/crop-data-v1';

/**
 * Day 0 is 1 January, so on 5 January the crop is at day 4, inside both the stage and its action
 * (0 to 60), which gives the advice something to say about Ragi.
 */
const RAGI = {
  id: 'crop-ragi',
  name: 'Ragi',
  startDate: '2025-01-01',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2025-01-01T00:00:00.000Z',
  plotId: 'plot-default',
  stages: [
    {
      dayStart: 0,
      dayEnd: 60,
      stageName: 'Growth',
      description: '',
      actions: [
        { dayStart: 0, dayEnd: 60, action: 'Check the field for pests', keyword: 'monitor' },
      ],
    },
  ],
};

const FARM = {
  name: 'Hosahalli',
  location: 'Mandya',
  plots: [{ id: 'plot-default', name: 'Full', size: null, createdAt: '2025-01-01T00:00:00.000Z' }],
};

// In India, on 5 Jan 2025: the daily advice is set for 6 AM.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Counts every notification the page shows, per page load, as the browser's own API sees it. */
async function watchNotifications(page: Page) {
  // Init scripts run on each load before the page's own, so the app picks up the replaced class,
  // and a reload starts with an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Array<{ title: string; body: string }> = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    // The getter asks the real class at each read, so the app sees the permission granted in
    // phoneAt.
    Object.defineProperty(Watched, 'permission', { get: () => Real.permission });
    window.Notification = Watched as typeof Notification;
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

async function phoneAt(page: Page, time: string, stored: Record<string, string> = {}) {
  await page.context().grantPermissions(['notifications']);
  // A fixed time stops Date but leaves timers running, so the app's own delays still pass while
  // the hour stays put.
  await page.clock.setFixedTime(new Date(time));
  await watchNotifications(page);
  // Spread first, so the keys below win over an equal one in stored.
  await seedStorage(page, {
    ...stored,
    [GUEST_KEY]: 'true',
    [ADVICE_KEY]: JSON.stringify({ enabled: true, hour: 6 }),
    [CROPS_KEY]: JSON.stringify({ crops: [RAGI] }),
    [FARM_KEY]: JSON.stringify(FARM),
  });
}

test('after the hour, opening the app shows the advice once, and it is in the panel', async ({
  page,
}) => {
  await phoneAt(page, '2025-01-05T07:30:00+05:30');
  await page.goto('/');
  await expect(page.getByTestId('bell-badge')).toHaveText('1');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [advice] = (await shownNotifications(page)) as Array<{ title: string; body: string }>;
  expect(advice.title).toBe('5 Jan 2025');
  // The dot does not match a line break, so the weather must end on the first line, followed by a
  // blank line and the crop's bullet.
  expect(advice.body).toMatch(/^Mandya: \d+°C · .*\n\n• Ragi/);

  // A second open the same day shows none.
  await page.reload();
  await expect(page.getByTestId('bell-badge')).toHaveText('1');
  // A missing notification cannot be polled for, as an empty list passes at once; the pause gives
  // a second one time to appear.
  await page.waitForTimeout(1500);
  expect(await shownNotifications(page)).toEqual([]);

  await page.getByTestId('bell-button').click();
  const panel = page.getByTestId('notification-center');
  await expect(panel.getByText('1 saved · 1 unread')).toBeVisible();
  await expect(panel.getByRole('button', { name: '5 Jan 2025' })).toBeVisible();
  await expect(panel.getByText(/Ragi/).first()).toBeVisible();
});

test('in Kannada, advice without weather says the weather service is busy, in Kannada', async ({
  page,
}) => {
  await page.route('http://127.0.0.1:8787/data/2.5/**', (route) =>
    route.fulfill({ status: 503, body: 'Service Unavailable' }),
  );
  await phoneAt(page, '2025-01-05T07:30:00+05:30', { [LANGUAGE_KEY]: 'kn' });
  await page.goto('/');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [advice] = (await shownNotifications(page)) as Array<{ title: string; body: string }>;
  const [line] = advice.body.split('\n');
  // The expected line comes from the app's own translations, so rewording the Kannada text does
  // not break the test.
  expect(line).toBe(translateWith('kn', 'weather.bodyBusy', { location: 'Mandya' }));
  expect(line).not.toMatch(/HTTP|503|Unavailable/);
});

test('before the hour nothing is shown; the card shows the choice', async ({ page }) => {
  await phoneAt(page, '2025-01-05T05:30:00+05:30');
  await page.goto('/profile');
  const card = page.getByTestId('daily-advice-card');
  await expect(card.getByRole('switch', { name: 'Morning advice notification' })).toBeChecked();
  await expect(card.getByRole('radio', { name: '6 AM' })).toHaveAttribute('aria-checked', 'true');
  await card.scrollIntoViewIfNeeded();
  await expectNothingCutOff(card);
  await card.screenshot({ path: `${SHOTS}/daily-advice-card-en.png` });
  await page.waitForTimeout(1000);
  expect(await shownNotifications(page)).toEqual([]);
  await expect(page.getByTestId('bell-badge')).toHaveCount(0);
});

test('two tabs opened at once after the hour show the advice once between them', async ({
  page,
  context,
}) => {
  // The book is set up in one tab before the hour, which shows nothing.
  await phoneAt(page, '2025-01-05T05:30:00+05:30');
  await page.goto('/');
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toEqual([]);
  await page.close();

  const tabs = await Promise.all([context.newPage(), context.newPage()]);
  for (const tab of tabs) {
    await tab.clock.setFixedTime(new Date('2025-01-05T07:30:00+05:30'));
    // Init scripts added to a page belong to that page, so each new tab needs its own counter.
    await watchNotifications(tab);
  }
  await Promise.all(tabs.map((tab) => tab.goto('/')));
  // Either tab may win: the two lists are joined, and one item plus none gives 1.
  await expect
    .poll(async () => (await Promise.all(tabs.map(shownNotifications))).flat().length)
    .toBe(1);
  // The poll ends at the first notification; the pause leaves time for a late one from the other
  // tab.
  await tabs[0].waitForTimeout(1500);
  expect((await Promise.all(tabs.map(shownNotifications))).flat()).toHaveLength(1);

  // One tab holds the book at a time: with the other closed, this one holds it after a reload.
  await tabs[0].close();
  await tabs[1].reload();
  await expect(tabs[1].getByTestId('bell-badge')).toHaveText('1');
  await tabs[1].getByTestId('bell-button').click();
  const panel = tabs[1].getByTestId('notification-center');
  await expect(panel.getByText('1 saved · 1 unread')).toBeVisible();
  await tabs[1].screenshot({ path: `${SHOTS}/daily-advice-two-tabs.png` });
});
