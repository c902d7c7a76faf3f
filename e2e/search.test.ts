import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';

const totalLine = (page: Page) => page.getByTestId('list-total');
const searchBox = (page: Page, name: string) => page.getByRole('searchbox', { name });

/**
 * Fails when a piece sticks out of the 390-point page (the chips of a sideways
 * row excepted: they scroll into view) or the search field's placeholder is
 * wider than the field.
 */
async function expectNothingCutOff(page: Page) {
  const faults = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const inSidewaysRow = (node: Element) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const found: string[] = [];
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      const label = (node as HTMLElement).innerText?.slice(0, 40) || node.tagName;
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !inSidewaysRow(node))
        found.push(`outside: ${label}`);
      if (node instanceof HTMLInputElement && node.placeholder) {
        const style = getComputedStyle(node);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(node.placeholder).width > room + 1)
          found.push(`placeholder: ${node.placeholder}`);
      }
    }
    return found;
  });
  expect(faults).toEqual([]);
}

test('the list finds entries by a word and by an amount as written', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/list');
  await expect(totalLine(page)).toContainText('27 entries');
  const field = searchBox(page, 'Search expenses');

  await field.pressSequentially('copper');
  await expect(totalLine(page)).toContainText('2 entries');
  await expect(page.getByText('Copper oxychloride')).toHaveCount(2);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(totalLine(page)).toContainText('27 entries');

  // Typed at full speed: every key reaches the field.
  await field.pressSequentially('₹1,200 ajwain', { delay: 0 });
  await expect(field).toHaveValue('₹1,200 ajwain');
  await expect(totalLine(page)).toContainText('1 entry');
  await expect(page.getByText('Ajwain seed')).toBeVisible();
});

test('searching in Tamil: the field, the results and the empty result fit', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  await page.goto('/list');
  const field = searchBox(page, 'செலவுகளைத் தேடு');
  await expect(field).toHaveAttribute('placeholder', 'செலவுகளைத் தேடு');
  await field.fill('pond 1,90,000');
  await expect(totalLine(page)).toContainText('₹1,90,000');
  await expect(page.getByText('Farm pond excavation')).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/list-search-ta.png` });

  await field.fill('tractor hire');
  await expect(page.getByText('இந்தத் தேடலுக்கு எந்தச் செலவும் இல்லை.')).toBeVisible();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/list-search-empty-ta.png` });
  await page.getByTestId('list-no-search-matches').getByRole('button').click();
  await expect(field).toHaveValue('');
  await expect(totalLine(page)).toContainText('27');
});
