/*
 * Takes one expense from last month to this month, once in Kannada and once in Tamil, and tries an
 * impossible day and a future day on the way. The dates come from the clock at run time and are
 * put into words by the app's own formatDay and monthYear, so the test looks for the texts the app
 * would show. The steps build on each other: the row found under last month is the one edited
 * later, and the filter chosen for it stays on until the test changes it.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { formatDay, monthYear } from '../src/lib/local-dates';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import { expectNothingCutOff } from './cut-off-check';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
/**
 * The date field takes two-digit months and days, so 3 becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');

// A farm in India: the phone's calendar, not UTC's, decides the month.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The 12th of last month on an Indian calendar, as the field takes it and as the list titles its month and labels its day. */
function lastMonth(language: Language): { day: string; title: string; label: string } {
  // Indian time is UTC plus 330 minutes all year, so the shifted clock read with the UTC getters
  // gives the Indian date wherever the test runs. At 20:00 UTC on 31 May it reads 01:30 on 1 June.
  const india = new Date(Date.now() + 330 * 60_000);
  // Months count from 0 here, so January steps back to 11 and takes the year with it: in January
  // 2027 the day becomes 2026-12-12. The + 1 below turns the index into a calendar month.
  const month = india.getUTCMonth() === 0 ? 11 : india.getUTCMonth() - 1;
  const year = india.getUTCFullYear() - (india.getUTCMonth() === 0 ? 1 : 0);
  const day = `${year}-${pad(month + 1)}-12`;
  return { day, title: monthYear(month + 1, year, language), label: formatDay(day, language) };
}

const form = (page: Page) => page.getByTestId('expense-form');
/**
 * Kept to the filter bar, since the month's title also appears in the list itself.
 */
const filterChip = (page: Page, name: string) =>
  page.getByTestId('list-filters').getByRole('radio', { name, exact: true });

for (const language of ['kn', 'ta'] as Language[]) {
  // Keys are checked against the English messages, while the text comes from the language of this
  // round.
  const t = (key: keyof (typeof MESSAGES)['en']) => MESSAGES[language][key];

  test(`${language}: an expense dated last month is kept under last month`, async ({ page }) => {
    const { day, title, label } = lastMonth(language);
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/list');
    await expect(page.getByTestId('frame-title')).toHaveText(t('nav.expenses'));

    // Playwright refuses to click when several buttons carry the name, so the first is taken.
    await page
      .getByRole('button', { name: t('fab.addExpense'), exact: true })
      .first()
      .click();
    await expect(form(page).getByText(t('expense.new'))).toBeVisible();
    await form(page).getByTestId('expense-item').fill('Urea 2 bags');
    await form(page).getByTestId('expense-amount').fill('1350');
    const date = form(page).getByRole('textbox', { name: t('expense.date') });
    // Today by default, on the phone's own calendar.
    const india = new Date(Date.now() + 330 * 60_000);
    const today = `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())}`;
    await expect(date).toHaveValue(today);
    const todayLabel = formatDay(today, language);
    const thisMonth = monthYear(india.getUTCMonth() + 1, india.getUTCFullYear(), language);
    // Well formed but not a real day, so a check of the pattern alone would let it through. The
    // form has to say so and keep its add button disabled.
    await date.fill('2026-02-30');
    await expect(form(page).getByTestId('expense-date-refused')).toHaveText(t('crop.dateRefused'));
    await expect(
      form(page).getByRole('button', { name: t('common.add'), exact: true }),
    ).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/spent-day-refused-${language}.png` });
    // The 12th exists in every month, and last month's is always past, so neither the refusal nor
    // the question about future days comes up.
    await date.fill(day);
    await expect(form(page).getByTestId('expense-date-refused')).toBeHidden();
    await expectNothingCutOff(form(page));
    await page.screenshot({ path: `${SHOTS}/spent-day-form-${language}.png` });
    await form(page)
      .getByRole('button', { name: t('common.add'), exact: true })
      .click();
    await expect(form(page)).toBeHidden();

    // Under last month, by the day it was spent, with that day as its label.
    await filterChip(page, title).click();
    const list = page.getByTestId('expense-list');
    await expect(list.getByText(title)).toBeVisible();
    // The button's name begins with the item and a comma; what follows is left open.
    const row = list.getByRole('button', { name: /^Urea 2 bags, / });
    await expect(row).toBeVisible();
    await expect(row.getByText(label)).toBeVisible();
    await expectNothingCutOff(page.getByTestId('expenses-screen'));
    await page.screenshot({ path: `${SHOTS}/spent-day-list-${language}.png` });

    // Given today's date instead, it moves to this month.
    await row.click();
    const detail = page.getByTestId('expense-detail');
    await detail.getByRole('button', { name: t('common.edit'), exact: true }).click();
    await form(page)
      .getByRole('textbox', { name: t('expense.date') })
      .fill(today);
    await form(page)
      .getByRole('button', { name: t('common.save'), exact: true })
      .click();
    await expect(form(page)).toBeHidden();
    await expect(detail.getByTestId('detail-summary').getByText(todayLabel)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/spent-day-detail-${language}.png` });
    await detail.getByRole('button', { name: t('detail.back') }).click();
    // The filter still stands on last month, so the moved expense leaves that list empty.
    // Switching to this month must bring it back.
    await expect(page.getByText(t('list.noMatches'))).toBeVisible();
    await filterChip(page, thisMonth).click();
    await expect(list.getByRole('button', { name: /^Urea 2 bags, / })).toBeVisible();

    // A day still to come is asked about first.
    await page
      .getByRole('button', { name: t('fab.addExpense'), exact: true })
      .first()
      .click();
    await form(page).getByTestId('expense-item').fill('Tractor hire');
    await form(page).getByTestId('expense-amount').fill('2000');
    await form(page)
      .getByRole('textbox', { name: t('expense.date') })
      .fill('2099-01-05');
    // The day is valid, so the button works, but the entry is held back until the dialog is
    // answered.
    await form(page)
      .getByRole('button', { name: t('common.add'), exact: true })
      .click();
    const ask = page.getByTestId('future-day-dialog');
    await expect(ask.getByText(t('expense.futureDayTitle'))).toBeVisible();
    // The formatted day is looked for as part of a longer sentence.
    await expect(ask.getByText(new RegExp(formatDay('2099-01-05', language)))).toBeVisible();
    // Lets the dialog come to rest before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/spent-day-future-${language}.png` });
    await ask.getByRole('button', { name: t('expense.futureDayChange') }).click();
    await expect(ask).toBeHidden();
    // Choosing to change the day leads back to the same form with the typed text still in it.
    await expect(form(page).getByTestId('expense-item')).toHaveValue('Tractor hire');
  });
}
