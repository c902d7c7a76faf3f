/*
 * Seeds a book in which one amount was changed on two phones, answers in favour of this phone, and
 * checks that the answer outlives a reload.
 */
import { expect, test } from '@playwright/test';

import { GUEST_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

/**
 * Ties together the stored entry, the conflict's rowId and the address opened below. All three
 * must agree for the question to appear on this entry's page.
 */
const ID = 'user-1767500000000-abcde';
const GROUP_BOOK_KEY = 'fieldory/group-book-v1';

/** A book with one entry whose amount another member changed while this phone had changed it too. */
const seeded = {
  [GUEST_KEY]: 'true',
  [OVERLAY_KEY]: JSON.stringify({
    edits: {},
    added: [
      {
        id: ID,
        createDate: '2026-12-20T08:00:00.000Z',
        date: 'Dec 20th',
        item: 'Urea',
        amount: 975,
        shared: false,
        details: null,
        comments: null,
        tag1: 'Fertilizer',
        tag2: null,
        plotId: 'plot-default',
        receiptUri: null,
      },
    ],
    deletedIds: [],
  }),
  [GROUP_BOOK_KEY]: JSON.stringify({
    conflicts: [
      {
        table: 'expenses',
        rowId: ID,
        kind: 'changed',
        field: 'amount',
        mine: 950,
        theirs: 975,
        by: 'Ravi',
        at: '2026-12-21T08:00:00.000Z',
      },
    ],
  }),
};

test('an entry changed on two phones asks which amount stays, and keeps the answer', async ({ page }) => {
  await seedStorage(page, seeded);
  await page.goto(`/expense/${ID}`);
  const box = page.getByRole('alert').filter({ hasText: 'Changed on two phones' });
  await expect(box).toContainText('Ravi changed the amount to ₹975 — yours was ₹950');
  await page.screenshot({ path: 'e2e/screenshots/entry-conflict.png' });
  await box.getByRole('button', { name: 'Keep mine' }).click();
  await expect(box).toBeHidden();
  // The seeded entry holds 975, the other member's amount, so seeing ₹950 proves that the answer
  // wrote this phone's value back and did not merely close the box.
  await expect(page.getByTestId('detail-summary')).toContainText('₹950');
  await page.reload();
  await expect(page.getByTestId('detail-summary')).toContainText('₹950');
  await expect(page.getByText('Changed on two phones')).toBeHidden();
});
