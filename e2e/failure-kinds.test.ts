import { expect, test } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { translateWith } from '../src/i18n/translate';
import { expectNothingCutOff } from './crops-kit';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const SERVICES = 'http://127.0.0.1:8787/**';

const FARMERS: { language: Language; crop: string }[] = [
  { language: 'kn', crop: 'ವೆನಿಲ್ಲಾ' },
  { language: 'ta', crop: 'வெனிலா' },
];

for (const { language, crop } of FARMERS) {
  const t = (key: Parameters<typeof translateWith>[1]) => translateWith(language, key);

  test(`${language}: a refused AI key is told in the farmer's language, without the service's reply`, async ({
    page,
  }) => {
    await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
    await page.goto('/crops');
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
