/*
 * Drives the browser through three ways a bad amount can reach the book: an imported file, an
 * entry already in storage, and the expense form. Each test seeds storage before its first page
 * load, brings in the bad number, then checks that the amounts on screen still read as ordinary
 * ones. An import leaves such entries out, a stored one counts as ₹0, and the form blocks adding.
 * The expected totals rest on the guest book's own 27 entries, worth ₹8,43,950.
 */
import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';
import { importFile } from './transfer-kit';

const entry = (id: string, amount: unknown) => ({
  id,
  createDate: '2026-03-01T04:30:00.000Z',
  date: null,
  item: `Item ${id}`,
  amount,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Seeds',
  tag2: null,
  plotId: null,
});

/** No amount anywhere on the screen reads as a word or with an exponent. */
async function expectReadableAmounts(page: Page) {
  const text = await page.locator('body').innerText();
  // The last alternative catches an exponent that digit grouping has split with a comma, such as
  // "₹1,e+24", which the digit-then-e pattern would miss.
  expect(text).not.toMatch(/Infinity|NaN|undefined|\d[eE][+-]?\d|₹\d+,e/);
}

test('an import refuses the entries whose amounts no book holds, says so, and the totals stay numbers', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/transfer');
  // Written by hand, as a damaged or doctored file would be: 1e308 and no amount at all.
  const added = [entry('user-1-good', 640), entry('user-2-huge', 0), entry('user-3-none', 0)];
  // A string pattern replaces its first match alone. The 640 does not match, so the first call
  // changes user-2-huge, and the second, finding that one gone, strips the field from user-3-none.
  // The comma is part of the pattern, so the text stays valid JSON.
  const text = JSON.stringify({ edits: {}, added, deletedIds: [] })
    .replace('"amount":0,', '"amount":1e308,')
    .replace('"amount":0,', '');
  const message = await importFile(page, {
    name: 'book.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  await expect(message).toHaveText(
    '1 new record imported, 2 entries left out: their amount was missing or wrong.',
  );
  await page
    .getByTestId('transfer-screen')
    .screenshot({ path: 'e2e/screenshots/amounts-import.png' });

  await page.goto('/list');
  await expect(page.getByTestId('list-total')).toContainText('28 entries');
  // ₹8,43,950 already in the book plus the accepted ₹640.
  await expect(page.getByTestId('list-total')).toContainText('₹8,44,590');
  await page.getByRole('radio', { name: 'Mar 2026' }).click();
  await expect(page.getByRole('button', { name: 'Item user-1-good, ₹640' })).toBeVisible();
  // The refused entry has the same createDate, so it would show under this month too had it been
  // kept.
  await expect(page.getByText('Item user-2-huge')).toHaveCount(0);
  await expectReadableAmounts(page);
  await page.goto('/');
  await expect(page.getByTestId('stat-total').getByText('₹8.4L')).toBeVisible();
  await expectReadableAmounts(page);
});

test('an entry stored with a spoilt amount opens at ₹0, ready to be corrected', async ({
  page,
}) => {
  const stored = JSON.stringify({ edits: {}, added: [entry('user-9-huge', 0)], deletedIds: [] });
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [OVERLAY_KEY]: stored.replace('"amount":0', '"amount":1e308'),
  });
  await page.goto('/list');
  await expect(page.getByTestId('list-total')).toContainText('28 entries');
  // 28 entries but an unchanged sum: the spoilt one is counted and adds ₹0.
  await expect(page.getByTestId('list-total')).toContainText('₹8,43,950');
  await page.getByRole('radio', { name: 'Mar 2026' }).click();
  await expect(page.getByRole('button', { name: 'Item user-9-huge, ₹0' })).toBeVisible();
  await expectReadableAmounts(page);
  await page.screenshot({ path: 'e2e/screenshots/amounts-stored.png' });
  await page.goto('/');
  await expect(page.getByTestId('stat-total').getByText('₹8.4L')).toBeVisible();
  await expectReadableAmounts(page);
});

test('the form says an amount above ₹1,000 crore cannot be saved and keeps Add off', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/list');
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  const form = page.getByTestId('expense-form');
  await form.getByTestId('expense-item').fill('Tractor');
  await form.getByTestId('expense-amount').fill('1000000000000000000000000');
  await expect(form.getByRole('alert')).toHaveText(
    'Amounts above ₹1,000 crore cannot be saved. Check the number.',
  );
  await expect(form.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
  await expectReadableAmounts(page);
  await form.screenshot({ path: 'e2e/screenshots/amounts-form.png' });
  // 1,000 crore is 1,000 × 1,00,00,000, exactly the limit, so the bound itself is accepted, commas
  // included.
  await form.getByTestId('expense-amount').fill('10,00,00,00,000');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(form.getByTestId('amount-preview')).toHaveText('₹10,00,00,00,000.00');
  await expect(form.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
});
