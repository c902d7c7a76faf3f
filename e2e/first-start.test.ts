/*
 * Runs the first start twice from the FIRST_START storage state, once in Tamil with the sample
 * book and once in Kannada with an empty one. Both tests go through chooseOnSignIn, which picks
 * the language, enters as a guest and hands back the question screen for the test to answer. Each
 * then follows its answer through the app and reloads to show that the question does not return.
 * The Journey object is shared along the way: its language decides what journey.t expects on
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { Journey } from './journey-kit';
import { FIRST_START } from './shell-kit';

// The app's very first start on a phone, in the farmer's language: the language chosen on
// the sign-in screen, then the question how the book begins, asked once.
test.use({ storageState: FIRST_START });

/**
 * Leaves the page on the book-start question, unanswered, and returns its locator. The native name
 * finds the radio button; the language code only tells the journey which translations to expect.
 */
async function chooseOnSignIn(journey: Journey, native: string, language: 'kn' | 'ta') {
  const { page } = journey;
  await page.goto('/');
  const languages = page.getByTestId('sign-in-languages');
  await expect(languages.getByRole('radio')).toHaveCount(5);
  await languages.getByRole('radio', { name: native, exact: true }).click();
  // Must be set before the next journey.t call, or the heading would be looked for in the
  // journey's previous language.
  journey.language = language;
  await expect(page.getByRole('heading', { name: journey.t('signin.welcome') })).toBeVisible();
  await expect(languages.getByRole('radio', { name: native, exact: true })).toBeChecked();
  await journey.check('sign-in');
  await page.getByRole('button', { name: journey.t('signin.guest'), exact: true }).click();
  const question = page.getByTestId('book-start-screen');
  await expect(question.getByRole('heading')).toHaveText(journey.t('bookStart.title'));
  await journey.check('book-start');
  return question;
}

const sampleMarks = (page: Page) => page.getByTestId('sample-mark');

test('Tamil: a look around with the samples, marked, left out of the report, removed with Undo', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const journey = new Journey(page, { name: 'first-start-ta', shots: true });
  try {
    const question = await chooseOnSignIn(journey, 'தமிழ்', 'ta');
    await question.getByRole('button', { name: journey.t('bookStart.samples') }).click();
    const card = page.getByTestId('samples-card');
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: journey.t('samples.remove') })).toBeVisible();
    await journey.check('dashboard-samples');

    await page.goto('/list');
    await expect(sampleMarks(page).first()).toHaveText(journey.t('samples.badge'));
    await journey.check('list-samples');

    await page.goto('/transfer');
    const report = page.getByTestId('season-report');
    const include = report.getByRole('switch', { name: journey.t('report.includeSamples') });
    // Samples are left out by default. Over all time the summary then shows ₹0, and switching them
    // on brings in the 27, so the two checks together prove that the switch changes the report.
    await expect(include).toHaveAttribute('aria-checked', 'false');
    await report.getByRole('radio', { name: journey.t('report.allTime'), exact: true }).click();
    await expect(report.getByTestId('report-summary')).toContainText('₹0');
    await include.click();
    await expect(report.getByTestId('report-summary')).toContainText('27');
    await journey.check('report-samples');

    await page.goto('/');
    // No name is given, so the card must hold exactly one button; Playwright's strict mode fails
    // the click if there are more.
    await page.getByTestId('samples-card').getByRole('button').click();
    const removed = page.getByTestId('samples-removed');
    await expect(removed).toContainText(journey.t('samples.removed'));
    await expect(sampleMarks(page)).toHaveCount(0);
    await journey.check('samples-removed');
    // Undo is pressed in the removal notice itself, and the samples card coming back shows that
    // the removal was reversed.
    await removed.getByRole('button', { name: journey.t('common.undo') }).click();
    await expect(page.getByTestId('samples-card')).toBeVisible();

    // Answered once: a reload opens the book as it was left, without asking again.
    await page.reload();
    // Waiting for the card first gives the next line its meaning: a count of zero would pass at
    // once on a page still loading.
    await expect(page.getByTestId('samples-card')).toBeVisible();
    await expect(page.getByTestId('book-start-screen')).toHaveCount(0);
  } finally {
    // In finally, so the report also runs when a step above throws.
    journey.report();
  }
});

test('Kannada: an empty book by default, remembered after a reload', async ({ page }) => {
  test.setTimeout(90_000);
  const journey = new Journey(page, { name: 'first-start-kn', shots: true });
  try {
    const question = await chooseOnSignIn(journey, 'ಕನ್ನಡ', 'kn');
    // The default answer comes first.
    await expect(question.getByRole('button').first()).toHaveAccessibleName(
      journey.t('bookStart.empty'),
    );
    // Pressed by position, not by name, after the check above has tied the first button to the
    // empty book.
    await question.getByRole('button').first().click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page.getByTestId('samples-card')).toHaveCount(0);
    await expect(page.getByText(journey.t('dashboard.addFirstExpense')).first()).toBeVisible();
    await journey.check('dashboard-empty');

    await page.reload();
    // The dashboard has to be up before the absence of the question proves anything.
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page.getByTestId('book-start-screen')).toHaveCount(0);
    await expect(page.getByText(journey.t('dashboard.addFirstExpense')).first()).toBeVisible();
    await page.goto('/list');
    await expect(sampleMarks(page)).toHaveCount(0);
    await journey.check('list-empty');
  } finally {
    journey.report();
  }
});
