/*
 * Checks that a rename or a deletion can be taken back from the bar that offers it, for a
 * category, an entry and a crop, with the app in Kannada or Tamil. Each test seeds the browser's
 * storage before its first visit, makes the change through the screen, waits for the bar and taps
 * its undo button. The entry test then reloads to see that the restored entry was stored, and the
 * crop test deletes a second time and lets the bar run out. The new book's category names are
 * checked along the way, and expectNothingCutOff looks over the screens and bars with their longer
 * words.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNothingCutOff } from './cut-off-check';
import { GUEST_KEY, LANGUAGE_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const CROPS_KEY = 'fieldory/crop-data-v1';

/**
 * The UTC date, read once when the module loads, so the crop and the entry built from it carry the
 * same day.
 */
const today = new Date().toISOString().slice(0, 10);

/**
 * Starting today puts the crop at day 0, inside both its only stage (0 to 20) and that stage's
 * action (0 to 2).
 */
const ragi = {
  id: 'crop-1767000000000-ragi1',
  name: 'Ragi',
  startDate: today,
  icon: '🌾',
  iconUrl: null,
  stages: [
    {
      dayStart: 0,
      dayEnd: 20,
      stageName: 'Sowing',
      description: 'Seed in the soil',
      actions: [{ dayStart: 0, dayEnd: 2, keyword: 'SOW', action: 'Sow in rows' }],
    },
  ],
  createdAt: `${today}T04:00:00.000Z`,
  plotId: 'plot-default',
};

/**
 * Waits for a frame and then 400 ms, so that short animations are over before a screenshot. It is
 * a fixed pause that checks nothing, so the assertions have to wait for their own conditions.
 */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
  );
}

test('in Kannada, a new book offers the farm’s categories; one renamed and taken back', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'kn' });
  await page.goto('/tags');
  const screen = page.getByTestId('manage-tags-screen');
  await expect(screen.getByText('ವರ್ಗಗಳು', { exact: true })).toBeVisible();
  await expect(screen.getByText('ಬೆಳೆ ಟ್ಯಾಗ್‌ಗಳು', { exact: true })).toBeVisible();
  const categories = page.getByTestId('category-tags');
  for (const name of ['ಬೀಜ', 'ಗೊಬ್ಬರ', 'ಕೀಟನಾಶಕ', 'ಕೂಲಿ', 'ಡೀಸೆಲ್ ಮತ್ತು ಇಂಧನ', 'ಯಂತ್ರ ಬಾಡಿಗೆ']) {
    await expect(categories.getByText(name, { exact: true })).toBeVisible();
  }
  // A count of zero passes at once on a page not yet drawn, so this comes after the real names
  // have been seen.
  await expect(page.getByText(/Tag1|Tag2|ಟ್ಯಾಗ್1/)).toHaveCount(0);
  await expectNothingCutOff(screen);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/tags-starters-kn.png` });

  await categories.getByRole('button', { name: 'ಬೀಜ ಹೆಸರು ಬದಲಿಸಿ' }).click();
  const field = page.getByLabel('ಬೀಜ ಗೆ ಹೊಸ ಹೆಸರು');
  await expect(field).toHaveValue('ಬೀಜ');
  await field.fill('ರಾಗಿ ಬೀಜ');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/tags-rename-kn.png` });
  await page.getByRole('button', { name: 'ಉಳಿಸಿ', exact: true }).click();
  await expect(categories.getByText('ರಾಗಿ ಬೀಜ', { exact: true })).toBeVisible();
  // The bar with this test id announces a rename too, quoting the old name and the new one.
  const bar = page.getByTestId('tag-removed');
  await expect(bar.getByText('ಬೀಜ ಈಗ ರಾಗಿ ಬೀಜ ಆಗಿದೆ.')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/tags-renamed-kn.png` });
  await bar.getByRole('button', { name: 'ಹಿಂಪಡೆಯಿರಿ' }).click();
  // The exact match matters: by default getByText accepts a substring, and the old name is
  // contained in the new one, so a rename still in force would pass.
  await expect(categories.getByText('ಬೀಜ', { exact: true })).toBeVisible();
  await expect(categories.getByText('ರಾಗಿ ಬೀಜ', { exact: true })).toHaveCount(0);

  // The form offers them in Kannada too.
  await page.getByRole('tab', { name: 'ಮುಖಪುಟ' }).click();
  await page.getByTestId('add-button').click();
  const chips = page.getByTestId('category-chips');
  await expect(chips.getByText('ನೀರಾವರಿ ಮತ್ತು ವಿದ್ಯುತ್', { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/expense-form-starters-kn.png` });
});

test('in Kannada, a deleted entry is offered back on the list, and Undo brings it back', async ({
  page,
}) => {
  // Seeded as an entry already added to the book, so the test can begin at the list without
  // filling in the form.
  const added = [
    {
      id: 'user-1767000000000-neem1',
      createDate: `${today}T04:00:00.000Z`,
      date: null,
      item: 'Neem cake',
      amount: 2400,
      shared: false,
      details: null,
      comments: null,
      tag1: 'Fertiliser',
      tag2: null,
      plotId: 'plot-default',
      receiptUri: null,
    },
  ];
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'kn',
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added, deletedIds: [] }),
  });
  await page.goto('/list');
  const list = page.getByTestId('expenses-screen');
  await list.getByRole('button', { name: /^Neem cake, / }).click();
  await expect(page).toHaveURL(/\/expense\//);
  await page.getByRole('button', { name: 'ಅಳಿಸಿ', exact: true }).click();
  // Deleting from the entry's own page leads back to the list, where the bar is then expected.
  await expect(page).toHaveURL(/\/list$/);
  const bar = page.getByTestId('removal-undo');
  await expect(bar.getByText('Neem cake ನಮೂದು ಅಳಿಸಲಾಗಿದೆ.')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Neem cake, / })).toHaveCount(0);
  await expectNothingCutOff(page.getByTestId('removal-undo'));
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/entry-deleted-undo-kn.png` });
  await bar.getByRole('button', { name: 'ಹಿಂಪಡೆಯಿರಿ' }).click();
  await expect(bar).toBeHidden();
  await expect(list.getByRole('button', { name: /^Neem cake, / })).toBeVisible();
  // Still there after a reload: the stored book has it back.
  await page.reload();
  await expect(list.getByRole('button', { name: /^Neem cake, / })).toBeVisible();
});

test('in Tamil, a deleted crop is offered back and returns whole; a delete left alone is final', async ({
  page,
}) => {
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'ta',
    [CROPS_KEY]: JSON.stringify({ crops: [ragi] }),
  });
  await page.goto('/crops');
  // The pattern matches whichever crop card is there, which works while the book holds one crop: a
  // click on a locator with two matches fails. Locators are looked up afresh at each use, so card
  // and bar still serve after the page changes.
  const card = page.getByTestId(/^crop-card-/);
  await card.getByRole('button', { name: /^Ragi, / }).click();
  await card.getByRole('button', { name: 'பயிரை நீக்கு' }).click();
  await expect(card).toBeHidden();
  const bar = page.getByTestId('removal-undo');
  await expect(bar.getByText('Ragi பயிர் நீக்கப்பட்டது.')).toBeVisible();
  await expectNothingCutOff(bar);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/crop-deleted-undo-ta.png` });
  await bar.getByRole('button', { name: 'திரும்பப் பெறு' }).click();
  await expect(card).toBeVisible();
  await expect(card.getByText('Ragi', { exact: true })).toBeVisible();

  // The categories of a new book, in Tamil, on the tag screen.
  await page.goto('/tags');
  const categories = page.getByTestId('category-tags');
  await expect(categories.getByText('விதை', { exact: true })).toBeVisible();
  await expect(categories.getByText('நிலக் குத்தகை', { exact: true })).toBeVisible();
  await expectNothingCutOff(page.getByTestId('manage-tags-screen'));
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/tags-starters-ta.png` });

  await page.goto('/crops');
  await card.getByRole('button', { name: /^Ragi, / }).click();
  await card.getByRole('button', { name: 'பயிரை நீக்கு' }).click();
  // The bar has to be seen first, because toBeHidden also passes for a bar that never appeared.
  // The longer timeout leaves it time to go away by itself, with nobody tapping undo.
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 10_000 });
  await page.reload();
  // Waiting for the screen keeps the zero count below from passing on a page that is still
  // loading.
  await expect(page.getByTestId('crops-screen')).toBeVisible();
  await expect(card).toHaveCount(0);
});
