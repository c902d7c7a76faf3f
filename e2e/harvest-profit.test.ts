/*
 * Runs the same farmer's story once in Kannada and once in Tamil, from a seeded farm with one ragi
 * crop and ₹10,000 spent. The harvest is entered through the sheet on the crop card, and its money
 * is then followed to the crop, the plot and the dashboard. Later steps build on the saved harvest
 * and on the plot's area set midway, so their order matters. Expected labels come from the message
 * catalogue, while the amounts are written out by hand, so the app's arithmetic is checked against
 * fixed numbers.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import { expectNothingCutOff } from './crops-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const CROPS_KEY = 'fieldory/crop-data-v1';
const CREATED = '2026-06-01T00:00:00.000Z';
/**
 * Ties the seeded crop and expense to one plot, and is also part of the test ids looked up on the
 * farm screen (`plot-…`, `edit-…`, `profit-…-per-acre`).
 */
const NORTH = 'plot-1-north';

type Key = keyof (typeof MESSAGES)['en'];
/**
 * Takes the language first, so a test fixes it once and then asks by key. A placeholder without a
 * value stays as written: `{unit}` with no `unit` given remains `{unit}`, which makes a forgotten
 * value show up as a failed match.
 */
const say =
  (language: Language) =>
  (key: Key, values: Record<string, string | number> = {}) =>
    (MESSAGES[language] as Record<string, string>)[key].replace(
      /\{(\w+)\}/g,
      (whole, name: string) => (name in values ? String(values[name]) : whole),
    );

/** A farm with North Field, where ragi grows and ₹10,000 was spent on it. */
function farmBook(language: Language): Record<string, string> {
  // Storage holds strings, so the nested books are serialised here. North Field starts with no
  // size; the test gives it one later, before it looks for per-acre figures.
  return {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: language,
    [FARM_KEY]: JSON.stringify({
      name: 'Hosahalli',
      location: '',
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED },
        { id: NORTH, name: 'North Field', size: null, createdAt: CREATED },
      ],
    }),
    [CROPS_KEY]: JSON.stringify({
      crops: [
        {
          id: 'crop-1-ragi',
          name: 'Ragi',
          startDate: '2026-07-01',
          icon: '🌾',
          iconUrl: null,
          createdAt: CREATED,
          plotId: NORTH,
          stages: [
            { dayStart: 0, dayEnd: 110, stageName: 'Growth', description: 'Growing.', actions: [] },
          ],
        },
      ],
    }),
    [OVERLAY_KEY]: JSON.stringify({
      edits: {},
      deletedIds: [],
      added: [
        {
          id: 'user-1-seed',
          createDate: CREATED,
          item: 'Ragi seed and manure',
          amount: 10000,
          tag1: 'Seeds',
          tag2: 'Ragi',
          shared: false,
          plotId: NORTH,
        },
      ],
    }),
  };
}

const crops = (page: Page) => page.getByTestId('crops-screen');
const sheet = (page: Page) => page.getByTestId('harvest-sheet');

for (const language of ['kn', 'ta'] as const) {
  test(`in ${language}, a farmer sells 12 quintals of ragi at ₹3,846 and sees the crop's and the plot's profit`, async ({
    page,
  }) => {
    const t = say(language);
    await seedStorage(page, farmBook(language));
    await page.goto('/crops');
    const card = crops(page).getByTestId('crop-card-crop-1-ragi');
    // The crop's name is the farmer's own data and is not translated, so the same pattern finds
    // the button in both languages.
    await card.getByRole('button', { name: /^Ragi, / }).click();
    const money = card.getByTestId('crop-money');
    await expect(money.getByTestId('crop-profit-spent')).toContainText('₹10,000');
    // Nothing has been sold yet, so 0 − 10,000 shows as a loss. The label carries the sign: the
    // amount itself has no minus.
    await expect(money.getByTestId('crop-profit-result')).toHaveText(`${t('profit.loss')}₹10,000`);
    await expect(money.getByText(t('crop.noHarvest'))).toBeVisible();

    await money.getByRole('button', { name: t('harvest.title') }).click();
    await expect(sheet(page)).toBeVisible();
    // Typed in the farmer's own digits, as a Kannada or Tamil keyboard gives them.
    await sheet(page)
      .getByLabel(t('harvest.quantityLabel'))
      .fill(language === 'kn' ? '೧೨' : '௧௨');
    // The unit has to be chosen before the price is filled in, because the price field is found by
    // a label that names the quintal.
    await sheet(page)
      .getByRole('radio', { name: t('income.unit.quintal') })
      .click();
    await sheet(page)
      .getByRole('switch', { name: t('harvest.soldIt') })
      .click();
    await sheet(page)
      .getByLabel(t('harvest.priceLabel', { unit: t('income.unit.quintal') }))
      .fill('3,846');
    // 12 quintals × ₹3,846 = ₹46,152, shown before anything is saved. This also proves that the
    // local digits and the comma in the price were read as numbers.
    await expect(sheet(page).getByText(t('harvest.comesTo', { amount: '₹46,152' }))).toBeVisible();
    await sheet(page).getByLabel(t('harvest.buyerLabel')).fill('Mandya APMC');
    await expectNothingCutOff(sheet(page));
    await page.screenshot({ path: `${SHOTS}/harvest-sheet-${language}.png` });
    await sheet(page)
      .getByRole('button', { name: t('common.save') })
      .click();
    await expect(sheet(page)).toHaveCount(0);

    await expect(money.getByTestId('crop-profit-earned')).toHaveText(
      `${t('profit.earned')}₹46,152`,
    );
    // 46,152 earned − 10,000 spent = 36,152, so the label turns from loss to profit.
    await expect(money.getByTestId('crop-profit-result')).toHaveText(
      `${t('profit.profit')}₹36,152`,
    );
    await expect(
      money.getByText(
        t('crop.harvestTotal', { total: t('harvest.amount.quintal', { amount: 12 }) }),
      ),
    ).toBeVisible();
    await expectNothingCutOff(crops(page));
    await money.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/harvest-crop-money-${language}.png` });

    // North Field given 2 acres: its figures per acre, and the crop's yield per acre.
    await page.goto('/farm');
    // The page was loaded afresh, so the earnings shown here have to come from what was stored,
    // not from the crop screen's memory.
    const row = page.getByTestId(`plot-${NORTH}`);
    await row.getByTestId(`edit-${NORTH}`).click();
    await page.getByTestId('edit-plot-area').fill('2');
    await page.getByTestId('save-plot-edit').click();
    await expect(
      row.getByText(t('farm.areaLine', { area: t('farm.area.acre', { amount: 2 }) })),
    ).toBeVisible();
    // Each total is divided by the 2 acres: 10,000 gives 5,000, 46,152 gives 23,076 and 36,152
    // gives 18,076.
    await expect(row.getByTestId(`profit-${NORTH}-per-acre`)).toHaveText(
      t('profit.perAcreProfit', {
        acres: 2,
        spent: '₹5,000',
        earned: '₹23,076',
        result: '₹18,076',
      }),
    );
    await expectNothingCutOff(page.getByTestId('farm-screen'));
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/harvest-plot-per-acre-${language}.png` });

    await page.getByRole('tab', { name: t('nav.crops') }).click();
    // `card` and `money` are locators, looked up anew at each use, so they still work after the
    // page change; the card itself has to be opened again.
    await card.getByRole('button', { name: /^Ragi, / }).click();
    // 12 quintals over 2 acres make 6 per acre, a line that needs both the harvest and the area
    // entered above.
    await expect(
      money.getByText(
        t('crop.yieldPerAcre', { yield: t('harvest.amount.quintal', { amount: 6 }) }),
      ),
    ).toBeVisible();

    await page.getByRole('tab', { name: t('nav.dashboard') }).click();
    const season = page.getByTestId('season-profit');
    await expect(season.getByTestId('season-profit-earned')).toHaveText(
      `${t('profit.earned')}₹46,152`,
    );
    await season.scrollIntoViewIfNeeded();
    await expectNothingCutOff(page.getByTestId('dashboard-profit'));
    await page.screenshot({ path: `${SHOTS}/harvest-dashboard-${language}.png` });
  });
}
