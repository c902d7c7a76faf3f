/*
 * Walks an expense through its whole life in the browser, then checks tags, filters, the discard
 * question and the Tamil screens. Each test seeds a guest before opening the page and leaves the
 * built-in book of 27 entries in place, so the expected counts build on that number. The first two
 * tests are chains in which later steps rely on what earlier ones saved or which filter they left
 * chosen. Pictures of long screens go through shootScrolling, which lets animations end and checks
 * widths at each stop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNothingCutOff } from './cut-off-check';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The month group an entry made today falls in: its UTC creation month, as "Dec 2026". */
function thisMonth(): string {
  // UTC getters keep this in step with the month group near a month's edge: 02:00 on 1 January
  // 2027 at UTC+5:30 is still 20:30 on 31 December in UTC, which gives "Dec 2026".
  const now = new Date();
  return `${MONTHS[now.getUTCMonth()]} ${now.getUTCFullYear()}`;
}

/** A receipt photo, drawn in the page: a white slip with a few lines of print. */
async function receiptImage(page: Page): Promise<Buffer> {
  // Drawn in the browser because the test process has no canvas of its own. The picture returns as
  // a data URL, a plain string that can cross from the page to the test.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fdfbf4';
    g.fillRect(0, 0, 600, 800);
    g.fillStyle = '#222';
    g.font = 'bold 40px sans-serif';
    g.fillText('Sri Ganesh Agro', 60, 100);
    g.font = '28px sans-serif';
    ['Drip pipe 16 mm × 50 m', 'Joiners × 20', 'Total  ₹1,250.50'].forEach((line, i) =>
      g.fillText(line, 60, 220 + i * 70),
    );
    return canvas.toDataURL('image/png');
  });
  // A data URL has a short header, a comma and then the base64 text. Base64 contains no comma, so
  // the second part is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Takes a picture per screenful of a scrolling screen, checking each for cut-off pieces. */
async function shootScrolling(page: Page, root: Locator, scroller: Locator, name: string) {
  await animationsDone(page);
  // The browser moves a scroll view a moment after it is told to.
  const scrollBy = (top: number | null) =>
    scroller.evaluate(async (node, by) => {
      // The position before the move is kept so that the result tells whether anything scrolled.
      // False means the end was reached, which is how the loop below knows to stop.
      const before = node.scrollTop;
      if (by === null) node.scrollTo({ top: 0, behavior: 'instant' });
      else node.scrollBy({ top: by, behavior: 'instant' });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return node.scrollTop !== before;
    }, top);
  // Starts from the top wherever the screen was left. The result is ignored, since a screen
  // already at the top does not move.
  await scrollBy(null);
  // Takes at most four pictures. If only 200 pixels can be scrolled, picture 1 is taken at 0, the
  // step of 640 stops at 200 for picture 2, and the next step moves nothing and ends the run.
  for (let i = 1; i <= 4; i += 1) {
    await expectNothingCutOff(root);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    if (!(await scrollBy(640))) return;
  }
}

/** Waits for the running animations (a sheet sliding up, a dialog fading in) to end. */
async function animationsDone(page: Page) {
  // The promise is awaited in the page, so this returns once the animations found at that moment
  // have ended. One that starts later is not waited for, so call it after the sheet or dialog has
  // appeared.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // A spinner turns for ever; an animation cut short by another ends too.
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

const form = (page: Page) => page.getByTestId('expense-form');
const listScreen = (page: Page) => page.getByTestId('expenses-screen');
const totalLine = (page: Page) => page.getByTestId('list-total');
/**
 * The name is matched exactly because a loose match would also take any chip whose longer name
 * contains it.
 */
const filterChip = (page: Page, name: string) =>
  page.getByTestId('list-filters').getByRole('radio', { name, exact: true });

/** Opens the empty expense form from the Expenses tab. */
async function openNewForm(page: Page) {
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('New Expense')).toBeVisible();
}

/** Answers the receipt question in the app's own sheet and hands the file input a photo. */
async function attachReceipt(page: Page, source: 'Camera' | 'Photo library', photo: Buffer) {
  const sheet = page.getByTestId('receipt-source-sheet');
  await expect(sheet).toBeVisible();
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source, exact: true }).click();
  const fileChooser = await chooser;
  // The camera is the file input with the capture hint; the library is the plain file input.
  expect(await fileChooser.element().getAttribute('capture')).toBe(
    source === 'Camera' ? 'camera' : null,
  );
  await fileChooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
  // Waiting for the preview means the photo has been taken in before the caller goes on to change
  // it or save the form.
  await expect(form(page).getByTestId('receipt-preview-image')).toBeVisible();
}

test('an expense with a receipt: added, listed, on the dashboard, opened, edited and deleted', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await expect(page).toHaveURL(/\/list$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Expenses');
  await expect(totalLine(page).getByText('27 entries')).toBeVisible();

  const photo = await receiptImage(page);
  await openNewForm(page);
  const add = form(page).getByRole('button', { name: 'Add', exact: true });
  // With nothing typed the form cannot be saved; the item and the amount are filled in before this
  // same button is used.
  await expect(add).toBeDisabled();
  await form(page).getByTestId('expense-item').fill('Drip pipe repair');
  await form(page).getByTestId('expense-amount').fill('1,250.50');
  // The comma is typed as part of the amount, and the preview shows that it is read as a thousands
  // separator: 1250.50, not 1.
  await expect(form(page).getByTestId('amount-preview')).toHaveText('₹1,250.50');
  await form(page).getByRole('radio', { name: 'Pond', exact: true }).click();
  await form(page).getByRole('button', { name: 'Add receipt photo' }).click();
  await attachReceipt(page, 'Camera', photo);
  // The second photo replaces the first, so one form exercises both sources and the change of an
  // existing receipt.
  await form(page).getByRole('button', { name: 'Change photo' }).last().click();
  await attachReceipt(page, 'Photo library', photo);
  await shootScrolling(
    page,
    form(page),
    form(page).getByTestId('expense-form-scroll'),
    'expense-form-en',
  );
  await add.click();
  await expect(form(page)).toBeHidden();

  // In the list under this month, with its receipt mark.
  await expect(totalLine(page).getByText('28 entries')).toBeVisible();
  // The row's accessible name joins item and amount. The locator is looked up afresh at each use,
  // so it serves both before and after the month filter is applied.
  const row = listScreen(page).getByRole('button', { name: 'Drip pipe repair, ₹1,250.50' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('expense-receipt-mark')).toBeVisible();
  await filterChip(page, thisMonth()).click();
  await expect(totalLine(page).getByText('1 entry')).toBeVisible();
  await expect(page.getByTestId('expense-list').getByText(thisMonth())).toBeVisible();
  await expect(row).toBeVisible();
  await expectNothingCutOff(listScreen(page));
  await page.screenshot({ path: `${SHOTS}/expense-list-en.png` });

  // Among the dashboard's recent entries.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const recent = page
    .getByTestId('dashboard-screen')
    .getByRole('button', { name: 'Drip pipe repair, ₹1,250.50' });
  await expect(recent).toBeAttached();

  // Its detail and the receipt viewer.
  await recent.scrollIntoViewIfNeeded();
  await recent.click();
  // An entry made in the app gets an id of "user-", digits and five lowercase letters or digits,
  // unlike the short ids of the built-in entries such as r01.
  await expect(page).toHaveURL(/\/expense\/user-\d+-[0-9a-z]{5}$/);
  const detail = page.getByTestId('expense-detail');
  await expect(detail.getByText('New Entry')).toBeVisible();
  await expect(
    detail.getByText('Created in app · saved on this device · edits are stored on this device'),
  ).toBeVisible();
  await expect(detail.getByTestId('detail-receipt-photo-image')).toBeVisible();
  await shootScrolling(
    page,
    detail,
    detail.getByTestId('expense-detail-scroll'),
    'expense-detail-en',
  );
  await detail.getByRole('button', { name: 'Receipt', exact: true }).click();
  const viewer = page.getByTestId('receipt-viewer');
  await expect(viewer.getByRole('img', { name: 'Receipt' }).first()).toBeVisible();
  // The picture would otherwise catch the viewer while it is still appearing.
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/expense-receipt-viewer.png` });
  await viewer.getByRole('button', { name: 'Done' }).click();
  await expect(viewer).toBeHidden();

  // Edit the amount.
  await detail.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(form(page).getByText('Edit Expense')).toBeVisible();
  await form(page).getByTestId('expense-amount').fill('2000');
  await form(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form(page)).toBeHidden();
  // A whole amount is shown without decimals, ₹2,000, while the earlier 1250.50 kept its two.
  await expect(detail.getByTestId('detail-summary').getByText('₹2,000')).toBeVisible();

  // Delete it: at once, with the way back offered on the screen it returns to.
  await detail.getByRole('button', { name: 'Delete', exact: true }).click();
  // The detail was opened from the dashboard, so deleting leads back there and the undo bar is
  // looked for on that screen.
  await expect(page).toHaveURL(/\/$/);
  const undoBar = page.getByTestId('removal-undo');
  await expect(undoBar.getByText('Drip pipe repair deleted.')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/expense-deleted-undo-en.png` });
  // Left alone, the offer goes after a few seconds and the delete is final.
  await expect(undoBar).toBeHidden({ timeout: 10_000 });
  // The month filter chosen before stays: its only entry is gone.
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await expect(page.getByText('No expenses match these filters.')).toBeVisible();
  // More than one filter chip is called "All"; the first one clears the month.
  await filterChip(page, 'All').first().click();
  await expect(totalLine(page).getByText('27 entries')).toBeVisible();
  // Matches on the item name with any amount, so the entry would be found under its old or its
  // edited price.
  await expect(listScreen(page).getByRole('button', { name: /^Drip pipe repair, / })).toHaveCount(
    0,
  );
});

test('a category added on the tags screen is offered in the form; the list filters by month and category', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Manage Tags' }).click();
  await expect(page).toHaveURL(/\/tags$/);
  await expect(page.getByTestId('frame-title')).toHaveText('Manage Tags');
  const categories = page.getByTestId('category-tags');
  await categories.getByLabel('New category name').fill('  Seeds ');
  await categories.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(categories.getByRole('button', { name: 'Remove Seeds' })).toBeVisible();
  await expectNothingCutOff(page.getByTestId('manage-tags-screen'));

  await page.getByRole('tab', { name: 'Expenses' }).click();
  await openNewForm(page);
  await form(page).getByTestId('expense-item').fill('Ragi seed');
  await form(page).getByTestId('expense-amount').fill('640');
  // The category was added on another screen moments ago, and the form must offer it without the
  // page being loaded again.
  await form(page).getByRole('radio', { name: 'Seeds', exact: true }).click();
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form(page)).toBeHidden();

  await filterChip(page, 'Seeds').click();
  await expect(totalLine(page).getByText('1 entry')).toBeVisible();
  await expect(totalLine(page).getByText('₹640')).toBeVisible();
  await filterChip(page, thisMonth()).click();
  await expect(totalLine(page).getByText('1 entry')).toBeVisible();
  // The two filters add up. Seeds with this month leaves 1 entry, Seeds with September 2026 leaves
  // 0, and clearing the month below brings back 1 because Seeds is still chosen.
  await filterChip(page, 'Sep 2026').click();
  await expect(page.getByText('No expenses match these filters.')).toBeVisible();
  await expect(totalLine(page).getByText('0 entries')).toBeVisible();
  await filterChip(page, 'All').first().click();
  await expect(totalLine(page).getByText('1 entry')).toBeVisible();

  // The form leaves nothing typed behind without asking.
  await openNewForm(page);
  await form(page).getByTestId('expense-item').fill('Half typed');
  await form(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('discard-dialog').getByRole('button', { name: 'Keep editing' }).click();
  await expect(form(page).getByTestId('expense-item')).toHaveValue('Half typed');
  // Escape must take the same path as Cancel: with text in the form it raises the question again
  // instead of closing at once.
  await page.keyboard.press('Escape');
  await page.getByTestId('discard-dialog').getByRole('button', { name: 'Discard' }).click();
  await expect(form(page)).toBeHidden();
  await expect(totalLine(page).getByText('1 entry')).toBeVisible();
});

test('the list, categories, form, detail and tags in Tamil: nothing cut off', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  // Opens the list by its address, so the check does not depend on finding a tab by its translated
  // name.
  await page.goto('/list');
  await expect(page.getByTestId('frame-title')).toHaveText('செலவுகள்');
  await expect(totalLine(page).getByText('27 பதிவுகள்')).toBeVisible();
  await expectNothingCutOff(listScreen(page));
  await page.screenshot({ path: `${SHOTS}/expense-list-ta.png` });

  await page.getByRole('radio', { name: 'வகைகள்', exact: true }).click();
  await expect(page.getByTestId('donut-chart')).toBeVisible();
  await expectNothingCutOff(listScreen(page));
  await page.screenshot({ path: `${SHOTS}/expense-categories-ta.png` });

  await page.getByRole('button', { name: 'செலவு சேர்', exact: true }).first().click();
  await expect(form(page)).toBeVisible();
  await shootScrolling(
    page,
    form(page),
    form(page).getByTestId('expense-form-scroll'),
    'expense-form-ta',
  );
  // Found by test id, which stays the same whatever language the button is labelled in.
  await form(page).getByTestId('receipt-add').click();
  await expect(page.getByTestId('receipt-source-sheet')).toBeVisible();
  await expectNothingCutOff(page.getByTestId('receipt-source-sheet'));
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/expense-receipt-sheet-ta.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('receipt-source-sheet')).toBeHidden();

  // A fresh page load drops the form that is still open. Entry r01 belongs to the built-in book,
  // so nothing has to be seeded for it.
  await page.goto('/expense/r01');
  const detail = page.getByTestId('expense-detail');
  await expect(detail.getByText('செலவு விவரம்')).toBeVisible();
  await shootScrolling(
    page,
    detail,
    detail.getByTestId('expense-detail-scroll'),
    'expense-detail-ta',
  );

  await page.goto('/tags');
  await expectNothingCutOff(page.getByTestId('manage-tags-screen'));
  await page.screenshot({ path: `${SHOTS}/expense-tags-ta.png` });
});
