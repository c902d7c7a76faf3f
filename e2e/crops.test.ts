/*
 * Follows one crop from the empty list to its removal and return, in English, and repeats the
 * sheet, card and timeline in Tamil to see that the text fits. In the first test the steps build
 * on each other: the sheet refuses a bad date, accepts today, shows its progress while stages are
 * fetched, then closes and leaves a card, which the timeline, dashboard and undo steps reuse.
 * Because the start date is today, the crop stands at day 0, and the expected labels follow from
 * that.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectClearOfAddButton, expectNothingCutOff } from './crops-kit';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

// The web build of the tests asks the local AI double (started with the static
// server) for growth stages and stage details.

const SHOTS = 'e2e/screenshots';

/** Today in the browser's (and this machine's) time zone, as the sheet writes it. */
function today(): string {
  // Built from local parts because toISOString() gives the UTC day: at 02:00 on 5 June in India it
  // would still say 4 June. getMonth() counts from 0, hence the + 1, and pad turns 6 into "06".
  const date = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const cropsScreen = (page: Page) => page.getByTestId('crops-screen');
const sheet = (page: Page) => page.getByTestId('add-crop-sheet');

/** Waits until the sheet has slid all the way up. */
async function sheetSettled(page: Page) {
  // No box yet gives undefined, which is not 0, so the poll also waits for a sheet that is still
  // to appear.
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(0);
}

async function addTomato(page: Page, addLabel: string, nameLabel: string) {
  await page.getByRole('button', { name: addLabel }).click();
  await expect(sheet(page)).toBeVisible();
  // The padding has to be trimmed by the app: the buttons matched later with /^Tomato, / would not
  // fit a name that kept its trailing space.
  await sheet(page).getByLabel(nameLabel).fill('  Tomato ');
}

test('a crop named Tomato gets its stages, its card and timeline, and the dashboard leads back to it', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/crops');
  await expect(page.getByRole('tab', { name: 'Crops' })).toHaveAttribute('aria-selected', 'true');
  await expect(cropsScreen(page).getByText('No crops tracked yet')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crops-empty-en.png` });

  await addTomato(page, 'Add crop', 'Crop Name *');
  const date = sheet(page).getByLabel('Start Date (Sowing / Planting)');
  await expect(date).toHaveValue(today());
  // A typed date that is no date is refused with a reason; the browser's picker writes one back.
  await date.fill('12/06/2025');
  await expect(sheet(page).getByRole('alert')).toHaveText(/^This is not a date\./);
  await expect(sheet(page).getByRole('button', { name: 'Add', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await sheetSettled(page);
  await expectNothingCutOff(sheet(page));
  await page.screenshot({ path: `${SHOTS}/crops-sheet-refused-en.png` });
  await sheet(page).getByTestId('crop-start-date-input').fill(today());
  await expect(date).toHaveValue(today());
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page).getByText('Fetching growth stages from AI…')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crops-sheet-progress-en.png` });
  await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });

  // The test id is "crop-card-" followed by the crop's own id, for example
  // crop-1748736000000-k3x9a: digits, then five characters from 0-9 and a-z. The locator is looked
  // up afresh at each use, so it still works after the trip to the dashboard.
  const card = cropsScreen(page).getByTestId(/^crop-card-crop-\d+-[0-9a-z]{5}$/);
  await expect(card.getByText('Tomato', { exact: true })).toBeVisible();
  await expect(card.getByText('🍅')).toBeVisible();
  // The day as typed, its hyphens non-breaking on the card.
  const shownToday = today().replace(/-/g, '\u2011');
  await expect(card.getByText(`Full · Transplanted ${shownToday} · Day 0`)).toBeVisible();
  await expect(cropsScreen(page).getByText('1 crops tracked')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crops-card-en.png` });

  await card.getByRole('button', { name: /^Tomato, / }).click();
  // Opening the card also opens the stage that holds today: day 0 falls in 0–10, so it is expanded
  // without a click of its own.
  await expect(card.getByRole('button', { name: 'Day 0–10: Sowing' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(card.getByText('CURRENT')).toBeVisible();
  await expect(card.getByTestId('today-banner')).toContainText('Fertilizer');
  await card.getByRole('button', { name: 'More Details' }).click();
  await expect(card.getByText('Fetching details…')).toBeVisible();
  await expect(card.getByTestId('stage-detail')).toContainText('On day 0 the Tomato is in the');
  await expectNothingCutOff(cropsScreen(page));
  await page.screenshot({ path: `${SHOTS}/crops-timeline-en.png` });
  // At the end of the list the add button lies over no control.
  await cropsScreen(page).evaluate((node) => node.scrollBy(0, 5000));
  // Scrolling by more than the content's height stops at its end, so the last controls are where
  // the button could cover them.
  await expectClearOfAddButton(cropsScreen(page), page.getByTestId('add-button'));
  await page.screenshot({ path: `${SHOTS}/crops-timeline-end-en.png` });

  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const row = page.getByTestId('dashboard-screen').getByRole('button', { name: /^Tomato, Day 0/ });
  await row.click();
  await expect(page).toHaveURL(/\/crops/);
  // Coming from the dashboard row, the crop is already open; nothing on this tab was tapped again.
  await expect(card.getByRole('button', { name: /^Tomato, / })).toHaveAttribute(
    'aria-expanded',
    'true',
  );

  // Deleted at once, and brought back whole with Undo.
  await card.getByRole('button', { name: 'Delete Crop' }).click();
  await expect(card).toBeHidden();
  await page.getByTestId('removal-undo').getByRole('button', { name: 'Undo' }).click();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('removal-undo')).toBeHidden();
});

test('in Tamil, the sheet, the card and the timeline fit the screen', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  await page.goto('/crops');
  await expect(page.getByRole('tab', { name: 'பயிர்கள்' })).toHaveAttribute('aria-selected', 'true');
  await expectNothingCutOff(cropsScreen(page));
  await page.screenshot({ path: `${SHOTS}/crops-empty-ta.png` });

  await addTomato(page, 'பயிர் சேர்', 'பயிர் பெயர் *');
  // The shape is right but February has no 30th. Date arithmetic such as new Date(2025, 1, 30)
  // rolls over to 2 March, so the alert shows that the day itself is checked, not just the
  // pattern.
  await sheet(page).getByLabel('தொடக்க தேதி (விதைப்பு / நடவு)').fill('2025-02-30');
  await expect(sheet(page).getByRole('alert')).toBeVisible();
  await sheetSettled(page);
  await expectNothingCutOff(sheet(page));
  await page.screenshot({ path: `${SHOTS}/crops-sheet-ta.png` });
  await sheet(page).getByTestId('crop-start-date-input').fill(today());
  await sheet(page).getByTestId('sheet-action').click();
  await expect(sheet(page).getByTestId('progress-steps')).toBeVisible();
  await expectNothingCutOff(sheet(page));
  await page.screenshot({ path: `${SHOTS}/crops-sheet-progress-ta.png` });
  await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });

  const card = cropsScreen(page).getByTestId(/^crop-card-/);
  // The name is the farmer's own text and stays as typed under Tamil too.
  await card.getByRole('button', { name: /^Tomato, / }).click();
  await card.getByRole('button', { name: 'மேலும் விவரம்' }).click();
  await expect(card.getByTestId('stage-detail')).toContainText('Tomato');
  await expectNothingCutOff(cropsScreen(page));
  await page.screenshot({ path: `${SHOTS}/crops-timeline-ta-1.png` });
  await cropsScreen(page).evaluate((node) => node.scrollBy(0, 600));
  await expectNothingCutOff(cropsScreen(page));
  await page.screenshot({ path: `${SHOTS}/crops-timeline-ta-2.png` });
  await cropsScreen(page).evaluate((node) => node.scrollBy(0, 5000));
  await expectClearOfAddButton(cropsScreen(page), page.getByTestId('add-button'));
  await page.screenshot({ path: `${SHOTS}/crops-timeline-ta-3.png` });
});
