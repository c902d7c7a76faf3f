import { expect, test } from '@playwright/test';

import { formatDay, monthName, monthYear } from '../src/lib/local-dates';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import { GUEST_KEY, LANGUAGE_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

// A Kannada farmer's book: the built-in entries and one written today in the app, whose stored
// label is English ("Jan 4th, 2027"). Every day, month and weekday on the screens is Kannada;
// that the label itself stays English in the book is held by the unit tests.

const ENGLISH_MONTH = /\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*\b/;
const ENGLISH_WEEKDAY = /\b(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day\b/;

test('a Kannada book writes its dates in Kannada', async ({ page }) => {
  const now = new Date();
  const suffix = (d: number) =>
    d % 100 >= 11 && d % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][d % 10] ?? 'th');
  const englishLabel = `${monthName(now.getMonth() + 1, 'en')} ${now.getDate()}${suffix(now.getDate())}, ${now.getFullYear()}`;
  const today = {
    id: `user-${now.getTime()}-today`,
    createDate: now.toISOString(),
    date: englishLabel,
    item: 'ಬೀಜ',
    amount: 750,
    shared: false,
    details: null,
    comments: null,
    tag1: null,
    tag2: null,
    plotId: 'plot-default',
    receiptUri: null,
  };
  const overlay = JSON.stringify({ edits: {}, added: [today], deletedIds: [] });
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'kn', [OVERLAY_KEY]: overlay });
  await page.goto('/');

  // The dashboard: the date line, this month's tile and the bars.
  const line = formatDay(now, 'kn', 'weekday');
  await expect(page.getByText(line, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dates-kn-today.png' });
  const thisMonth = `${MESSAGES.kn['dashboard.thisMonth']} \u00B7 ${monthName(now.getMonth() + 1, 'kn')}`;
  await expect(page.getByText(thisMonth, { exact: true })).toBeVisible();
  const chart = page.getByTestId('bar-chart');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.getByText(monthName(now.getMonth() + 1, 'kn'), { exact: true })).toBeVisible();
  const dashboard = await page.locator('#root').innerText();
  expect(dashboard).not.toMatch(ENGLISH_MONTH);
  expect(dashboard).not.toMatch(ENGLISH_WEEKDAY);
  await chart.screenshot({ path: 'e2e/screenshots/dates-kn-chart.png' });

  // The list: the month chips and headers, and the day of each entry.
  await page.getByRole('tab', { name: MESSAGES.kn['nav.expenses'] }).click();
  const list = page.getByTestId('expense-list');
  const month = monthYear(now.getMonth() + 1, now.getFullYear(), 'kn');
  await expect(list.getByText(month, { exact: true }).first()).toBeVisible();
  await expect(list.getByText(formatDay(now, 'kn'), { exact: true }).first()).toBeVisible();
  expect(await page.locator('#root').innerText()).not.toMatch(ENGLISH_MONTH);
  // The tab's slide ends before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/dates-kn-list.png' });
});
