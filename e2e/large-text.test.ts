import { test } from '@playwright/test';

import { Journey } from './journey-kit';
import { walkJourney } from './journey-steps';
import { scaleText } from './text-scale';

// The whole way through the app with the phone's text size turned up: every text drawn 1.3 and
// 2 times larger while the boxes keep their sizes (see scaleText). Every control must stay
// within reach and no text may be cut off or clipped by a row too low for it.

test.describe.configure({ mode: 'parallel' });

for (const scale of [1.3, 2]) {
  test(`the journey with text at ${scale * 100} %`, async ({ page }) => {
    test.setTimeout(180_000);
    await scaleText(page, scale);
    const name = `en-text-${scale * 100}`;
    const journey = new Journey(page, { name, reach: true, shots: scale === 2 });
    try {
      await walkJourney(journey, 'en');
    } finally {
      journey.report();
    }
  });
}
