/*
 * Drives the dashboard in a browser, from a guest's built-in book to a seeded crop with weather
 * advice, two more languages and a book with many categories. State goes into storage before the
 * page opens, except in the first test, which enters as a guest after opening it. Checks then read
 * the visible text, and shootScreens waits for the slide-in and measures widths before each
 * picture. The crop text is built once, when the module loads, and is shared by the weather and
 * language tests.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  enterAsGuest,
  FARM_KEY,
  GUEST_KEY,
  LANGUAGE_KEY,
  OVERLAY_KEY,
  seedStorage,
} from './shell-kit';

// The web build of the tests asks the local service doubles (started with the
// static server) for weather: Mandya has rain today and tomorrow.

const SHOTS = 'e2e/screenshots';
const CROPS_KEY = 'fieldory/crop-data-v1';

/**
 * Returns JSON text, the form the value has in storage. The plot id is the one the crop and the
 * added entries point to, so they belong to this farm's single plot.
 */
const farm = (location: string) =>
  JSON.stringify({
    name: 'Hosahalli Organic Farm',
    location,
    plots: [
      { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    ],
  });

/** A "YYYY-MM-DD" date `days` before today, in the browser's (and this machine's) time zone. */
function daysAgo(days: number): string {
  const date = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters are used because toISOString would give the UTC day: at 02:00 on 8 March in a
  // zone ahead by 5:30, it would still say 7 March. Padding turns month 3 into "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Each task runs from day 0 to day 20, so a crop on day 3 has its three tasks open at once. The
 * keyword differs per task, and the weather test expects different advice for each.
 */
const task = (keyword: string, action: string) => ({ dayStart: 0, dayEnd: 20, action, keyword });
/**
 * Started three days ago, the crop is on day 3 whenever the tests run. That falls in the stage for
 * days 0 to 30, so the screens read "Day 3 · Nursery"; the second stage starts on day 31.
 */
const crops = JSON.stringify({
  crops: [
    {
      id: 'crop-1767225600000-rice1',
      name: 'Rice',
      startDate: daysAgo(3),
      icon: '🌾',
      iconUrl: null,
      createdAt: '2026-12-01T00:00:00.000Z',
      plotId: 'plot-default',
      stages: [
        {
          dayStart: 0,
          dayEnd: 30,
          stageName: 'Nursery',
          description: 'Seedlings in the nursery bed.',
          actions: [
            task('irrigation', 'Keep the nursery bed moist'),
            task('fertilizer', 'Apply DAP to the nursery'),
            task('harvest', 'Pull the seedlings'),
          ],
        },
        { dayStart: 31, dayEnd: 120, stageName: 'Tillering', description: '', actions: [] },
      ],
    },
  ],
});

const dashboard = (page: Page) => page.getByTestId('dashboard-screen');

/**
 * Fails when a piece of the dashboard sticks out of the 390-point-wide screen.
 * Only the dashboard is looked at: a tab left earlier stays mounted beside it, off screen.
 */
async function expectNothingCutOff(page: Page) {
  // Runs inside the page and returns strings, since DOM nodes cannot cross back to the test.
  // Naming the offenders makes a failed comparison with the empty list show which pieces stick
  // out.
  const overflowing = await dashboard(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [root, ...root.querySelectorAll('*')]
      .filter((node) => {
        // Boxes without width show nothing and are skipped. Half a pixel of slack absorbs
        // fractional layout: on a 390 wide screen a right edge at 390.4 passes and one at 391 is
        // reported.
        const box = node.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((node) => (node as HTMLElement).innerText?.slice(0, 40) || node.tagName);
  });
  expect(overflowing).toEqual([]);
}

/** Scrolls the dashboard by a screenful and takes a picture of what shows. */
/** Waits until the dashboard has slid fully into place. */
async function slidIn(page: Page) {
  // Polls, because a single reading could catch the screen halfway through its slide, when its
  // pieces would measure as cut off.
  await expect
    .poll(() => dashboard(page).evaluate((node) => node.getBoundingClientRect().left))
    .toBe(0);
}

async function shootScreens(page: Page, name: string, count: number) {
  await slidIn(page);
  // The picture comes before the scroll, so number 1 shows the top. With a count of 4 the scroll
  // offsets are 0, 640, 1280 and 1920, as long as the content is that tall.
  for (let i = 1; i <= count; i += 1) {
    await expectNothingCutOff(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    await dashboard(page).evaluate((node) => node.scrollBy(0, 640));
  }
}

test('a guest opens the dashboard of the built-in book', async ({ page }) => {
  await page.goto('/');
  await enterAsGuest(page);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const total = page.getByTestId('stat-total');
  await expect(total.getByText('Total Spend')).toBeVisible();
  await expect(total.getByText('₹8.4L')).toBeVisible();
  await expect(total.getByText('27 records')).toBeVisible();
  // The month depends on the day of the run, so the pattern takes any three-letter abbreviation.
  await expect(
    page.getByTestId('stat-month').getByText(/^This Month · [A-Z][a-z]{2}$/),
  ).toBeVisible();
  await expect(page.getByTestId(/^bar-\d$/)).toHaveCount(6);
  await expect(page.getByTestId('donut-chart')).toBeAttached();
  await expect(page.getByText('27 records · edits are stored on this device')).toBeAttached();
  // No location yet: the box says where weather advice comes from.
  await expect(
    page.getByText('Set your farm location to see local weather and crop advice.'),
  ).toBeVisible();
  await shootScreens(page, 'dashboard-en', 4);

  // A recent entry opens its detail.
  await page.getByRole('button', { name: 'Pump set, ₹22,500' }).click();
  await expect(page).toHaveURL(/\/expense\/r17$/);
  await expect(page.getByTestId('expense-detail').getByText('Pump set').first()).toBeVisible();
});

test('a location set on the farm screen brings the weather and the advice to the dashboard', async ({
  page,
}) => {
  // No farm is seeded, so the dashboard has no location and offers the "Set location" button that
  // this test starts from.
  await seedStorage(page, { [GUEST_KEY]: 'true', [CROPS_KEY]: crops });
  await page.goto('/');
  await page.getByRole('button', { name: 'Set location' }).click();
  await expect(page).toHaveURL(/\/farm$/);
  await page.getByTestId('farm-location').fill('Mandya');
  await page.getByTestId('save-farm-location').click();
  await expect(page.getByText('Location saved.')).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/$/);
  // A press while it still slides in scrolls the frame's clipped scene sideways for good.
  await slidIn(page);

  // The button's name changes once it is open, so this locator stops matching after the click and
  // the opened state is looked up under the "Hide" name.
  const toggle = page.getByRole('button', { name: 'Show weather & advice' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('What to do today')).toBeVisible();
  await expect(page.getByText('Rice: Keep the nursery bed moist')).toBeVisible();

  await toggle.click();
  await expect(page.getByRole('button', { name: 'Hide weather & advice' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(page.getByText(/^Mandya · \d+% · \d+ km\/h$/)).toBeVisible();
  await expect(page.getByText(/^-?\d+°C$/)).toBeVisible();
  await expect(page.getByText('Recommended Crop Actions')).toBeVisible();
  const advice = page.getByTestId('today-actions');
  await expect(advice.getByText(/^Rice: No irrigation needed — /)).toBeVisible();
  await expect(advice.getByText('Rice: Skip fertilizer — rain will wash it away')).toBeVisible();
  await expect(advice.getByText("Rice: Harvest before tomorrow's rain")).toBeVisible();
  // Rain today makes irrigation and fertilizer a "Skip", and tomorrow's rain makes the harvest
  // "Urgent". The match is exact because a loose "Skip" would also hit the sentence "Skip
  // fertilizer".
  await expect(advice.getByText('Skip', { exact: true })).toHaveCount(2);
  await expect(advice.getByText('Urgent', { exact: true })).toBeVisible();
  await expect(page.getByText('Day 3 · Nursery')).toBeVisible();
  await shootScreens(page, 'dashboard-weather-en', 1);

  // A crop row opens that crop's card on the crops tab.
  await page.getByRole('button', { name: 'Rice, Day 3 · Nursery' }).click();
  await expect(page).toHaveURL(/\/crops/);
  await expect(page.getByTestId('timeline-crop-1767225600000-rice1')).toBeVisible();
});

for (const [language, toggleName, screens] of [
  ['kn', 'ಹವಾಮಾನ ಮತ್ತು ಸಲಹೆ ತೋರಿಸಿ', 5],
  ['ta', 'வானிலை, ஆலோசனை காட்டு', 3],
] as const) {
  test(`the dashboard in ${language} shows every text whole`, async ({ page }) => {
    await seedStorage(page, {
      [GUEST_KEY]: 'true',
      [LANGUAGE_KEY]: language,
      [FARM_KEY]: farm('Mandya'),
      [CROPS_KEY]: crops,
    });
    await page.goto('/');
    await page.getByRole('button', { name: toggleName }).click();
    // Waits for the weather line first, so the pictures and width checks include the loaded
    // weather text.
    await expect(page.getByText(/^Mandya · /)).toBeVisible();
    await shootScreens(page, `dashboard-${language}`, screens);
  });
}

test('a book of forty categories keeps the donut and its legend inside the screen', async ({
  page,
}) => {
  // The number in front of each tag makes forty distinct categories. Amounts climb from 500 to 500
  // + 39 × 37 = 1943, so no two slices are equal.
  const added = Array.from({ length: 40 }, (_, i) => ({
    id: `user-1767225600000-c${String(i).padStart(4, '0')}`,
    createDate: '2026-11-02T10:00:00.000Z',
    date: null,
    item: `Supply ${i + 1}`,
    amount: 500 + i * 37,
    shared: false,
    details: null,
    comments: null,
    tag1: `${i + 1} ಬೆಳೆ ವೆಚ್ಚದ ವಿಭಾಗ`,
    tag2: null,
    plotId: 'plot-default',
    receiptUri: null,
  }));
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added, deletedIds: [] }),
  });
  await page.goto('/');
  const donut = page.getByTestId('donut-chart');
  await donut.scrollIntoViewIfNeeded();
  // Forty rows come from the added entries, which leaves seven that do not. The count also shows
  // that small categories are not folded together.
  await expect(page.getByTestId(/^legend-/)).toHaveCount(47);
  await expectNothingCutOff(page);
  await donut.screenshot({ path: `${SHOTS}/dashboard-donut-many.png` });
});
