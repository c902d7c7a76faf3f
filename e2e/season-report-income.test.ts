/*
 * Seeds a small Tamil farm book with costs, a crop, a sale and a harvest, then checks the money
 * and yield figures on the printed season report. openReport fixes the clock, fills storage and
 * picks the season; printedPage catches the HTML meant for printing; the test lays that HTML out
 * in a second page and reads its tables. The expected figures follow from the seeded amounts, so
 * changing a seed means working them out again.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const INCOME_KEY = 'fieldory/income-v1';
const CROPS_KEY = 'fieldory/crop-data-v1';
const CREATED = '2026-01-01T00:00:00.000Z';
/**
 * The same string serves as the costs' tag2, the crop's name and the sale's cropTag, and the crop
 * filter and the row labels are looked up by it.
 */
const TOMATO = 'தக்காளி';

// A Tamil rabi book: two costs of the tomato on a two-acre plot, one sale of it and its harvest.
const expense = (id: string, day: string, item: string, amount: number) => ({
  id,
  createDate: `${day}T04:30:00.000Z`,
  date: null,
  item,
  amount,
  shared: false,
  details: null,
  comments: null,
  tag1: null,
  tag2: TOMATO,
  plotId: 'plot-east',
  receiptUri: null,
});

/**
 * Leaves the page on the report card with rabi 2026 chosen, and returns the card's locator. The
 * clock and the storage are set before the page opens, so the app starts with both. The costs, the
 * sale and the harvest are dated from 5 October to 20 December 2026, before the fixed day in
 * January 2027.
 */
async function openReport(page: Page) {
  await page.clock.setFixedTime(new Date('2027-01-10T10:00:00+05:30'));
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'ta',
    [FARM_KEY]: JSON.stringify({
      name: 'பச்சை வயல்',
      location: 'தஞ்சாவூர்',
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED },
        {
          id: 'plot-east',
          name: 'கிழக்கு வயல்',
          size: '2 ஏக்கர்',
          area: { value: 2, unit: 'acre' },
          createdAt: CREATED,
        },
      ],
    }),
    [OVERLAY_KEY]: JSON.stringify({
      edits: {},
      added: [
        expense('user-1791000000000-a', '2026-10-05', 'தக்காளி நாற்று', 6000),
        expense('user-1792000000000-b', '2026-11-12', 'உரம்', 4000),
      ],
      deletedIds: [],
    }),
    [CROPS_KEY]: JSON.stringify({
      crops: [
        {
          id: 'crop-tomato',
          name: TOMATO,
          startDate: '2026-10-05',
          icon: '🍅',
          iconUrl: null,
          stages: [],
          createdAt: CREATED,
          plotId: 'plot-east',
        },
      ],
    }),
    [INCOME_KEY]: JSON.stringify({
      entries: [
        {
          id: 'income-1796000000000-aaaaa',
          createDate: '2026-12-20T06:00:00.000Z',
          receivedOn: '2026-12-20',
          kind: 'sale',
          amount: 36000,
          cropId: 'crop-tomato',
          cropTag: TOMATO,
          plotId: 'plot-east',
          quantity: 12,
          unit: 'quintal',
          pricePerUnit: 3000,
          buyer: 'ஓசூர் சந்தை',
        },
      ],
      harvests: [
        {
          id: 'harvest-1796000000000-bbbbb',
          createDate: '2026-12-18T06:00:00.000Z',
          cropId: 'crop-tomato',
          plotId: 'plot-east',
          harvestedOn: '2026-12-18',
          quantity: 12,
          unit: 'quintal',
        },
      ],
    }),
  });
  await page.goto('/transfer');
  const card = page.getByTestId('season-report');
  await card.getByRole('radio', { name: 'பயிர்ப் பருவம்' }).click();
  await card.getByRole('radio', { name: 'ராபி', exact: true }).click();
  await card.getByRole('radio', { name: '2026', exact: true }).click();
  return card;
}

/** The printed page the app hands to the print frame (headless Chromium shows no print dialog). */
async function printedPage(page: Page): Promise<string> {
  // The observer has to be in place before the click, or the frame could be added unseen. It
  // watches direct children of the body only. Its callback runs after the script that added the
  // frame has finished its current step, so a srcdoc set just after the insertion is still read.
  await page.evaluate(() => {
    const pages: string[] = [];
    (window as unknown as { printedPages: string[] }).printedPages = pages;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLIFrameElement) pages.push(node.srcdoc);
    }).observe(document.body, { childList: true });
  });
  await page
    .getByTestId('season-report')
    .getByRole('button', { name: 'அச்சிடு / PDF அறிக்கை' })
    .click();
  const pages = () =>
    page.evaluate(() => (window as unknown as { printedPages: string[] }).printedPages);
  // Waits for exactly one frame; a second one would fail the wait, not be ignored.
  await expect.poll(async () => (await pages()).length).toBe(1);
  return (await pages())[0];
}

test('in Tamil, a rabi report of the tomato prints its sale, the income, the profit and the figures per acre', async ({
  page,
}) => {
  const card = await openReport(page);
  await card
    .getByTestId('report-filters')
    .getByRole('radio', { name: `பயிர்: ${TOMATO}` })
    .click();
  const html = await printedPage(page);

  const paper = await page.context().newPage();
  await paper.setViewportSize({ width: 794, height: 1123 });
  await paper.setContent(html);
  const sums = paper.locator('table.sums');
  await expect(sums).toContainText('மொத்தச் செலவு');
  // The amount is looked for inside the row with the income label, so the same sum elsewhere on
  // the page does not count. It is 12 quintals at ₹3,000.
  await expect(sums.getByRole('row', { name: /மொத்த வருமானம்/ })).toContainText('₹36,000');
  // Income less both costs: 36,000 - (6,000 + 4,000) = 26,000.
  await expect(sums.getByRole('row', { name: /லாபம்/ })).toContainText('₹26,000');
  // Needs the exact name, because the label for total income contains this word too.
  await expect(paper.getByRole('heading', { name: 'வருமானம்', exact: true })).toBeVisible();
  await expect(paper.getByRole('cell', { name: '12 குவிண்டால் · ஓசூர் சந்தை' })).toBeVisible();
  await expect(paper.getByRole('cell', { name: 'விளைபொருள் விற்பனை' }).first()).toBeVisible();
  const perAcre = `${TOMATO}, கிழக்கு வயல் (2 ஏக்கர்)`;
  // Costs of 10,000 spread over the plot's 2 acres give 5,000.
  await expect(paper.getByRole('row', { name: `${perAcre}: ஏக்கருக்குச் செலவு` })).toContainText(
    '₹5,000',
  );
  // 12 quintals are 1,200 kg, and over 2 acres that makes 600 kg.
  await expect(paper.getByRole('row', { name: `${perAcre}: ஏக்கருக்கு விளைச்சல்` })).toContainText(
    '600 கிலோ',
  );
  mkdirSync(SHOTS, { recursive: true });
  await sums.scrollIntoViewIfNeeded();
  await paper.screenshot({ path: `${SHOTS}/season-report-income-ta.png`, fullPage: true });
  await paper.close();
});
