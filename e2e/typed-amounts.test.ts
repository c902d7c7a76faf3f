/*
 * Types amounts into the expense form in Kannada and in Tamil and follows them from the form's
 * preview to the totals of the whole book. The loop registers one test per language, and each
 * finds its buttons and messages through that language's MESSAGES, so the checks follow the
 * translations. The steps of a test share one open form: two refused amounts stand between two
 * readable ones, and only the last is added. The list and category figures after it count on
 * exactly that one entry having joined the book.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillPlaceholders } from '../src/i18n/translate';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';

/** A receipt's sum as a farmer types it, in the digits of the language's own script. */
const CASES = [
  { language: 'kn', sum: '೨ x ೧೩೫೦ + ೨೬೭', item: 'ಯೂರಿಯಾ ಗೊಬ್ಬರ' },
  { language: 'ta', sum: '௨ x ௧௩௫௦ + ௨௬௭', item: 'யூரியா உரம்' },
] as const;

const form = (page: Page) => page.getByTestId('expense-form');

for (const { language, sum, item } of CASES) {
  const m = MESSAGES[language];
  test(`in ${language}: a typed sum is shown exactly, a misread figure is refused, and the book shows exact figures`, async ({
    page,
  }) => {
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/list');
    await page.getByRole('button', { name: m['fab.addExpense'], exact: true }).first().click();
    await expect(form(page)).toBeVisible();
    const add = form(page).getByRole('button', { name: m['common.add'], exact: true });
    const amount = form(page).getByTestId('expense-amount');
    await form(page).getByTestId('expense-item').fill(item);

    await amount.fill('2 x 1350 + 267');
    await expect(form(page).getByTestId('amount-preview')).toHaveText('= ₹2,967.00');
    await expect(add).toBeEnabled();

    // A European figure could be ₹1.35 or ₹1,350.50: refused, quoting what was typed.
    await amount.fill('1.350,50');
    await expect(form(page).getByRole('alert')).toHaveText(
      fillPlaceholders(m['expense.amountNumber'], { part: '1.350,50' }),
    );
    // A refused amount takes away the earlier ₹2,967.00 preview and disables Add, so the last good
    // reading cannot be saved in its place.
    await expect(form(page).getByTestId('amount-preview')).toHaveCount(0);
    await expect(add).toBeDisabled();
    await form(page).screenshot({ path: `${SHOTS}/typed-amount-refused-${language}.png` });

    // Here the message quotes just the word that stops the reading, while the figure before it was
    // quoted whole.
    await amount.fill('1 lakh 20');
    await expect(form(page).getByRole('alert')).toHaveText(
      fillPlaceholders(m['expense.amountUnreadable'], { part: 'lakh' }),
    );
    await expect(add).toBeDisabled();

    // 2 x 1350 + 267 = 2700 + 267 = 2967, the same sum as the first fill but in the script's own
    // digits. It replaces the refused text, so the alert has to go as well.
    await amount.fill(sum);
    await expect(form(page).getByTestId('amount-preview')).toHaveText('= ₹2,967.00');
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await form(page).screenshot({ path: `${SHOTS}/typed-amount-sum-${language}.png` });
    await add.click();
    await expect(form(page)).toBeHidden();

    // Newest first: the entry just added heads the list.
    const list = page.getByTestId('expense-list');
    const row = list.getByRole('button', { name: `${item}, ₹2,967` });
    await expect(row).toBeVisible();
    await expect(list.getByRole('button').first()).toHaveAccessibleName(`${item}, ₹2,967`);
    // Grouped the Indian way: 843950 from the other entries plus 2967 makes 846917.
    await expect(page.getByTestId('list-total')).toContainText('₹8,46,917');
    await page.screenshot({ path: `${SHOTS}/typed-amount-list-${language}.png` });

    await page.getByRole('radio', { name: m['list.categories'], exact: true }).click();
    const counts = fillPlaceholders(m['list.across'], {
      amount: '₹8,46,917',
      entries: `28 ${m['common.entries']}`,
      groups: `8 ${m['list.groupCategories']}`,
    });
    await expect(page.getByText(counts, { exact: true })).toBeVisible();
    // The new entry is the book's only Other (shown in the language): a sliver, alike on its card and in the ring.
    await expect(page.getByTestId('legend-Other')).toContainText('0.4%');
    // 2967 of 846917 is 0.35 percent, shown as 0.4. The dot is escaped because the label becomes
    // part of a RegExp.
    await expect(
      page.getByRole('button', {
        name: new RegExp(
          `^${m['starter.other']}, .*${m['category.shareOfTotal'].replace('{percent}', '0\\.4')}$`,
        ),
      }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/typed-amount-categories-${language}.png` });
  });
}
