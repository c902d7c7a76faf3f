/*
 * Follows a farming group through its life against a real test sync server started for this file:
 * an owner saves the address and shares an invite, a member joins with it, the code is replaced,
 * and the member is removed and leaves. Every phone is its own browser context, so what one learns
 * about another has to pass through the server. The steps of the first test build on each other
 * and cannot be reordered. The second test needs just the server and checks the answer to an
 * unknown code in Hindi.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { Journey } from './journey-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';
import { startTestSyncServer, type TestSyncServer } from './sync-server-kit';

/**
 * Shared by both tests: set in beforeAll, before a test reads server.url, and stopped once at the
 * end.
 */
let server: TestSyncServer;

test.beforeAll(async () => {
  server = await startTestSyncServer();
});
test.afterAll(async () => {
  // The optional call covers a failed start, where server was never assigned and a plain call
  // would throw a second error over the first.
  await server?.stop();
});

/** A phone of its own: a browser context with its own storage, at the group screen. */
async function phone(browser: Browser, farm: string, language?: string) {
  // The caller owns the returned context and has to close it. Without a language the key is left
  // out of storage altogether, so the app falls back on its own choice.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [FARM_KEY]: JSON.stringify({ name: farm, location: '', plots: [] }),
    ...(language ? { [LANGUAGE_KEY]: language } : {}),
  });
  await page.goto('/group');
  await expect(page.getByTestId('group-screen')).toBeVisible();
  return { context, page };
}

const notice = (page: Page) => page.getByTestId('notice-box');

test('two phones: the owner starts the group, a member joins with the invite, the owner removes them', async ({
  browser,
}) => {
  const asha = await phone(browser, 'Sharma farm');
  const owner = new Journey(asha.page, { name: 'group-join-owner', shots: true });

  // No setting names a server in this build: the owner types the address, and it is checked.
  await asha.page.getByTestId('sync-server-field').fill('http://not-a-socket');
  await asha.page.getByTestId('save-sync-server').click();
  await expect(asha.page.getByTestId('error-box')).toHaveText(owner.t('group.serverInvalid'));
  await asha.page.getByTestId('sync-server-field').fill(server.url);
  await asha.page.getByTestId('save-sync-server').click();
  await expect(notice(asha.page)).toHaveText(owner.t('group.serverSaved'));
  await expect(asha.page.getByText(owner.t('group.footnoteLive'))).toBeVisible();
  await owner.check('server-typed');

  // Read before sharing and trimmed, because the exact code is built into the invite below.
  const code = (await asha.page.getByTestId('invite-code').innerText()).trim();
  await asha.page.getByTestId('share-invite').click();
  await expect(notice(asha.page)).toBeVisible();
  // The expected text is cut at its first double quote, so just the words before the quoted group
  // name are compared.
  await expect(asha.page.getByTestId('live-sync-card')).toContainText(
    owner.t('group.inGroup', { name: 'My Farming Group' }).split('"')[0],
  );
  // What the browser copied is the invite text; it carries the server's address.
  const invite = owner.t('group.inviteTextServer', {
    name: 'My Farming Group',
    code,
    server: server.url,
  });

  const ravi = await phone(browser, 'Ravi farm');
  const member = new Journey(ravi.page, { name: 'group-join-member', shots: true });
  const join = ravi.page.getByTestId('join-card');
  await join.getByTestId('join-code').fill(invite);
  // The invite already carries the address, so the form does not ask for a server.
  await expect(join.getByTestId('join-server')).toHaveCount(0);
  await join.getByTestId('join-name').fill('Ravi');
  // Code and name are filled in, yet joining stays disabled until the member has chosen what
  // happens to their own book.
  await expect(join.getByTestId('join-group')).toBeDisabled();
  await join.getByRole('radio', { name: member.t('group.ownBookApart') }).click();
  await member.check('join-filled');
  await join.getByTestId('join-group').click();
  await expect(notice(ravi.page)).toHaveText(
    member.t('group.joined', { name: 'My Farming Group' }),
  );
  await expect(ravi.page.getByTestId('join-card')).toHaveCount(0);
  const members = ravi.page.getByTestId('book-members');
  await expect(members).toContainText('Sharma farm');
  await expect(members).toContainText(`Ravi · ${member.t('group.you')}`);
  // Making a new code is the owner's right; a member does not see that button.
  await expect(ravi.page.getByText(member.t('group.newCode'))).toHaveCount(0);
  await member.check('joined');

  // The joined phone's token survives a reload: it is kept, encrypted, in the browser.
  await ravi.page.reload();
  await expect(ravi.page.getByTestId('book-members')).toContainText('Sharma farm');

  // The owner's list shows the new member; a new code stops the old one from joining.
  await asha.page.reload();
  const ownerList = asha.page.getByTestId('book-members');
  await expect(ownerList).toContainText('Ravi');
  await asha.page.getByRole('button', { name: owner.t('group.newCode') }).click();
  await expect(notice(asha.page)).toContainText(owner.t('group.newCodeGenerated'));
  const late = await phone(browser, 'Late farm');
  // The invite still holds the code from before the change, so this phone reaches the right server
  // and is refused for the code alone.
  await late.page.getByTestId('join-code').fill(invite);
  await late.page.getByTestId('join-name').fill('Late');
  // The late phone was opened without a language, as the owner's was, so the owner's journey can
  // supply its texts.
  await late.page.getByRole('radio', { name: owner.t('group.ownBookMerge') }).click();
  await late.page.getByTestId('join-group').click();
  await expect(late.page.getByTestId('error-box')).toHaveText(owner.t('group.joinUnknownCode'));

  // Rows are found by test id prefix and narrowed by name, so the remove button pressed is Ravi's
  // and not another member's.
  const raviRow = ownerList.locator('[data-testid^="book-member-"]', { hasText: 'Ravi' });
  await raviRow.getByRole('button', { name: owner.t('group.remove') }).click();
  await expect(asha.page.getByText(owner.t('group.removeConfirm', { name: 'Ravi' }))).toBeVisible();
  await owner.check('remove-asked');
  // Removal takes two presses: the first one only brings up the question checked above.
  await asha.page.locator('[data-testid^="confirm-remove-"]').click();
  await expect(notice(asha.page)).toHaveText(owner.t('group.removedFromServer', { name: 'Ravi' }));
  await expect(ownerList).not.toContainText('Ravi');
  await owner.check('removed');

  // The removed phone is refused from now on, says so, and may leave and join again later.
  await ravi.page.reload();
  await expect(ravi.page.getByTestId('sync-line')).toHaveText(member.t('group.statusRefused'));
  await expect(ravi.page.getByTestId('book-members')).toHaveCount(0);
  await member.check('removed');
  await ravi.page.getByRole('button', { name: member.t('group.leave') }).click();
  await expect(notice(ravi.page)).toHaveText(member.t('group.left'));
  await expect(ravi.page.getByTestId('join-card')).toBeVisible();

  for (const each of [asha, ravi, late]) await each.context.close();
});

test("joining reads in the farmer's language, and a wrong code says what to do next", async ({
  browser,
}) => {
  const meena = await phone(browser, 'Meena farm', 'hi');
  const journey = new Journey(meena.page, { name: 'group-join-hindi', shots: true });
  // Set by hand to match the language seeded into storage; the journey does not get it from
  // phone().
  journey.language = 'hi';
  const join = meena.page.getByTestId('join-card');
  // A code and an address separated by a space are enough; the whole invite text is not needed.
  // The server is reachable, so the error concerns the code.
  await join.getByTestId('join-code').fill(`FIEL-QQQ999 ${server.url}`);
  await join.getByRole('radio', { name: journey.t('group.ownBookMerge') }).click();
  await journey.check('join-filled');
  await join.getByTestId('join-group').click();
  await expect(meena.page.getByTestId('error-box')).toHaveText(journey.t('group.joinUnknownCode'));
  await journey.check('unknown-code');
  await meena.context.close();
});
