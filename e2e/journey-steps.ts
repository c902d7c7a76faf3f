/*
 * Drives a browser once through the app in the language the caller picks, finding controls by test
 * id or by the wording journey.t gives. It waits for a sign that a stage has arrived, then hands
 * the stage's name to journey.check. The stages build on each other's data: the plot added on the
 * farm screen is picked in the expense form, and the saved expense and crop are opened again
 * afterwards. The order therefore matters, with the wipe near the end and a new start after it.
 * Midway it sets journey.language, and the lookups from there on expect the chosen language.
 */
import { expect } from '@playwright/test';

import { LANGUAGE_OPTIONS, type Language } from '../src/i18n/language';
import { Journey, TYPED } from './journey-kit';
import { receiptPhoto } from './receipt-photo';

/**
 * These are message keys as well as menu choices: openFromMenu passes them to journey.t to find an
 * entry by its wording, so each must exist in the catalogue.
 */
type MenuKey = 'nav.profile' | 'nav.farm' | 'nav.group' | 'nav.tags' | 'nav.transfer';

/** Opens a screen from the profile menu; with `step`, the open menu is checked first. */
async function openFromMenu(journey: Journey, key: MenuKey, path: string, step?: string) {
  const { page } = journey;
  await page.getByTestId('profile-button').click();
  const entry = page.getByRole('menuitem', { name: journey.t(key), exact: true });
  // Waiting for the entry first makes sure the menu is open when the check looks at the page.
  if (step) {
    await expect(entry).toBeVisible();
    await journey.check(step);
  }
  await entry.click();
  // Anchored at the end only, so "/farm" matches whatever the host and port are. The path goes
  // into the pattern unescaped, so it should hold no characters special to a regular expression.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Presses a tab by its wording and returns once the tab reports itself selected. That says nothing
 * about the screen's content, so callers still wait for what they need from it.
 */
async function openTab(journey: Journey, key: 'nav.dashboard' | 'nav.crops' | 'nav.expenses') {
  await journey.page.getByRole('tab', { name: journey.t(key), exact: true }).click();
  await expect(
    journey.page.getByRole('tab', { name: journey.t(key), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
}

/**
 * The same way through the app in every language: a first start as a guest, the language
 * chosen on the profile, the farm's location and the weather, a plot, an expense in it with a
 * receipt, its detail, the categories and tags, a crop with its timeline, the notifications,
 * the group, an export beside the season report, deleting everything, and a new start. Every screen on the way is checked.
 */
export async function walkJourney(journey: Journey, language: Language) {
  const { page } = journey;
  await page.goto('/');
  // A function, not a fixed locator, because the button's wording is looked up at each call: the
  // first start finds it in the initial language, the one after the wipe in the chosen language.
  const guest = () => page.getByRole('button', { name: journey.t('signin.guest'), exact: true });
  await expect(guest()).toBeVisible();
  await journey.check('sign-in');
  await guest().click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await journey.check('dashboard');

  // The language, on the profile screen.
  await openFromMenu(journey, 'nav.profile', '/profile');
  await page.getByTestId('language-select').click();
  // The language must be listed in LANGUAGE_OPTIONS; for one that is not, find gives undefined and
  // the next line throws on option.label.
  const option = LANGUAGE_OPTIONS.find((entry) => entry.value === language)!;
  // The name is built from the option itself and not through journey.t, so it can be found
  // whatever language the app is showing.
  const radio = page.getByRole('radio', { name: `${option.label} (${option.english})` });
  await expect(radio).toBeVisible();
  await journey.check('languages');
  await radio.click();
  // Set only after the press: the check of the open list above still belongs to the old language,
  // while the title expected next is already worded in the new one.
  journey.language = language;
  // The translated title shows that the switch has taken effect, and the collapsed select that the
  // list has closed, before the profile is checked.
  await expect(page.getByTestId('frame-title')).toHaveText(journey.t('nav.profile'));
  await expect(page.getByTestId('language-select')).toHaveAttribute('aria-expanded', 'false');
  await journey.check('profile');

  // The farm's location, and the weather it brings.
  await openFromMenu(journey, 'nav.farm', '/farm', 'menu');
  // A locator is resolved anew at each use, so this one also serves the plot step, after the walk
  // has left the farm screen and come back.
  const farm = page.getByTestId('farm-screen');
  await farm.getByTestId('farm-location').fill(TYPED.location);
  await farm.getByTestId('save-farm-location').click();
  await expect(page.getByText(journey.t('farm.locationSaved'))).toBeVisible();
  await journey.check('farm-location');
  await openTab(journey, 'nav.dashboard');
  const toggle = page.getByRole('button', { name: journey.t('weather.show') });
  await toggle.click();
  // The button is looked up again under its other name: once opened it reads "hide", and `toggle`,
  // bound to the "show" wording, would no longer find it.
  await expect(page.getByRole('button', { name: journey.t('weather.hide') })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // The location has to open the text and be followed by the separator, which tells the weather
  // line from other mentions of the place.
  await expect(page.getByText(new RegExp(`^${TYPED.location} · `))).toBeVisible();
  await journey.check('weather');

  // A plot.
  await openFromMenu(journey, 'nav.farm', '/farm');
  await farm.getByLabel(journey.t('farm.plotNameLabel'), { exact: true }).fill(TYPED.plot);
  await farm.getByRole('button', { name: journey.t('farm.addPlotButton'), exact: true }).click();
  await expect(page.getByText(journey.t('farm.plotAdded', { name: TYPED.plot }))).toBeVisible();
  await journey.check('plot');

  // An expense in that plot, with a receipt photo.
  await openTab(journey, 'nav.expenses');
  await expect(page.getByTestId('expenses-screen')).toBeVisible();
  await journey.check('expenses');
  const photo = await receiptPhoto(page);
  await page.getByTestId('add-button').click();
  const form = page.getByTestId('expense-form');
  await expect(form).toBeVisible();
  await form.getByTestId('expense-item').fill(TYPED.item);
  await form.getByTestId('expense-amount').fill(TYPED.amount);
  // The radio carries the name of the plot added above; without that step there would be nothing
  // to press here.
  await form.getByRole('radio', { name: TYPED.plot, exact: true }).click();
  await expect(form.getByRole('radio', { name: TYPED.plot, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByRole('button', { name: journey.t('expense.addReceipt') }).click();
  const sheet = page.getByTestId('receipt-source-sheet');
  await expect(sheet).toBeVisible();
  await journey.check('receipt-source');
  // The wait begins before the press and is awaited after it. Awaiting it here would block, as
  // nothing has opened the chooser yet; starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: journey.t('expense.photoLibrary'), exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
  await expect(form.getByTestId('receipt-preview-image')).toBeVisible();
  await journey.check('expense-form');
  await form.getByRole('button', { name: journey.t('common.add'), exact: true }).click();
  await expect(form).toBeHidden();
  // The item's text may stand in more than one place on the screen, and Playwright refuses an
  // ambiguous locator, hence first().
  await expect(page.getByTestId('expenses-screen').getByText(TYPED.item).first()).toBeVisible();
  await journey.check('expense-added');

  // Its detail, then the categories view and the farmer's tags.
  await page
    .getByTestId('expenses-screen')
    .getByRole('button', { name: new RegExp(`^${TYPED.item}, `) })
    .first()
    .click();
  const detail = page.getByTestId('expense-detail');
  await expect(detail.getByTestId('detail-receipt-photo-image')).toBeVisible();
  await journey.check('expense-detail');
  await detail.getByRole('button', { name: journey.t('detail.back'), exact: true }).click();
  // Stricter than being hidden: the detail must have left the page, so that the next press lands
  // on the list's own controls.
  await expect(detail).toHaveCount(0);
  await page
    .getByTestId('expenses-screen')
    .getByRole('radio', { name: journey.t('list.categories'), exact: true })
    .click();
  // The categories view takes the list's place, so the list's absence shows that the view has
  // changed.
  await expect(page.getByTestId('expenses-screen').getByTestId('expense-list')).toHaveCount(0);
  await journey.check('categories');
  await openFromMenu(journey, 'nav.tags', '/tags');
  await expect(page.getByTestId('manage-tags-screen')).toBeVisible();
  await journey.check('tags');

  // A crop through the AI double, and its timeline.
  await openTab(journey, 'nav.crops');
  await page.getByTestId('add-button').click();
  const cropSheet = page.getByTestId('add-crop-sheet');
  await expect(cropSheet).toBeVisible();
  await cropSheet.getByLabel(journey.t('crop.nameLabel'), { exact: true }).fill(TYPED.crop);
  await journey.check('crop-sheet');
  await cropSheet.getByRole('button', { name: journey.t('common.add'), exact: true }).click();
  // The sheet closes only once the crop has been added, so this wait has 20 seconds of its own
  // instead of the configured default. The stage detail below gets the same.
  await expect(cropSheet).toHaveCount(0, { timeout: 20_000 });
  // Matches a card of any id. The presses below rely on this being the only crop, as a second card
  // with a "more details" button would make the locator ambiguous.
  const card = page.getByTestId('crops-screen').getByTestId(/^crop-card-/);
  await expect(card.getByText(TYPED.crop, { exact: true })).toBeVisible();
  await journey.check('crop-card');
  await card.getByRole('button', { name: new RegExp(`^${TYPED.crop}, `) }).click();
  await expect(card.getByRole('button', { expanded: true }).first()).toBeVisible();
  await card.getByRole('button', { name: journey.t('crop.moreDetails') }).click();
  await expect(card.getByTestId('stage-detail')).toContainText(TYPED.crop, { timeout: 20_000 });
  await journey.check('timeline');

  // The notifications.
  await page.getByTestId('bell-button').click();
  await expect(page.getByTestId('notification-center')).toBeVisible();
  await journey.check('notifications');
  // The bell also closes the panel; it must be gone before the profile menu is opened.
  await page.getByTestId('bell-button').click();
  await expect(page.getByTestId('notification-center')).toHaveCount(0);

  // The farming group.
  await openFromMenu(journey, 'nav.group', '/group');
  await expect(page.getByTestId('group-screen')).toBeVisible();
  await journey.check('group');

  // The export, as a download; the season report sits on the same page.
  await openFromMenu(journey, 'nav.transfer', '/transfer');
  await journey.check('transfer');
  // Listening starts before the press, as with the file chooser, so that a quick download is not
  // missed.
  const download = page.waitForEvent('download');
  await page
    .getByTestId('transfer-screen')
    .getByRole('button', { name: journey.t('transfer.exportJson') })
    .click();
  // Only the suggested name is tested, with anything allowed between the prefix and ".json"; the
  // file's content is not read.
  expect((await download).suggestedFilename()).toMatch(/^fieldory-export-.*\.json$/);
  await journey.check('exported');

  // Everything deleted; the language stays for the new start.
  await openFromMenu(journey, 'nav.profile', '/profile');
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: journey.t('profile.deleteAccount'), exact: true })
    .click();
  const confirm = page.getByRole('button', { name: journey.t('profile.deleteAccountConfirm') });
  await expect(confirm).toBeVisible();
  await journey.check('delete-dialog');
  await confirm.click();
  // Being back at the sign-in, still in the chosen language, shows that the deletion went through
  // and the language outlived it.
  await expect(guest()).toBeVisible();
  await journey.check('signed-out');
  await guest().click();
  // A new book: asked how it begins, in the language kept through the wipe.
  const question = page.getByTestId('book-start-screen');
  await expect(question).toBeVisible();
  await expect(question.getByRole('heading')).toHaveText(journey.t('bookStart.title'));
  await journey.check('book-start');
  await question.getByRole('button', { name: journey.t('bookStart.empty') }).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await openTab(journey, 'nav.crops');
  // The crop added earlier must be gone with the old book, so no card of any id may remain.
  await expect(page.getByTestId('crops-screen').getByTestId(/^crop-card-/)).toHaveCount(0);
  await journey.check('start-again');
}
