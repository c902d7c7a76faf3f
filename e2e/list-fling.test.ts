import { expect, test, type Locator, type Page } from '@playwright/test';

import { benchRecords } from '../scripts/bench-kit';
import { guestBook, seedAppStorage } from '../scripts/browser-kit';

const SHOTS = 'e2e/screenshots';
const ENTRIES = 10_000;
const LAST = 'Last entry of the book';

/** A long-kept book: 10,000 entries of January 2020, one month, newest first: the oldest shows last. */
function longBook() {
  const start = Date.UTC(2020, 0, 1);
  return benchRecords(ENTRIES).map((record, i) => ({
    ...record,
    createDate: new Date(start + i * 60_000).toISOString(),
    date: 'Jan 1st, 2020',
    item: i === 0 ? LAST : record.item,
  }));
}

/** A thumb's quick upward swipe that lets go while moving, so the list flies on. */
async function fling(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 780 }] });
  for (let k = 1; k <= 6; k += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 780 - k * 100 }],
    });
    await page.waitForTimeout(4);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scrollState = (list: Locator) =>
  list.evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, shown: el.clientHeight }));

/** Whether rows cover the list's window: no blank stretch where the rows have not been drawn. */
const rowsInView = (list: Locator) =>
  list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('[role="button"]')).filter((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    }).length;
  });

test('a 10,000-entry list reaches its end by fling and by a drag to the bottom', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await seedAppStorage(page, baseURL!, guestBook(longBook()));
  await page.goto('/list');
  const list = page.getByTestId('expense-list');
  await expect(list.getByRole('button').first()).toBeVisible();

  // The list spans every entry from the start, not only the rows drawn so far.
  const opened = await scrollState(list);
  expect(opened.height).toBeGreaterThan(ENTRIES * 100);

  // Flings fly on past the 600 px each moved the thumb, and land on drawn rows.
  for (let i = 0; i < 3; i += 1) {
    await fling(page);
    await page.waitForTimeout(1200);
    await expect.poll(() => rowsInView(list)).toBeGreaterThan(1);
  }
  expect((await scrollState(list)).top - opened.top).toBeGreaterThan(3 * 600);

  // As the thumb drags the scroll bar to the bottom: the book's last entry shows there.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.getByText(LAST)).toBeVisible();
  await fling(page);
  await page.waitForTimeout(800);
  await expect(list.getByText(LAST)).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/list-long-book-end.png` });
});
