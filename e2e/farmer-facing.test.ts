import { expect, test, type Page } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { translateWith } from '../src/i18n/translate';
import { expectNothingCutOff } from './crops-kit';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

// The web build of the tests asks the local weather and AI doubles on 127.0.0.1:8787; "no
// connection" is every request to them failing as a phone without a network fails them.

const SHOTS = 'e2e/screenshots';
const SERVICES = 'http://127.0.0.1:8787/**';

const goOffline = (page: Page) =>
  page.route(SERVICES, (route) => route.abort('internetdisconnected'));
const goOnline = (page: Page) => page.unroute(SERVICES);

interface Farmer {
  language: Language;
  /** A place the weather service knows, and the name it gives back. */
  town: string;
  found: string;
  /** A village it does not know. */
  village: string;
  /** A crop the offline calendar does not know, in the farmer's words. */
  crop: string;
}

const FARMERS: Farmer[] = [
  { language: 'kn', town: 'Mandya', found: 'Mandya', village: 'Kuppalli Hosur', crop: 'ವೆನಿಲ್ಲಾ' },
  {
    language: 'ta',
    town: 'Chennai',
    found: 'Chennai',
    village: 'Thirukattupalli',
    crop: 'வெனிலா',
  },
];

for (const farmer of FARMERS) {
  const { language } = farmer;
  const t = (key: Parameters<typeof translateWith>[1], values?: Record<string, string>) =>
    translateWith(language, key, values);

  test(`${language}: the sign-in screen shows a farmer no setup texts, and a guest note that matches the group screen`, async ({
    page,
  }) => {
    await seedStorage(page, { [LANGUAGE_KEY]: language });
    await page.goto('/');
    await expect(page.getByText(t('signin.welcome'))).toBeVisible();
    await expect(page.getByRole('button', { name: t('signin.guest') })).toBeEnabled();
    // The test build has no Google client id for the browser.
    await expect(page.getByRole('button', { name: t('signin.continue') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t('signin.troubleshooting') })).toHaveCount(0);
    await expect(page.getByText(t('signin.guestNote'))).toBeVisible();
    expect(await page.locator('body').innerText()).not.toMatch(/GOOGLE_|\.env|README|OAuth/);
    await expectNothingCutOff(page.locator('body'));
    await page.screenshot({ path: `${SHOTS}/sign-in-guest-only-${language}.png` });

    // The note says groups work for a guest; so does the group screen.
    await page.getByRole('button', { name: t('signin.guest') }).click();
    await page.goto('/group');
    await expect(page.getByTestId('frame-title')).toHaveText(t('nav.group'));
    await page.goto('/profile');
    await expect(page.getByText(t('profile.guestNote'))).toBeVisible();
    await expect(page.getByRole('button', { name: t('signin.continue') })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile-guest-${language}.png` });
  });

  test(`${language}: saving the farm location says what the weather service found, or that it will be checked`, async ({
    page,
  }) => {
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/farm');
    const field = page.getByTestId('farm-location');
    const save = page.getByTestId('save-farm-location');
    const status = page.getByTestId('location-status-text');

    await field.fill(farmer.town);
    await save.click();
    await expect(status).toHaveText(t('farm.locationFound', { place: farmer.found }));
    await page.screenshot({ path: `${SHOTS}/location-found-${language}.png` });

    await field.fill(farmer.village);
    await save.click();
    await expect(status).toHaveText(t('farm.locationNotFound', { location: farmer.village }));
    await expectNothingCutOff(page.getByTestId('farm-screen'));
    await page.screenshot({ path: `${SHOTS}/location-not-found-${language}.png` });

    await goOffline(page);
    await field.fill(farmer.town);
    await save.click();
    await expect(status).toHaveText(t('farm.locationUnchecked'));
    await page.screenshot({ path: `${SHOTS}/location-offline-${language}.png` });
    // Nothing typed is lost: the place is kept while offline and after a reload.
    await goOnline(page);
    await page.reload();
    await expect(page.getByTestId('farm-location')).toHaveValue(farmer.town);
  });

  test(`${language}: offline, a crop the calendar does not know says there is no connection, is saved without stages and gets them online`, async ({
    page,
  }) => {
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/crops');
    await expect(page.getByText(t('dashboard.noCrops'))).toBeVisible();
    await goOffline(page);
    await page.getByRole('button', { name: t('fab.addCrop') }).click();
    const sheet = page.getByTestId('add-crop-sheet');
    await sheet.getByLabel(t('crop.nameLabel')).fill(farmer.crop);
    await sheet.getByRole('button', { name: t('common.add'), exact: true }).click();
    const notice = sheet.getByTestId('notice-box');
    await expect(notice.getByText(t('crop.noConnection'))).toBeVisible({ timeout: 20_000 });
    await expect(notice.getByText(t('crop.aiBusy'))).toHaveCount(0);
    await expectNothingCutOff(sheet);
    await page.screenshot({ path: `${SHOTS}/crop-no-connection-${language}.png` });

    await notice.getByRole('button', { name: t('crop.saveWithoutStages') }).click();
    await expect(sheet).toBeHidden();
    const waiting = page.getByTestId('missing-stages');
    await expect(waiting.getByText(t('crop.stagesMissing'))).toBeVisible();
    await expectNothingCutOff(page.getByTestId('crops-screen'));
    await page.screenshot({ path: `${SHOTS}/crop-without-stages-${language}.png` });

    // The next opening, online, fetches them by itself.
    await goOnline(page);
    await page.reload();
    await expect(page.getByTestId('missing-stages')).toHaveCount(0, { timeout: 20_000 });
    const card = page.locator('[data-testid^="crop-card-"]');
    const header = card.getByRole('button', { name: new RegExp(`^${farmer.crop}, `) });
    // With stages the card names the current stage instead of "Unknown".
    await expect(header).not.toHaveAccessibleName(`${farmer.crop}, ${t('crop.unknown')}`);
    await header.click();
    await expect(card.locator('[data-testid^="timeline-crop-"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/crop-stages-online-${language}.png` });
  });
}
