/*
 * Follows income from the add button to the list, its detail page, the dashboard and, through an
 * export file, a second browser. The first three tests record or fill in income, in Tamil, English
 * and Kannada; the last covers leaving the form with Back and Cancel. The helpers above the tests
 * wait for animations and look for words split across lines, and the scrolling check uses both on
 * the enlarged form. Every test sets up its own storage or guest session, so none relies on
 * another having run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNothingCutOff } from './cut-off-check';
import { GUEST_KEY, LANGUAGE_KEY, enterAsGuest, openFromMenu, seedStorage } from './shell-kit';
import { scaleText } from './text-scale';
import { carriedExport, exportBook, freshPhone, importFile } from './transfer-kit';

// Money that came in, through the add button: recorded in Tamil and found under Income,
// carried to another phone by an export, and the form in Kannada with the text doubled.

const SHOTS = 'e2e/screenshots';
const incomeForm = (page: Page) => page.getByTestId('income-form');
const listScreen = (page: Page) => page.getByTestId('expenses-screen');
/**
 * The exact match keeps a short name such as "Income" from also matching a longer one that
 * contains it.
 */
const chip = (root: Locator, name: string) => root.getByRole('radio', { name, exact: true });

/** Waits for the running animations (a sheet sliding up or down) to end. */
async function animationsDone(page: Page) {
  // Endless animations are left out, because their `finished` promise would never resolve. A
  // cancelled animation rejects instead, and that counts as ended here.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The words of the texts under `root` that the browser split over two lines. */
async function brokenWords(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        // A range around one word gives a rectangle for each line it touches. Tops of 100 and 124
        // mean that the word was split; rounding keeps tiny differences within one line from
        // counting as two.
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) found.push(match[0]);
      }
    }
    return found;
  });
}

/** Screenful by screenful down a scrolling form: nothing cut off or broken, a picture of each. */
async function checkScrolling(page: Page, root: Locator, scroller: Locator, name: string) {
  await animationsDone(page);
  await scroller.evaluate((node) => node.scrollTo({ top: 0, behavior: 'instant' }));
  // Stops when a scroll no longer moves the form, or after six screenfuls. With 1,000 px left to
  // scroll, the checks run at 0, 640 and 1,000, and the next attempt doesn't move, so three
  // pictures are taken.
  for (let i = 1; i <= 6; i += 1) {
    await expectNothingCutOff(root);
    expect(await brokenWords(root), `${name}-${i}`).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    // The position is compared after a 200 ms pause, which gives the form time to settle at its
    // new place before the next check.
    const moved = await scroller.evaluate(async (node) => {
      const before = node.scrollTop;
      node.scrollBy({ top: 640, behavior: 'instant' });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return node.scrollTop !== before;
    });
    if (!moved) return;
  }
}

test('a Tamil farmer records a subsidy and finds it in the list under Income', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  await page.goto('/list');
  await expect(page.getByTestId('frame-title')).toHaveText('செலவுகள்');
  await page.getByTestId('add-button').click();
  await chip(page.getByTestId('entry-kind').first(), 'வருமானம்').click();
  const form = incomeForm(page);
  await expect(form.getByText('புதிய வருமானம்')).toBeVisible();
  await chip(form.getByTestId('income-kind'), 'மானியம்').click();
  // Tamil digits for 12,500, typed with a comma; the preview shows how the form read them before
  // anything is saved.
  await form.getByTestId('income-amount').fill('௧௨,௫௦௦');
  await expect(form.getByTestId('income-amount-preview')).toHaveText('₹12,500.00');
  await form.getByTestId('income-note').fill('சொட்டு நீர் பாசனத் திட்டம்');
  // The sheet may still be sliding up, and a picture taken midway would show it out of place.
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/income-form-ta.png` });
  await form.getByRole('button', { name: 'சேர்', exact: true }).click();
  await expect(form).toBeHidden();

  await chip(page.getByTestId('list-show'), 'வருமானம்').click();
  const row = listScreen(page).getByTestId('income-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByText('+₹12,500')).toBeVisible();
  await expect(row.getByText('மானியம்', { exact: true })).toBeVisible();
  await expect(page.getByTestId('list-total').getByText('+₹12,500')).toBeVisible();
  // The search finds it by its kind's Tamil name.
  await chip(page.getByTestId('list-show'), 'எல்லாம்').click();
  // The filter went back to showing everything first, so it is the search, not the Income filter,
  // that has to find the row.
  await page.getByTestId('list-search').fill('மானியம்');
  await expect(row).toHaveCount(1);
  await expectNothingCutOff(listScreen(page));
  await page.screenshot({ path: `${SHOTS}/income-list-ta.png` });

  await row.click();
  await expect(page.getByTestId('income-detail')).toBeVisible();
  await expect(page.getByTestId('income-summary').getByText('+₹12,500')).toBeVisible();
  await expectNothingCutOff(page.getByTestId('income-detail'));
  await page.screenshot({ path: `${SHOTS}/income-detail-ta.png` });

  // The season's profit on the dashboard takes it in: nothing spent this season, ₹12,500 in.
  await page.goto('/');
  const season = page.getByTestId('season-profit');
  await expect(season.getByTestId('season-profit-earned')).toContainText('₹12,500');
  await expect(season.getByTestId('season-profit-result')).toContainText('₹12,500');
  await season.scrollIntoViewIfNeeded();
  await expectNothingCutOff(page.getByTestId('dashboard-profit'));
  await page.screenshot({ path: `${SHOTS}/income-season-profit-ta.png` });
});

test('an export in one browser carries the income entry to an import in another', async ({
  browser,
}) => {
  // A browser context has storage of its own, so the entry can reach the second phone only through
  // the exported file.
  const first = await browser.newContext();
  const page = await first.newPage();
  await page.goto('/');
  await enterAsGuest(page);
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await page.getByTestId('add-button').click();
  await chip(page.getByTestId('entry-kind').first(), 'Income').click();
  const form = incomeForm(page);
  await chip(form.getByTestId('income-kind'), 'Sale of produce').click();
  // A sale is entered as quantity and price, not as an amount: 12 × 3,846 = 46,152, which the form
  // works out by itself.
  await form.getByTestId('income-quantity').fill('12');
  await form.getByTestId('income-price').fill('3846');
  await expect(form.getByTestId('income-worked-out')).toHaveText('Total: ₹46,152.00');
  await form.getByTestId('income-buyer').fill('APMC market, Mysuru');
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form).toBeHidden();

  const saved = await carriedExport(await exportBook(page));
  // Parsing shows that the file is valid JSON, and finding the buyer in it separates a failed
  // export from a failed import further down.
  const exported = JSON.parse(saved.buffer.toString('utf8'));
  expect(JSON.stringify(exported)).toContain('APMC market, Mysuru');
  await first.close();

  const { context, page: other } = await freshPhone(browser);
  await openFromMenu(other, 'Export / Import', '/transfer');
  await expect(await importFile(other, saved)).toBeVisible();
  await other.getByRole('tab', { name: 'Expenses' }).click();
  await chip(other.getByTestId('list-show'), 'Income').click();
  const row = listScreen(other).getByTestId('income-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByText('+₹46,152')).toBeVisible();
  // No unit was picked in the form, so "quintal" is the one it starts with, and it has to survive
  // the transfer along with the buyer.
  await expect(row.getByText('12 quintal · APMC market, Mysuru')).toBeVisible();
  await context.close();
});

test('the income form in Kannada at 200 % text: no word broken, nothing cut off', async ({
  page,
}) => {
  // Text size and language are both set before the first page load, so the form is laid out with
  // them from the start.
  await scaleText(page, 2);
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'kn' });
  await page.goto('/list');
  await page.getByTestId('add-button').click();
  await chip(page.getByTestId('entry-kind').first(), 'ಆದಾಯ').click();
  const form = incomeForm(page);
  await chip(form.getByTestId('income-kind'), 'ಬೆಳೆ ಮಾರಾಟ').click();
  // Kannada digits for 12, and below for 3846; the worked-out total must match the one from
  // Western digits.
  await form.getByTestId('income-quantity').fill('೧೨');
  await form.getByTestId('income-price').fill('೩೮೪೬');
  await expect(form.getByTestId('income-worked-out')).toHaveText('ಒಟ್ಟು: ₹46,152.00');
  // The form and its scrolling part are passed separately: the checks cover the whole form, while
  // the inner part is what gets moved.
  await checkScrolling(page, form, form.getByTestId('income-form-scroll'), 'income-form-kn-200');
});

test('Back closes the income form as it does the expense form, asking first when something was typed', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/list');
  const form = incomeForm(page);
  const discard = page.getByTestId('discard-dialog');

  await page.getByTestId('add-button').click();
  await chip(page.getByTestId('entry-kind').first(), 'Income').click();
  await expect(form).toBeVisible();
  // Nothing has been typed yet, so Back closes the form without a question. The address must still
  // end in /list, which shows that Back was spent on the form and didn't leave the screen.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page).toHaveURL(/\/list$/);

  await page.getByTestId('add-button').click();
  await chip(page.getByTestId('entry-kind').first(), 'Income').click();
  await chip(form.getByTestId('income-kind'), 'Subsidy').click();
  await form.getByTestId('income-amount').fill('5000');
  // With an amount typed, the same Back opens the discard question instead of closing the form.
  await page.goBack();
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Keep editing' }).click();
  // Keeping on with the edit must bring back the form with its 5000 intact, not a fresh one.
  await expect(form.getByTestId('income-amount')).toHaveValue('5000');
  // Cancel has to ask the same question as Back, since the typed amount is still there; choosing
  // Discard then closes the form.
  await form.getByRole('button', { name: 'Cancel', exact: true }).click();
  await discard.getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);
  // After one Back that was turned down and a Cancel that went through, the farmer must still be
  // on the list, not a page further back.
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');
});
