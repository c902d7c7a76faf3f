/*
 * Drives the expense list's search field against the 27 entries a guest sees with nothing else
 * seeded. Each test seeds storage, opens the list, changes the query and reads the outcome from
 * the total line, so the count shows whether the filter was applied or lifted. Together they cover
 * typed, filled and oversized queries, and the layout in Tamil.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNothingCutOff } from './cut-off-check';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';

const totalLine = (page: Page) => page.getByTestId('list-total');
const searchBox = (page: Page, name: string) => page.getByRole('searchbox', { name });

test('the list finds entries by a word and by an amount as written', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/list');
  await expect(totalLine(page)).toContainText('27 entries');
  const field = searchBox(page, 'Search expenses');

  await field.pressSequentially('copper');
  await expect(totalLine(page)).toContainText('2 entries');
  await expect(page.getByText('Copper oxychloride')).toHaveCount(2);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  // Back at 27, the filter is known to be lifted before the next query is typed.
  await expect(totalLine(page)).toContainText('27 entries');

  // Typed at full speed: every key reaches the field.
  await field.pressSequentially('₹1,200 ajwain', { delay: 0 });
  await expect(field).toHaveValue('₹1,200 ajwain');
  // The query joins an amount, with its rupee sign and comma, to a word, and one entry answers to
  // both.
  await expect(totalLine(page)).toContainText('1 entry');
  await expect(page.getByText('Ajwain seed')).toBeVisible();
});

test('searching in Tamil: the field, the results and the empty result fit', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  await page.goto('/list');
  const field = searchBox(page, 'செலவுகளைத் தேடு');
  await expect(field).toHaveAttribute('placeholder', 'செலவுகளைத் தேடு');
  await field.fill('pond 1,90,000');
  await expect(totalLine(page)).toContainText('₹1,90,000');
  await expect(page.getByText('Farm pond excavation')).toBeVisible();
  await expectNothingCutOff(page.locator('body'));
  await page.screenshot({ path: `${SHOTS}/list-search-ta.png` });

  // Matches no entry, which brings up the empty result with a button of its own for clearing the
  // search.
  await field.fill('tractor hire');
  await expect(page.getByText('இந்தத் தேடலுக்கு எந்தச் செலவும் இல்லை.')).toBeVisible();
  await expectNothingCutOff(page.locator('body'));
  await page.screenshot({ path: `${SHOTS}/list-search-empty-ta.png` });
  await page.getByTestId('list-no-search-matches').getByRole('button').click();
  await expect(field).toHaveValue('');
  await expect(totalLine(page)).toContainText('27');
});

test('a pasted flood of words is cut to what the search reads, and said under the field', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/list');
  // Waits for the loaded list, so that loading is not counted in the time measured below.
  await expect(totalLine(page)).toContainText('27 entries');
  const field = searchBox(page, 'Search expenses');

  // Once 3 s of a blocked list; the field keeps it all, the search reads its start.
  const zeros = `1.${'0'.repeat(100_000)}1`;
  const started = Date.now();
  await field.fill(zeros);
  await expect(page.getByText('Only the first 200 characters are searched.')).toBeVisible();
  expect(Date.now() - started).toBeLessThan(2_000);
  // The value is 100,003 characters long; a field that cut it to the 200 searched would fail here.
  await expect(field).toHaveValue(zeros);

  // "x" is in "Copper oxychloride"; "tractor" lies past the 20th word, in no entry.
  const words = `copper${' x'.repeat(19)} tractor`;
  // This makes 1 + 19 + 1 = 21 words in 52 characters, so the word limit is passed and the
  // character limit is not.
  await field.fill(words);
  await expect(page.getByText('Only the first 20 words are searched.')).toBeVisible();
  // If "tractor" were read as well, no entry would match; two entries show that it was dropped.
  await expect(totalLine(page)).toContainText('2 entries');
  await expect(field).toHaveValue(words);
  await expectNothingCutOff(page.locator('body'));
  await page.screenshot({ path: `${SHOTS}/list-search-cut.png` });

  await field.fill('copper');
  // The note has to go once the query is short enough to be read whole.
  await expect(page.getByTestId('list-search-note')).toHaveCount(0);
  await expect(totalLine(page)).toContainText('2 entries');
});
