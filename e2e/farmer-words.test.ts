/*
 * Seeds a farm and a crop whose built-in words are English, then walks the dashboard, the crops
 * screen and the farm screen in Kannada. On each screen it first waits for the expected Kannada
 * text and then asserts that no listed English word is left. That order matters, because a count
 * of zero would also pass on a page that has not rendered yet.
 */
import { expect, test, type Page } from '@playwright/test';

import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

// The book keeps its task keywords and built-in names in English; the farmer reads them in the
// app's language. The local weather double has weather for Mandya.

const SHOTS = 'e2e/screenshots';
const CROPS_KEY = 'fieldory/crop-data-v1';
/**
 * The UTC date, taken once when the module loads.
 */
const today = new Date().toISOString().slice(0, 10);

const farm = JSON.stringify({
  name: 'My Farm',
  location: 'Mandya',
  plots: [{ id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' }],
});
/**
 * The crop starts today, so today is its day 0: the soil action (days 0 to 3) is due now, while
 * the other action (days 10 to 12) still lies ahead.
 */
const crops = JSON.stringify({
  crops: [
    {
      id: 'crop-1767225600000-ragi1',
      name: 'ರಾಗಿ',
      startDate: today,
      icon: '🌾',
      iconUrl: null,
      createdAt: `${today}T04:00:00.000Z`,
      plotId: 'plot-default',
      stages: [
        {
          dayStart: 0,
          dayEnd: 30,
          stageName: 'ಬಿತ್ತನೆ',
          description: '',
          actions: [
            { dayStart: 0, dayEnd: 3, keyword: 'soil', action: 'ಮಡಿ ಸಿದ್ಧಪಡಿಸಿ' },
            { dayStart: 10, dayEnd: 12, keyword: 'other', action: 'ಬೇಲಿ ಸರಿಪಡಿಸಿ' },
          ],
        },
      ],
    },
  ],
});

/**
 * Waits one animation frame and then 400 ms inside the page, so that a screenshot does not catch a
 * movement halfway.
 */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))),
  );
}

/**
 * Case-sensitive whole words: "12 m/s" matches, "12 km/h" does not.
 */
const ENGLISH_LEFT = /\b(soil|SOIL|other|OTHER|Full|My Farm|m\/s)\b/;

test('in Kannada, task kinds, the whole-farm plot, the farm and the wind read in Kannada', async ({
  page,
}) => {
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'kn',
    [FARM_KEY]: farm,
    [CROPS_KEY]: crops,
  });
  await page.goto('/');
  await expect(page.getByText('ಮಣ್ಣಿನ ಕೆಲಸ: ಮಡಿ ಸಿದ್ಧಪಡಿಸಿ')).toBeVisible();
  await page
    .getByRole('button', { expanded: false, name: /ಹವಾಮಾನ/ })
    .first()
    .click();
  await expect(page.getByText(/^Mandya · \d+% · \d+ km\/h$/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(ENGLISH_LEFT)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/farmer-words-dashboard-kn.png`, fullPage: true });

  await page.goto('/crops');
  const card = page.getByTestId('crop-card-crop-1767225600000-ragi1');
  await expect(card.getByText(/^ಇಡೀ ಜಮೀನು · /)).toBeVisible();
  await expect(card.getByTestId('card-task')).toContainText('ಮಣ್ಣಿನ ಕೆಲಸ');
  await card.getByRole('button', { name: /^ರಾಗಿ, / }).click();
  await expect(card.getByTestId('today-banner')).toContainText('ಮಣ್ಣಿನ ಕೆಲಸ');
  await expect(card.getByText('ಇತರೆ', { exact: true })).toBeVisible();
  await expect(page.getByText(ENGLISH_LEFT)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/farmer-words-crops-kn.png` });

  await page.goto('/farm');
  // A text field's value is not matched by getByText, so the farm name needs its own check beside
  // the ENGLISH_LEFT one.
  await expect(page.getByTestId('farm-name')).toHaveValue('ನನ್ನ ಜಮೀನು');
  await expect(page.getByTestId('plot-plot-default').getByText('ಇಡೀ ಜಮೀನು')).toBeVisible();
  await expect(page.getByText(ENGLISH_LEFT)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/farmer-words-farm-kn.png` });
});
