/*
 * Joins two phones to one group through a test sync server and follows a single expense between
 * them. The entry travels from owner to member, then both change its amount while the server is
 * paused, and the conflict is settled on the owner's phone. Each phone is a separate browser
 * context, so a value typed on one can reach the other through the server alone. The helpers drive
 * the expense screens and leave the page where the next step expects it: openEntry ends on the
 * detail view, which changeAmount needs.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { Journey } from './journey-kit';
import { FARM_KEY, GUEST_KEY, seedStorage } from './shell-kit';
import { startTestSyncServer, type TestSyncServer } from './sync-server-kit';

/**
 * Assigned in beforeAll and also paused and resumed inside the test, so anything else using it in
 * this file would lose its connection too.
 */
let server: TestSyncServer;

test.beforeAll(async () => {
  server = await startTestSyncServer();
});
test.afterAll(async () => {
  await server?.stop();
});

// Two phones, a server stopped and started again, and the pauses of reconnecting.
test.setTimeout(120_000);

/** A phone of its own: a browser context with its own storage, at the group screen. */
async function phone(browser: Browser, farm: string, who: string) {
  // Storage is seeded before the page opens, so the farm name is in place when the group screen
  // loads; it is the name the member later sees beside the entry. The caller closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [FARM_KEY]: JSON.stringify({ name: farm, location: '', plots: [] }),
  });
  await page.goto('/group');
  await expect(page.getByTestId('group-screen')).toBeVisible();
  return { context, page, journey: new Journey(page, { name: `group-sync-${who}`, shots: true }) };
}

const notice = (page: Page) => page.getByTestId('notice-box');
/**
 * The allowance for whatever has to cross the server, well above the usual wait for a change on
 * the same page.
 */
const SYNC = { timeout: 20_000 };

/**
 * Returns once the form has closed, which shows that the entry was accepted on this phone, not
 * that it has reached the server.
 */
async function addExpense(page: Page, item: string, amount: string) {
  await page.goto('/list');
  await page.getByTestId('add-button').click();
  const form = page.getByTestId('expense-form');
  await form.getByTestId('expense-item').fill(item);
  await form.getByTestId('expense-amount').fill(amount);
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form).toBeHidden();
}

/**
 * The name is the row's accessible name with item and amount, such as "Sync urea, ₹950", so
 * finding the row also proves the amount. The long wait covers an entry still on its way.
 */
async function openEntry(page: Page, name: string) {
  await page.goto('/list');
  const row = page.getByRole('button', { name });
  await expect(row).toBeVisible(SYNC);
  await row.click();
  await expect(page.getByTestId('expense-detail')).toBeVisible();
}

/**
 * Expects the detail view to be open already and returns to it. It does not navigate, so it also
 * works while the server is paused.
 */
async function changeAmount(page: Page, amount: string) {
  await page
    .getByTestId('expense-detail')
    .getByRole('button', { name: 'Edit', exact: true })
    .click();
  const form = page.getByTestId('expense-form');
  await form.getByTestId('expense-amount').fill(amount);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form).toBeHidden();
}

test('two members keep one book: an entry reaches the other phone, a change made on both while the server is down asks which stays', async ({
  browser,
}) => {
  const asha = await phone(browser, 'Sharma farm', 'owner');
  await asha.page.getByTestId('sync-server-field').fill(server.url);
  await asha.page.getByTestId('save-sync-server').click();
  const code = (await asha.page.getByTestId('invite-code').innerText()).trim();
  await asha.page.getByTestId('share-invite').click();
  await expect(notice(asha.page)).toBeVisible();
  const invite = asha.journey.t('group.inviteTextServer', {
    name: 'My Farming Group',
    code,
    server: server.url,
  });

  const ravi = await phone(browser, 'Ravi farm', 'member');
  const join = ravi.page.getByTestId('join-card');
  await join.getByTestId('join-code').fill(invite);
  await join.getByTestId('join-name').fill('Ravi');
  await join.getByRole('radio', { name: ravi.journey.t('group.ownBookMerge') }).click();
  await join.getByTestId('join-group').click();
  await expect(notice(ravi.page)).toHaveText(
    ravi.journey.t('group.joined', { name: 'My Farming Group' }),
  );

  // The owner's members list: Ravi's phone is connected.
  const raviRow = asha.page
    .getByTestId('book-members')
    .locator('[data-testid^="book-member-"]', { hasText: 'Ravi' });
  // Each attempt reloads the list and gives it 3 seconds; toPass repeats this for up to 20
  // seconds, since the connection may come up after any single load.
  await expect(async () => {
    await asha.page.reload();
    await expect(raviRow).toContainText(asha.journey.t('group.connectedNow'), { timeout: 3000 });
  }).toPass(SYNC);
  await asha.journey.check('member-connected');

  // What the owner adds, the member sees.
  const started = Date.now();
  await addExpense(asha.page, 'Sync urea', '950');
  await openEntry(ravi.page, 'Sync urea, ₹950');
  console.log(`[measure] an entry reached the other phone in ${Date.now() - started} ms`);
  await expect(ravi.page.getByTestId('entry-sync')).toContainText('Sharma farm');
  await expect(ravi.page.getByTestId('detail-summary')).toContainText(
    ravi.journey.t('detail.provenanceGroup'),
  );
  await ravi.journey.check('entry-from-group');

  // The server goes away (an open socket outlives setOffline); both change the amount.
  await openEntry(asha.page, 'Sync urea, ₹950');
  await server.pause();
  await changeAmount(asha.page, '1000');
  await expect(asha.page.getByTestId('detail-summary')).toContainText('₹1,000');
  // Puts the two edits apart in time, so that the member's is clearly the later one: ₹950 becomes
  // ₹1,000 here, then ₹1,200 there.
  await asha.page.waitForTimeout(50);
  await changeAmount(ravi.page, '1200');
  await expect(ravi.page.getByTestId('detail-summary')).toContainText('₹1,200');
  await server.resume();

  // The later change stands on both; the earlier one is shown on its phone with the choice.
  const question = asha.page.getByRole('alert').filter({ hasText: 'Ravi' });
  await expect(question).toContainText('₹1,200', SYNC);
  await expect(question).toContainText('₹1,000');
  await expect(asha.page.getByTestId('detail-summary')).toContainText('₹1,200');
  await asha.journey.check('conflict-shown');
  // Keeping one's own value turns the result round: the owner's entry goes from ₹1,200 back to
  // ₹1,000.
  await question.getByRole('button', { name: asha.journey.t('groupBook.keepMine') }).click();
  await expect(question).toBeHidden();
  await expect(asha.page.getByTestId('detail-summary')).toContainText('₹1,000');
  // The member's page is not reloaded, so the settled amount has to arrive over the connection
  // restored by resume.
  await expect(ravi.page.getByTestId('detail-summary')).toContainText('₹1,000', SYNC);
  await ravi.journey.check('kept-mine-arrived');

  for (const each of [asha, ravi]) await each.context.close();
});
