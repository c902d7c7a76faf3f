/*
 * Starts the app on a broken import journal and follows the notice it raises: shown beside the
 * opened book, closed by hand, and gone after a reload. The journey object supplies the Tamil
 * texts and gathers faults along the way, which must be empty at the end.
 */
import { expect, test } from '@playwright/test';

import { Journey } from './journey-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const JOURNAL_KEY = 'fieldory/import-journal-v1';

test('a start that finds a broken import journal opens the book and says, once, what it kept', async ({
  page,
}) => {
  // An import cut short whose journal would have wiped the entries: an overlay that is text.
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'ta',
    [FARM_KEY]: '{"name":"Hosahalli","location":"","plots":[]}',
    [JOURNAL_KEY]: '{"version":1,"slices":{"greenledger/local-changes-v3":"x"}}',
  });
  const journey = new Journey(page, { name: 'set-aside', shots: true });
  journey.language = 'ta';
  await page.goto('/');
  const note = page.getByTestId('set-aside-notice');
  await expect(note).toContainText(journey.t('store.setAsideImport'));
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await journey.check('note-shown');

  await note.getByRole('button', { name: journey.t('common.close') }).click();
  await expect(note).toHaveCount(0);
  await journey.check('note-closed');

  // The seed is not written a second time, so the notice would return here only if the app had
  // left something in storage to raise it.
  await page.reload();
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await expect(page.getByTestId('set-aside-notice')).toHaveCount(0);
  expect(journey.faults).toEqual({});
});
