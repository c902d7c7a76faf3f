/**
 * The cost of the book's profit on screen in Chromium on the web build: a book of 10,000
 * expenses and 2,000 income entries (sales and subsidies over two years, with harvests)
 * beside the built-in 27 expenses and no income. Timed: the Dashboard tab pressed on the
 * profile screen, until the frame that shows its season and year figures; and a crop's card
 * opened on the Crops tab, until the frame that shows its cost, income and profit. Each is a
 * ratio of paired rounds, large over small; over 2 fails.
 *
 * Run with `npx tsx scripts/profit-bench.ts`; set PROFIT_BENCH_DIST to a finished web build
 * to skip building one.
 */
import type { Browser, Page } from '@playwright/test';

import { printSizeTable, verdict } from './bench-kit';
import {
  BUILT_IN_ENTRIES,
  clickUntilShown,
  collectInPage,
  commitClock,
  guestBookOfSize,
  runBrowserBench,
  seededPage,
  takeTurns,
} from './browser-kit';

const TARGET = 2;
const ROUNDS = 15;
const EXPENSES = 10_000;
const INCOME_ENTRIES = 2_000;
const HARVESTS = 400;
const INCOME_KEY = 'fieldory/income-v1';
const CROPS_KEY = 'fieldory/crop-data-v1';
const CROP_ID = 'crop-1-pomo';
const TWO_YEARS_MS = 2 * 365 * 86_400_000;

const PROBE = `{
  dashboard: document.querySelector('[data-testid="season-profit"]') !== null,
  crop: document.querySelector('[data-testid="crop-profit"]') !== null,
}`;

/** The crop every book tracks; its costs are the entries tagged "Pomo". */
const crops = JSON.stringify({
  crops: [
    {
      id: CROP_ID,
      name: 'Pomo',
      startDate: '2025-06-01',
      icon: '🌱',
      iconUrl: null,
      createdAt: '2025-06-01T00:00:00.000Z',
      plotId: 'plot-default',
      stages: [
        { dayStart: 0, dayEnd: 900, stageName: 'Growth', description: 'Growing.', actions: [] },
      ],
    },
  ],
});

const day = (at: number) => new Date(at).toISOString().slice(0, 10);

/** Sales of the crop (every third one from a harvest) and other income, over two years. */
function incomeBook(count: number, harvestCount: number) {
  const end = Date.now();
  const start = end - TWO_YEARS_MS;
  const at = (i: number, of: number) => start + Math.floor((i * TWO_YEARS_MS) / of);
  const harvests = Array.from({ length: harvestCount }, (_, i) => ({
    id: `harvest-${start + i}-${i.toString(36).padStart(5, '0')}`,
    createDate: new Date(at(i, harvestCount)).toISOString(),
    cropId: CROP_ID,
    plotId: 'plot-default',
    harvestedOn: day(at(i, harvestCount)),
    quantity: 5 + (i % 20),
    unit: i % 4 === 0 ? 'bag' : 'quintal',
  }));
  const entries = Array.from({ length: count }, (_, i) => {
    const when = at(i, count);
    const sale = i % 5 !== 0;
    return {
      id: `income-${start + i}-${i.toString(36).padStart(5, '0')}`,
      createDate: new Date(when).toISOString(),
      receivedOn: day(when),
      kind: sale ? 'sale' : 'subsidy',
      amount: 1000 + (i % 4000),
      ...(sale
        ? {
            cropId: CROP_ID,
            cropTag: 'Pomo',
            plotId: 'plot-default',
            harvestId: i % 3 === 0 ? harvests[i % harvestCount].id : null,
          }
        : {}),
    };
  });
  return JSON.stringify({ entries, harvests });
}

async function bookPage(browser: Browser, origin: string, large: boolean): Promise<Page> {
  const values = {
    ...guestBookOfSize(large ? EXPENSES : BUILT_IN_ENTRIES),
    [CROPS_KEY]: crops,
    ...(large ? { [INCOME_KEY]: incomeBook(INCOME_ENTRIES, HARVESTS) } : {}),
  };
  return seededPage(browser, origin, values, [{ content: commitClock(PROBE) }]);
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** From the profile, the Dashboard tab pressed: ms to the frame that shows its profit card. */
async function dashboard(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-screen').waitFor();
  await settle(page, 400);
  await collectInPage(page);
  const { shown } = await clickUntilShown(
    page,
    '[role="tab"][aria-label="Dashboard"]',
    'dashboard',
    true,
  );
  return shown;
}

const CARD_HEADER = `[data-testid="crop-card-${CROP_ID}"] [aria-label="Pomo, Growth"]`;

/** On the Crops tab, the crop's card opened: ms to the frame that shows its profit; then closed. */
async function cropProfit(page: Page, origin: string, round: number): Promise<number> {
  if (round === 0) {
    await page.goto(`${origin}/crops`);
    await page.locator(CARD_HEADER).waitFor();
  }
  await settle(page, 300);
  await collectInPage(page);
  const { shown } = await clickUntilShown(page, CARD_HEADER, 'crop', true);
  await page.locator(CARD_HEADER).click();
  await page.getByTestId('crop-profit').waitFor({ state: 'detached' });
  return shown;
}

runBrowserBench(process.env.PROFIT_BENCH_DIST, async (browser, origin) => {
  const pages = await Promise.all([false, true].map((large) => bookPage(browser, origin, large)));
  const dash = await takeTurns(ROUNDS, 2, (s) => dashboard(pages[s], origin));
  const crop = await takeTurns(ROUNDS, 2, (s, round) => cropProfit(pages[s], origin, round));
  const worst = printSizeTable(
    `profit on screen (small: 27 expenses, no income; large: ${EXPENSES} expenses, ${INCOME_ENTRIES} income entries)`,
    [
      { label: 'dashboard', small: dash[0], large: dash[1] },
      { label: "crop's profit", small: crop[0], large: crop[1] },
    ],
  );
  verdict('profit ratio', worst, TARGET);
});
