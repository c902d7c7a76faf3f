/**
 * In Chromium, over the browser's own engines, each from an esbuild bundle
 * run in a page of its own origin:
 * - one change at 10,000 records (add, then edit) through the Store over
 *   IndexedDB: the page's own time (the change and the engine's copy of the
 *   text) beside JSON.stringify of the overlay, and the time until the write
 *   has landed on disk beside stringify plus a bare put of that text;
 * - the import of a picked 10,000-entry export with its receipt photos into a
 *   book of 10,000 (file → text → merge → every write landed) beside
 *   JSON.parse of the file, and the export of such a book from the press to
 *   the download started beside JSON.stringify of its document; each also
 *   beside its floor, the same bytes read, parsed (or stringified) and
 *   written raw to the same stores with no app logic.
 * Part of `npm run bench`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from '@playwright/test';

import { ratios, showSpread, spread, verdict } from '../bench-kit';
import { launchBenchBrowser, launchBenchProfile } from '../browser-kit';

const CHANGE_TARGET = 1.5;
const TRANSFER_TARGET = 2;
const ROUNDS = 15;
const root = join(__dirname, '..', '..');

/** A page of its own origin (IndexedDB is refused to a blank one) running the bundled entry. */
async function benchPage(browser: Pick<Browser, 'newPage'>, entry: string) {
  const bundle = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    alias: { '@': join(root, 'src') },
    define: { 'process.env.NODE_ENV': '"production"' },
    // The bench kit's garbage collector lives in Node; the page never calls it.
    external: ['node:*'],
    logLevel: 'error',
  });
  const page = await browser.newPage();
  const address = 'http://bench.localhost/';
  const html = `<!doctype html><meta charset="utf-8"><title>bench</title><script>${bundle.outputFiles[0].text}</script>`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(address);
  return page;
}

const line = (name: string, times: number[], ratio: string) =>
  console.log(`${name.padEnd(24)}${showSpread(spread(times), 1).padEnd(26)}${ratio}`);

async function changeBench(browser: Browser): Promise<number> {
  const page = await benchPage(browser, 'page.ts');
  const r = await page.evaluate(() =>
    (
      window as unknown as {
        runBench(size: number, rounds: number): Promise<Record<string, number[]>>;
      }
    ).runBench(10_000, 21),
  );
  await page.close();
  // Each change also costs the engine's copy of the stored text, on the same thread.
  const withPut = (times: number[]) => times.map((time, i) => time + r.puts[i]);
  const add = ratios(withPut(r.adds), r.stringifies);
  const edit = ratios(withPut(r.edits), r.stringifies);
  const floor = r.stringifies.map((time, i) => time + r.putsLanded[i]);
  console.log('\nin Chromium, one change at 10,000 records over IndexedDB, median ms (min–max)');
  line('addRecord, page thread', r.adds, `ratio ${showSpread(add)} (with the put's copy)`);
  line('updateRecord, page', r.edits, `ratio ${showSpread(edit)}`);
  line('IndexedDB put, page', r.puts, '(added to both changes)');
  line('stringify', r.stringifies, '');
  line(
    'addRecord → landed',
    r.addsLanded,
    `ratio ${showSpread(ratios(r.addsLanded, floor))} to stringify + put landed`,
  );
  line('updateRecord → landed', r.editsLanded, `ratio ${showSpread(ratios(r.editsLanded, floor))}`);
  line('bare put → landed', r.putsLanded, '');
  return Math.max(add.median, edit.median);
}

async function transferBench(browser: Pick<Browser, 'newPage'>): Promise<number> {
  const page = await benchPage(browser, 'transfer-page.ts');
  if (process.env.BENCH_VERBOSE) page.on('console', (message) => console.log(message.text()));
  const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.start');
  }
  const r = await page.evaluate(
    ({ count, rounds }) =>
      (
        window as unknown as {
          runTransferBench(
            count: number,
            rounds: number,
          ): Promise<Record<string, number[]> & { megabytes: number }>;
        }
      ).runTransferBench(count, rounds),
    { count: Number(process.env.BENCH_COUNT ?? 10_000), rounds: ROUNDS },
  );
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify(profile));
  }
  await page.close();
  const imported = ratios(r.imports, r.parses);
  const exported = ratios(r.exports, r.stringifies);
  console.log(
    `\nin Chromium, a ${r.megabytes.toFixed(0)} MB export of 10,000 entries with their receipt photos, ${ROUNDS} paired rounds, median ms (min–max)`,
  );
  line('import, picked → landed', r.imports, `ratio ${showSpread(imported)} to JSON.parse`);
  line('JSON.parse', r.parses, '');
  line(
    'import floor, raw',
    r.importFloors,
    `import / floor ${showSpread(ratios(r.imports, r.importFloors))}`,
  );
  line('export, press → download', r.exports, `ratio ${showSpread(exported)} to JSON.stringify`);
  line('JSON.stringify', r.stringifies, '');
  line(
    'export floor, raw',
    r.exportFloors,
    `export / floor ${showSpread(ratios(r.exports, r.exportFloors))}`,
  );
  console.log(
    'floor: the same bytes read, parsed (or stringified) and written raw to the same IndexedDB stores and download, with no app logic',
  );
  return Math.max(imported.median, exported.median);
}

async function main() {
  const only = process.argv[2];
  if (only !== 'transfer') {
    const browser = await launchBenchBrowser();
    try {
      verdict('browser change ratio', await changeBench(browser), CHANGE_TARGET);
    } finally {
      await browser.close();
    }
  }
  if (only !== 'change') {
    const profile = await launchBenchProfile();
    try {
      verdict('browser transfer ratio', await transferBench(profile.context), TRANSFER_TARGET);
    } finally {
      await profile.close();
    }
  }
}

void main();
