/*
 * Opens the app once for each language with the browser's locale set to it, such as ta-IN, and
 * expects the first screen to show texts of that catalogue and no raw message key.
 */
import { expect, test } from '@playwright/test';

import { LANGUAGE_OPTIONS, type Language } from '../src/i18n/language';
import { MESSAGES } from '../src/i18n/messages/all-messages';

const ENGLISH_TEXTS = new Set<string>(Object.values(MESSAGES.en));

/** The lines of the page that are texts of the language's catalogue and not English ones. */
async function ownTextsShown(page: import('@playwright/test').Page, language: Language) {
  const lines = (await page.locator('#root').innerText()).split('\n').map((line) => line.trim());
  const own = new Set<string>(Object.values(MESSAGES[language]));
  // A line worded the same in English proves nothing about the language, so it is left out. For
  // English itself that rule would drop every line, hence the exception.
  return lines.filter((line) => own.has(line) && (language === 'en' || !ENGLISH_TEXTS.has(line)));
}

for (const { value: language, english } of LANGUAGE_OPTIONS) {
  test.describe(`a browser set to ${english}`, () => {
    test.use({ locale: `${language}-IN` });

    test('shows the first screen in that language and never a message key', async ({ page }) => {
      await page.goto('/');
      await expect
        .poll(async () => (await ownTextsShown(page, language)).length)
        .toBeGreaterThan(0);
      const text = await page.locator('#root').innerText();
      expect(Object.keys(MESSAGES.en).filter((key) => text.includes(key))).toEqual([]);
      if (language !== 'en')
        await page.screenshot({ path: `e2e/screenshots/first-screen-${language}.png` });
    });
  });
}
