import { expect, test } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';
import { scaleText } from './text-scale';

// The header's profile button is a disc round the farmer's initial. A letter of a tall script
// at large text is taller than the smallest disc: the disc must grow round it, and stay round.

test.describe.configure({ mode: 'parallel' });

for (const language of ['kn', 'te', 'ta', 'en'] as Language[]) {
  for (const scale of [1.3, 2]) {
    test(`the initial stays inside its disc in ${language} at ${scale * 100} %`, async ({
      page,
    }) => {
      await scaleText(page, scale);
      await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
      await page.goto('/');
      // The dashboard's title is the product's name: a shorter line than the disc grown round a
      // tall letter, so the disc alone sets the row's height.
      const disc = page.getByTestId('profile-disc');
      await expect(disc).toBeVisible();
      // The disc takes its size once the letter is drawn.
      await expect
        .poll(async () =>
          disc.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const letter = (element.firstElementChild as HTMLElement).getBoundingClientRect();
            const inside =
              letter.top >= box.top - 0.5 &&
              letter.bottom <= box.bottom + 0.5 &&
              letter.left >= box.left - 0.5 &&
              letter.right <= box.right + 0.5;
            // Nor does the disc rise out of the header's row, or above the screen.
            const row = element.closest('[data-testid="profile-button"]')!.parentElement!;
            const rowBox = row.getBoundingClientRect();
            const inRow =
              box.top >= Math.max(0, rowBox.top) - 0.5 && box.bottom <= rowBox.bottom + 0.5;
            return { inside, inRow, round: Math.abs(box.width - box.height) < 1 };
          }),
        )
        .toEqual({ inside: true, inRow: true, round: true });
      await page
        .getByTestId('profile-button')
        .screenshot({ path: `e2e/screenshots/profile-disc-${language}-${scale * 100}.png` });
    });
  }
}
