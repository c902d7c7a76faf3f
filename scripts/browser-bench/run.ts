/**
 * The main-thread cost of one change at 10,000 entries in Chromium (add, then
 * edit), beside JSON.stringify of the overlay in the same page. The Store is
 * bundled with esbuild and run in a blank page. Part of `npm run bench`.
 */
import { join } from 'node:path';

import { build } from 'esbuild';

import { ratios, showSpread, spread, verdict } from '../bench-kit';
import { launchBenchBrowser } from '../browser-kit';

const TARGET = 1.5;
const root = join(__dirname, '..', '..');

async function main() {
  const bundle = await build({
    entryPoints: [join(__dirname, 'page.ts')],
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
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    // A page of its own origin, answered in place: IndexedDB is refused to a blank page.
    const address = 'http://bench.localhost/';
    const html = `<!doctype html><meta charset="utf-8"><title>bench</title><script>${bundle.outputFiles[0].text}</script>`;
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(address);
    const result = await page.evaluate(() =>
      (
        window as unknown as {
          runBench(size: number, rounds: number): Promise<Record<string, number[]>>;
        }
      ).runBench(10_000, 21),
    );
    // Each change also costs the engine's copy of the stored text, on the same thread.
    const withPut = (times: number[]) => times.map((time, i) => time + result.puts[i]);
    const add = ratios(withPut(result.adds), result.stringifies);
    const edit = ratios(withPut(result.edits), result.stringifies);
    console.log('\nin Chromium, one change at 10,000 records, main thread, median ms (min–max)');
    console.log(`addRecord     ${showSpread(spread(result.adds), 3)}   ratio ${showSpread(add)}`);
    console.log(`updateRecord  ${showSpread(spread(result.edits), 3)}   ratio ${showSpread(edit)}`);
    console.log(`IndexedDB put ${showSpread(spread(result.puts), 3)}   (added to both changes)`);
    console.log(`stringify     ${showSpread(spread(result.stringifies), 3)}`);
    const worst = Math.max(add.median, edit.median);
    verdict('browser ratio', worst, TARGET);
  } finally {
    await browser.close();
  }
}

void main();
