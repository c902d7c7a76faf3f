/*
 * Tries brokenWords on tiny hand-built pages and latinLeft on a hand-built list, with both faulty
 * and sound text, so a missed fault and a false alarm each fail a test.
 */
import { expect, test } from '@playwright/test';

import { latinLeft } from './language-check';
import { brokenWords } from './word-checks';

// The checks the journeys lean on, against pages small enough to know the answer of.

const box = (width: number, text: string, extra = '') =>
  `<div style="width:${width}px;font:20px sans-serif;overflow-wrap:anywhere;${extra}">${text}</div>`;

test('finds a word broken letter by letter and a box narrower than its word', async ({ page }) => {
  await page.setContent(
    `<body style="margin:0">${box(30, 'ರದ್ದುಮಾಡಿ')}${box(60, 'Default', 'overflow:hidden;white-space:nowrap')}</body>`,
  );
  const faults = await brokenWords(page);
  expect(faults.some((fault) => /^word broken across lines: "ರದ್ದುಮಾಡಿ"/.test(fault))).toBe(true);
  // With nowrap the word stays on one line, so only its measured width, over 61 px against 60 px
  // of room, gives it away.
  expect(faults.some((fault) => /^box narrower than its word .*"Default"/.test(fault))).toBe(true);
});

test('lets words wrap at spaces, and a compound at its hyphen, but not a number from its suffix', async ({
  page,
}) => {
  await page.setContent(
    `<body style="margin:0">${box(120, 'ಮಣ್ಣು ತೇವವಾಗಿರಲಿ ಎರಡು-ಮೂರು ದಿನ')}${box(60, '10-ஆம்')}</body>`,
  );
  // The compound splits after its hyphen because two letters or marks stand on each side; 10-ஆம்
  // has digits before it and stays one word.
  const faults = await brokenWords(page);
  expect(faults.filter((fault) => !fault.includes('10-ஆம்'))).toEqual([]);
  expect(faults.some((fault) => fault.includes('10-ஆம்'))).toBe(true);
});

// IN and Fieldory are missing from the entries passed in, so latinLeft itself has to let them
// through.
test('names every Latin word left outside the kept names and the farmer’s entries', () => {
  expect(
    latinLeft(
      [
        { text: 'ಸಿಕ್ಕಿತು: Mandya, IN', kind: 'text' },
        { text: 'Fieldory ₹1,250', kind: 'text' },
        { text: 'Drip pipe repair', kind: 'label' },
        { text: 'ಹಂತ: SOIL', kind: 'text' },
        { text: 'YYYY-MM-DD', kind: 'placeholder' },
      ],
      ['Mandya', 'Drip pipe repair'],
    ),
  ).toEqual(['Latin text: "ಹಂತ: SOIL" (SOIL)', 'Latin placeholder: "YYYY-MM-DD" (YYYY, MM, DD)']);
});
