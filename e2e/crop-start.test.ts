/*
 * Drives the add-crop sheet for crops that can start in a nursery, in English and Telugu. The
 * English test types a name, switches the kind of start day, adds the crop and reads the chosen
 * day back from the card; the Telugu one stops at the sheet and checks its default and its layout.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNothingCutOff } from './crops-kit';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

// A crop raised in a nursery: the sheet asks which day its date is, and the
// card says which day it counts from.

const SHOTS = 'e2e/screenshots';
const sheet = (page: Page) => page.getByTestId('add-crop-sheet');

async function sheetSettled(page: Page) {
  // The sheet slides up, so its top edge reaches 0 once it is at rest; while it has no box the
  // value is undefined and the poll goes on.
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(0);
}

test('a tomato dated from its nursery sowing says so on its card', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/crops');
  await page.getByRole('button', { name: 'Add crop' }).click();
  await sheet(page).getByLabel('Crop Name *').fill('Maize');
  // The question depends on the name: Maize brings none, and Tomato brings it with transplanting
  // preselected.
  await expect(sheet(page).getByTestId('crop-start-kind')).toHaveCount(0);
  await sheet(page).getByLabel('Crop Name *').fill('Tomato');
  await expect(sheet(page).getByRole('radio', { name: 'Transplanting day' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet(page).getByRole('radio', { name: 'Nursery sowing day' }).click();
  await expect(sheet(page).getByRole('radio', { name: 'Nursery sowing day' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(
    sheet(page).getByText(
      'Seedlings are usually transplanted about 25 days after the nursery sowing.',
    ),
  ).toBeVisible();
  await sheet(page).getByLabel('Start Date (Sowing / Planting)').fill('2026-05-01');
  await sheetSettled(page);
  await expectNothingCutOff(sheet(page));
  await page.screenshot({ path: `${SHOTS}/crop-start-sheet-en.png` });

  await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });
  const card = page.getByTestId('crops-screen').getByTestId(/^crop-card-/);
  // The card writes the date with non-breaking hyphens (U+2011), so plain ones would not match.
  await expect(card.getByText(/Nursery sown 2026\u201105\u201101/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/crop-start-card-en.png` });
});

test('in Telugu, the question fits the sheet', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'te' });
  await page.goto('/crops');
  await page.getByRole('button', { name: 'పంట జోడించు' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('crop-name').fill('వరి');
  // The default differs by crop: here the nursery sowing day is preselected, where Tomato starts
  // on transplanting.
  await expect(sheet(page).getByRole('radio', { name: 'నారుమడిలో విత్తిన రోజు' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet(page).getByRole('radio', { name: 'నాట్లు వేసిన రోజు' }).click();
  await sheetSettled(page);
  await expectNothingCutOff(sheet(page));
  await page.screenshot({ path: `${SHOTS}/crop-start-sheet-te.png` });
});
