// What the browser benchmarks share: Debian's Chromium, a web build, a static
// server on a free port, and a page whose IndexedDB holds a book before the
// app's first script runs.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { benchRecords } from './bench-kit';

/** The browser file store's receipts folder (src/platform/file-storage.web.ts). */
export const BROWSER_RECEIPTS = 'indexeddb://fieldory/documents/receipts/';
const browserBook = (count: number) => benchRecords(count, { receipts: BROWSER_RECEIPTS });

const root = join(__dirname, '..');

/** The app's browser storage (src/platform/key-value-storage.web.ts) and keys. */
export const APP_STORAGE = { name: 'fieldory-storage', store: 'values' };
export const GUEST_KEY = 'fieldory/auth-guest-v1';
export const OVERLAY_KEY = 'greenledger/local-changes-v3';

/** The entries every book holds, and the two book sizes the browser benches compare. */
export const BUILT_IN_ENTRIES = 27;
export const BOOK_SIZES = [BUILT_IN_ENTRIES, 10_000] as const;

/** The browser storage of a guest whose book holds `size` entries in all, the built-in ones included. */
export function guestBookOfSize(
  size: number,
  makeEntries: (count: number) => unknown[] = browserBook,
): Record<string, string> {
  return guestBook(size > BUILT_IN_ENTRIES ? makeEntries(size - BUILT_IN_ENTRIES) : []);
}

/** The browser storage of a guest whose book holds these entries beside the built-in ones. */
export function guestBook(added: readonly unknown[]): Record<string, string> {
  // The overlay is written even with nothing added, so the book is one kept from before the
  // first-start question (built-in entries, not marked as samples), and no question is asked.
  return {
    [GUEST_KEY]: 'true',
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added, deletedIds: [] }),
  };
}

/** Chromium from CHROMIUM_PATH or PATH; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Debian's Chromium as the benchmarks run it: no GPU or background work, `gc` for the page. */
const BENCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--js-flags=--expose-gc',
];

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
}

/**
 * The same Chromium with a profile on disk, as a phone's browser keeps one: a
 * fresh context lives in memory, with a quota an export's receipt photos
 * overrun (a write the engine refuses is then tried again for ever).
 */
export async function launchBenchProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'fieldory-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: BENCH_ARGS,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Measures every size once a round, sizes taking turns so that each round's
 * figures meet the same machine load; the first round warms up and is not kept.
 */
export async function takeTurns<T>(
  rounds: number,
  sizes: number,
  measure: (size: number, round: number) => Promise<T>,
): Promise<T[][]> {
  const kept: T[][] = Array.from({ length: sizes }, () => []);
  for (let round = 0; round <= rounds; round += 1) {
    for (let s = 0; s < sizes; s += 1) {
      const figure = await measure(s, round);
      if (round > 0) kept[s].push(figure);
    }
  }
  return kept;
}

/** The folder of a finished web build when one is given, or a fresh build in a temporary folder. */
export function webBuild(given: string | undefined): { dir: string; built: boolean } {
  if (given) return { dir: given, built: false };
  const dir = mkdtempSync(join(tmpdir(), 'fieldory-bench-web-'));
  console.log(`building the web app into ${dir} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  return { dir, built: true };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Serves the folder with the project's static server; resolves once it answers. */
export async function serve(dir: string) {
  const port = await freePort();
  const server = spawn('node', [join(root, 'scripts', 'serve-static.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, stop: () => server.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('the static server did not start');
}

/**
 * A phone-sized page of the app's origin whose storage holds `values` (a guest
 * already let in, and the book's overlay), written before any app code runs.
 */
export async function seededPage(
  browser: Browser,
  origin: string,
  values: Record<string, string>,
  initScripts: ReadonlyArray<Parameters<Page['addInitScript']>[0]> = [],
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  for (const script of initScripts) await page.addInitScript(script);
  await seedAppStorage(page, origin, values);
  return page;
}

/**
 * Writes `values` into the app's IndexedDB storage from a blank page of the
 * app's origin, so they are there before any app code runs; the page stays on
 * that blank page until the caller navigates it to the app.
 */
export async function seedAppStorage(page: Page, origin: string, values: Record<string, string>) {
  await page.route(`${origin}/bench-seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/bench-seed`);
  await page.evaluate(
    async ({ database, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database.name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(database.store);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(database.store, 'readwrite');
        for (const [key, value] of Object.entries(entries)) {
          transaction.objectStore(database.store).put(value, key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { database: APP_STORAGE, entries: values },
  );
}

/** Collects garbage in a page started with --js-flags=--expose-gc. */
export const collectInPage = (page: Page) =>
  page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

/**
 * An init script that times every React commit through the hook React calls
 * for its developer tools (a production build has no Profiler), and the frame
 * that first shows it: the moment after the next animation frame has been
 * drawn (a message posted from that frame's callback runs once it is painted).
 * It keeps the last root. `probe`, a JavaScript expression, looks at the page
 * as each commit left it; its fields are kept beside the commit's time. A
 * text, so that no helper of the TypeScript runner ends up in the page.
 */
export function commitClock(probe = '{}'): string {
  return `
    window.__benchCommits = [];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: function () { return 1; },
      checkDCE: function () {},
      onScheduleFiberRoot: function () {},
      onCommitFiberRoot: function (id, fiberRoot) {
        window.__benchRoot = fiberRoot;
        var commit = Object.assign({ at: performance.now(), frame: 0 }, ${probe});
        window.__benchCommits.push(commit);
        requestAnimationFrame(function () {
          var channel = new MessageChannel();
          channel.port1.onmessage = function () { commit.frame = performance.now(); };
          channel.port2.postMessage(0);
        });
      },
      onCommitFiberUnmount: function () {},
      onPostCommitFiberRoot: function () {},
    };
  `;
}

/** Ms from a user's action to the frame that shows its result, and to the page's next idle time. */
export interface Shown {
  shown: number;
  /** Includes the work the step left for right after (a list's search texts, say). */
  settled: number;
}

/**
 * Clicks the element at `selector` and waits for the first commit after it
 * whose probed `field` holds `value`: ms from the click to the frame that
 * first shows that commit, and to the first idle time after it.
 */
export function clickUntilShown(
  page: Page,
  selector: string,
  field: string,
  value: unknown,
): Promise<Shown> {
  return page.evaluate(
    async ({ selector, field, value }) => {
      const commits = (
        window as unknown as {
          __benchCommits: Array<Record<string, unknown> & { at: number; frame: number }>;
        }
      ).__benchCommits;
      const target = document.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`nothing at ${selector}`);
      const start = performance.now();
      target.click();
      for (let i = 0; i < 250; i += 1) {
        const shown = commits.find((c) => c.at > start && c[field] === value);
        if (shown && shown.frame > 0) {
          const idle = await new Promise<number>((resolve) =>
            requestIdleCallback(() => resolve(performance.now()), { timeout: 10_000 }),
          );
          return { shown: shown.frame - start, settled: idle - start };
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`no frame with ${field} = ${String(value)} after clicking ${selector}`);
    },
    { selector, field, value },
  );
}

/**
 * Runs a browser bench: the web build given (or a fresh one), served on a
 * free port, Debian's Chromium; everything is stopped and removed after, and
 * a failure ends the process with 1.
 */
export function runBrowserBench(
  givenBuild: string | undefined,
  bench: (browser: Browser, origin: string) => Promise<void>,
): void {
  const run = async () => {
    const { dir, built } = webBuild(givenBuild);
    const server = await serve(dir);
    const browser = await launchBenchBrowser();
    try {
      await bench(browser, server.origin);
    } finally {
      await browser.close();
      server.stop();
      if (built) rmSync(dir, { recursive: true, force: true });
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
