import { test } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { Journey } from './journey-kit';
import { walkJourney } from './journey-steps';
import { scaleText } from './text-scale';

// The whole way through the app with the phone's text size turned up: every text drawn 1.3 and
// 2 times larger while the boxes keep their sizes (see scaleText). Every control must stay
// within reach, no text may be cut off or clipped by a row too low for it, and no word may be
// broken: in English, and in Tamil and Kannada, whose words are the longest.

test.describe.configure({ mode: 'parallel' });

const LANGUAGES: Language[] = ['en', 'ta', 'kn'];

for (const language of LANGUAGES) {
  for (const scale of [1.3, 2]) {
    test(`the journey in ${language} with text at ${scale * 100} %`, async ({ page }) => {
      test.setTimeout(240_000);
      await scaleText(page, scale);
      const name = `${language}-text-${scale * 100}`;
      const journey = new Journey(page, {
        name,
        reach: true,
        shots: scale === 2 || language !== 'en',
        noLatin: language !== 'en',
      });
      try {
        await walkJourney(journey, language);
      } finally {
        journey.report();
      }
    });
  }
}
