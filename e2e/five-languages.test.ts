import { test } from '@playwright/test';

import { LANGUAGE_OPTIONS } from '../src/i18n/language';
import { Journey } from './journey-kit';
import { walkJourney } from './journey-steps';

// The whole way through the app in each language, every screen checked for English left over,
// for texts cut off or on top of each other, for controls without role, label, state or size,
// and with axe-core. Tamil, the longest, is photographed at every step. In Kannada and Tamil no
// Latin word may show at all outside the names kept in every language and the farmer's entries.

test.describe.configure({ mode: 'parallel' });

for (const { value: language, english } of LANGUAGE_OPTIONS) {
  test(`the journey in ${english}`, async ({ page }) => {
    test.setTimeout(180_000);
    const journey = new Journey(page, {
      name: language,
      axe: true,
      shots: language === 'ta',
      noLatin: language === 'kn' || language === 'ta',
    });
    try {
      await walkJourney(journey, language);
    } finally {
      journey.report();
    }
  });
}
