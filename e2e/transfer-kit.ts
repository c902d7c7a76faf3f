import type { Readable } from 'node:stream';

import type { Browser, Download, Page } from '@playwright/test';

import { enterAsGuest, openFromMenu } from './shell-kit';

/** A file as a file chooser is handed it. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** All the bytes of a stream, such as a download's. */
export async function bytesOf(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** Another phone: a browser of its own with nothing stored, entered as a guest. */
export async function freshPhone(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await enterAsGuest(page);
  return { context, page };
}

/** Exports the book from the transfer screen; the download it starts. */
export async function exportBook(page: Page): Promise<Download> {
  await openFromMenu(page, 'Export / Import', '/transfer');
  const download = page.waitForEvent('download');
  await page.getByTestId('transfer-screen').getByRole('button', { name: 'Export JSON' }).click();
  return download;
}

/** A downloaded export held in memory: the file as the farmer carries it to another phone. */
export async function carriedExport(download: Download): Promise<PickedFile> {
  return {
    name: download.suggestedFilename(),
    mimeType: 'application/json',
    buffer: await bytesOf(await download.createReadStream()),
  };
}

/** Picks `file` for the transfer screen's import; its message about the import. */
export async function importFile(page: Page, file: PickedFile) {
  const screen = page.getByTestId('transfer-screen');
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Import JSON' }).click();
  await (await chooser).setFiles(file);
  return screen.getByTestId('transfer-message');
}
