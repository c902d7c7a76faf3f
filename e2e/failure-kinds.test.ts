/*
 * Makes the services fail in several ways and checks that the farmer reads a reason in Kannada or
 * Tamil, without raw service words in the sentence. Expected texts come from the app's own
 * translations, so a reworded message does not break the tests. The failures are played by
 * intercepting the browser's requests, except the unknown place, which the local double answers
 * itself. Each interception must be in place before the step that sends the request.
 */
import { expect, test } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { translateWith } from '../src/i18n/translate';
import { expectNothingCutOff } from './crops-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const SERVICES = 'http://127.0.0.1:8787/**';

const FARMERS: { language: Language; crop: string }[] = [
  { language: 'kn', crop: 'ವೆನಿಲ್ಲಾ' },
  { language: 'ta', crop: 'வெனிலா' },
];

for (const { language, crop } of FARMERS) {
  // The key type is taken from translateWith itself, so a misspelt message key fails to compile.
  const t = (key: Parameters<typeof translateWith>[1]) => translateWith(language, key);

  test(`${language}: a refused AI key is told in the farmer's language, without the service's reply`, async ({
    page,
  }) => {
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/crops');
    // The crops page has loaded by this point, so the refusal set up next meets the request that
    // adding the crop sends.
    await expect(page.getByText(t('dashboard.noCrops'))).toBeVisible();
    // Every service answers as one whose key was revoked.
    await page.route(SERVICES, (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"error":{"message":"Invalid API Key","code":"invalid_api_key"}}',
      }),
    );
    await page.getByRole('button', { name: t('fab.addCrop') }).click();
    const sheet = page.getByTestId('add-crop-sheet');
    await sheet.getByLabel(t('crop.nameLabel')).fill(crop);
    await sheet.getByRole('button', { name: t('common.add'), exact: true }).click();
    const notice = sheet.getByTestId('notice-box');
    await expect(
      notice.getByText(`${t('crop.failedStages')} ${t('failure.keyRefused')}`),
    ).toBeVisible({ timeout: 20_000 });
    expect(await notice.innerText()).not.toMatch(/HTTP|401|Invalid API Key|Groq|Ollama/);
    await expectNothingCutOff(sheet);
    await page.screenshot({ path: `${SHOTS}/crop-key-refused-${language}.png` });
  });
}

const WEATHER = 'http://127.0.0.1:8787/data/2.5/**';

// How the weather service can fail a farmer, as the browser meets it.
const WEATHER_FAILURES = [
  // The doubles know no such place and answer the service's own 404.
  { name: 'place-unknown', place: 'Atlantis', answer: undefined },
  { name: 'busy', place: 'Mandya', answer: { status: 503, body: 'Service Unavailable' } },
  { name: 'offline', place: 'Mandya', answer: 'abort' },
] as const;

for (const language of ['kn', 'ta'] as const) {
  const t = (key: Parameters<typeof translateWith>[1], values?: Record<string, string>) =>
    translateWith(language, key, values);
  // Keyed by the failure names, so the check below picks its sentence by name. A failure added to
  // the list needs an entry here too.
  const reasonFor = {
    'place-unknown': t('dashboard.weatherPlaceUnknown', { location: 'Atlantis' }),
    busy: t('failure.busy'),
    offline: t('failure.noConnection'),
  };

  for (const failure of WEATHER_FAILURES) {
    test(`${language}: a weather failure (${failure.name}) says why and what to do, the raw words on a details line`, async ({
      page,
    }) => {
      await seedStorage(page, {
        [GUEST_KEY]: 'true',
        [LANGUAGE_KEY]: language,
        [FARM_KEY]: JSON.stringify({ name: 'My Farm', location: failure.place, plots: [] }),
      });
      // The word 'abort' is tested first because it is truthy as well and has no status or body to
      // unpack. An undefined answer passes both branches, and the request goes through to the
      // double.
      if (failure.answer === 'abort') {
        await page.route(WEATHER, (route) => route.abort('internetdisconnected'));
      } else if (failure.answer) {
        const { status, body } = failure.answer;
        await page.route(WEATHER, (route) => route.fulfill({ status, body }));
      }
      await page.goto('/');
      await page.getByRole('button', { name: t('weather.show') }).click();
      const error = page.getByTestId('weather-error');
      await expect(error).toContainText(
        `${t('dashboard.weatherFailed')} ${reasonFor[failure.name]}`,
        {
          timeout: 20_000,
        },
      );
      const details = page.getByTestId('weather-error-details');
      if (failure.name === 'offline') {
        // A lost connection brings no reply to quote, so no details line is expected. The error
        // text is already showing here, so a count of zero is not just an early look.
        await expect(details).toHaveCount(0);
      } else {
        await expect(details).toHaveText(
          t('failure.details', {
            details: failure.name === 'busy' ? 'HTTP 503' : 'HTTP 404: city not found',
          }),
        );
      }
      // The sentence itself holds no English from the service or the browser.
      expect(await error.innerText()).not.toMatch(/HTTP|Failed to fetch|city not found|Could not/);
      await expect(page.getByRole('button', { name: t('common.retry') })).toBeVisible();
      // Steps up to the parent element, so whatever stands beside the error text in the same box
      // is measured too.
      await expectNothingCutOff(error.locator('xpath=..'));
      await page.screenshot({ path: `${SHOTS}/weather-${failure.name}-${language}.png` });
    });
  }
}
