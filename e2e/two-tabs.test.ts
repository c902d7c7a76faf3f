import { expect, test, type Page } from '@playwright/test';

import { FARM_KEY, GUEST_KEY, openFromMenu, seedStorage } from './shell-kit';

const SHOTS = 'e2e/screenshots';
const ELSEWHERE = 'Fieldory is open in another tab';

const farmWithEastField = JSON.stringify({
  name: 'Hosahalli',
  location: '',
  plots: [
    { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
    { id: 'plot-east', name: 'East field', size: '1 acre', createdAt: '2026-01-02T00:00:00.000Z' },
  ],
});

/** Waits for the running animations (the menu fading out, the screen fading in) to end. */
async function animationsDone(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The farmer turns to the tab and taps "Use here" in it. */
async function useHere(page: Page) {
  // A tab in the background draws no frames, so its sheets would never finish sliding in.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Use here', exact: true }).click();
}
const listTotal = (page: Page) => page.getByTestId('list-total');

/** Adds an entry from the Expenses tab and waits for the list to show it. */
async function addEntry(page: Page, item: string, amount: string) {
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  const form = page.getByTestId('expense-form');
  await form.getByTestId('expense-item').fill(item);
  await form.getByTestId('expense-amount').fill(amount);
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(
    page.getByTestId('expenses-screen').getByRole('button', { name: new RegExp(`^${item}, `) }),
  ).toBeVisible();
}

test('two tabs of one browser keep both entries, and a wipe in one is not undone by the other', async ({
  context,
}) => {
  const a = await context.newPage();
  await seedStorage(a, { [GUEST_KEY]: 'true', [FARM_KEY]: farmWithEastField });
  await a.goto('/');
  await expect(a.getByTestId('frame-title')).toBeVisible();

  // The second tab finds the book open in the first, and reads nothing of it.
  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByText(ELSEWHERE)).toBeVisible();
  await animationsDone(b);
  await b.screenshot({ path: `${SHOTS}/two-tabs-open-elsewhere.png` });

  await useHere(b);
  await expect(b.getByTestId('frame-title')).toBeVisible();
  await expect(a.getByText(ELSEWHERE)).toBeVisible();
  await addEntry(b, 'Diesel from B', '800');

  await useHere(a);
  await expect(a.getByTestId('frame-title')).toBeVisible();
  await addEntry(a, 'Urea from A', '450');
  await expect(listTotal(a).getByText('29 entries')).toBeVisible();

  // A later visit in either tab shows both entries.
  await a.reload();
  await b.reload();
  // Whichever loads first holds the book; the other says so.
  const elsewhere = async (page: Page) => page.getByText(ELSEWHERE).count();
  await expect.poll(async () => (await elsewhere(a)) + (await elsewhere(b))).toBe(1);
  const holder = (await elsewhere(a)) > 0 ? b : a;
  await expect(holder.getByTestId('frame-title')).toBeVisible();
  await holder.getByRole('tab', { name: 'Expenses' }).click();
  await expect(listTotal(holder).getByText('29 entries')).toBeVisible();
  for (const item of ['Diesel from B', 'Urea from A']) {
    await expect(
      holder.getByTestId('expenses-screen').getByRole('button', { name: new RegExp(`^${item}, `) }),
    ).toBeVisible();
  }
  const other = holder === a ? b : a;
  await expect(other.getByText(ELSEWHERE)).toBeVisible();

  // Delete all data in the holder; it signs out.
  await holder.bringToFront();
  await openFromMenu(holder, 'Profile', '/profile');
  await holder
    .getByTestId('profile-screen')
    .getByRole('button', { name: 'Delete Account', exact: true })
    .click();
  await holder.getByRole('button', { name: 'Delete everything' }).click();
  await expect(holder.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();

  // The other tab, tapped next, brings back no entry and no plot.
  await useHere(other);
  // The book it opens is a new one, asked how it begins: with the samples, it holds 27 again.
  await other.getByRole('button', { name: 'Look around with sample entries' }).click();
  await expect(other.getByTestId('frame-title')).toBeVisible();
  await other.getByRole('tab', { name: 'Expenses' }).click();
  await expect(listTotal(other).getByText('27 entries')).toBeVisible();
  await addEntry(other, 'After the wipe', '100');
  await openFromMenu(other, 'My Farm', '/farm');
  await expect(other.getByTestId('farm-screen')).toBeVisible();
  await expect(other.getByText('East field')).toHaveCount(0);
  await expect(other.getByRole('menuitem')).toHaveCount(0);
  await animationsDone(other);
  await other.screenshot({ path: `${SHOTS}/two-tabs-after-wipe.png` });

  // The wipe took the guest sign-in too, so the next visit starts at the sign-in screen.
  await other.reload();
  await other.getByRole('button', { name: 'Continue as Guest' }).click();
  await other.getByRole('tab', { name: 'Expenses' }).click();
  await expect(listTotal(other).getByText('28 entries')).toBeVisible();
  for (const item of ['Diesel from B', 'Urea from A']) {
    await expect(other.getByText(item)).toHaveCount(0);
  }
});

test('the first tab takes the book at once: a lock request costs next to nothing', async ({
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('frame-title')).toBeVisible();
  const ms = await page.evaluate(async () => {
    const started = performance.now();
    await navigator.locks.request('fieldory/measure', { ifAvailable: true }, () => undefined);
    return performance.now() - started;
  });
  console.log(`a free lock granted in ${ms.toFixed(2)} ms`);
  expect(ms).toBeLessThan(250);
});
