/**
 * The expense list's cost in Chromium on the web build, for a book of 10,000
 * entries over three years beside the built-in 27: opening "/list" (the
 * Expenses tab pressed on the profile screen, until the commit that shows its
 * first rows) and changing the month filter (a month chip pressed, until the
 * commit that marks it and shows that month). Each is a ratio of paired
 * rounds, 10,000 over 27; over 2 fails.
 *
 * The production build has no Profiler, so commits are timed through the
 * hook React calls for its developer tools at the end of each commit. The
 * book is written into the app's own storage engine (IndexedDB) before the
 * app starts. Run with `npx tsx scripts/list-bench.ts`; set LIST_BENCH_DIST
 * to a finished web build to skip building one.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { benchRecords, ratios, showSpread, spread } from './bench-kit';

const TARGET = 2;
const SIZES = [27, 10_000] as const;
const OPEN_ROUNDS = 9;
const FILTER_ROUNDS = 21;
const BUILT_IN = 27;
const root = join(__dirname, '..');

// The app's browser storage (src/platform/key-value-storage.web.ts) and keys.
const DATABASE = { name: 'fieldory-storage', store: 'values' };
const GUEST_KEY = 'fieldory/auth-guest-v1';
const OVERLAY_KEY = 'greenledger/local-changes-v3';
/** Two months both books hold; the filter rounds switch between them. */
const MONTHS = ['Aug 2026', 'Jul 2026'];
const THREE_YEARS_MS = 3 * 365 * 86_400_000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function webBuild(): { dir: string; built: boolean } {
  if (process.env.LIST_BENCH_DIST) return { dir: process.env.LIST_BENCH_DIST, built: false };
  const dir = mkdtempSync(join(tmpdir(), 'fieldory-list-bench-'));
  console.log(`building the web app into ${dir} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  return { dir, built: true };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function serve(dir: string) {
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

/** Times every React commit, with a look at the page as that commit left it. */
function installCommitClock() {
  const w = window as unknown as Record<string, unknown>;
  const commits: Array<{ at: number; rows: boolean; marked: string | null }> = [];
  w.__benchCommits = commits;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      const marked = document.querySelector('[data-testid="list-filters"] [aria-selected="true"]');
      commits.push({
        at: performance.now(),
        rows: document.querySelector('[data-testid="expense-list"] [role="button"]') !== null,
        marked: marked?.getAttribute('aria-label') ?? null,
      });
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

/** Entries made in the app over the three years before September 2026, oldest first. */
function yearsOfEntries(count: number) {
  const end = Date.UTC(2026, 8, 1);
  return benchRecords(count).map((record, i) => ({
    ...record,
    createDate: new Date(
      end - THREE_YEARS_MS + Math.floor((i * THREE_YEARS_MS) / count),
    ).toISOString(),
  }));
}

/** A page on the app's origin with the book written into the app's storage, not yet started. */
async function bookPage(browser: Browser, origin: string, size: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx keeps function names with a helper of its own; the page needs it too.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(installCommitClock);
  // A blank page of the same origin, so the seed is written before any app code runs.
  await page.route(`${origin}/bench-seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/bench-seed`);
  const values: Record<string, string> = { [GUEST_KEY]: 'true' };
  if (size > BUILT_IN) {
    values[OVERLAY_KEY] = JSON.stringify({
      edits: {},
      added: yearsOfEntries(size - BUILT_IN),
      deletedIds: [],
    });
  }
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
    { database: DATABASE, entries: values },
  );
  return page;
}

const collect = (page: Page) => page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());

/** Opens the profile, then presses the Expenses tab: ms from the press to the commit showing rows. */
async function openList(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-screen').waitFor();
  await page.waitForTimeout(400);
  await collect(page);
  const ms = await page.evaluate(async () => {
    const commits = (window as unknown as { __benchCommits: Array<{ at: number; rows: boolean }> })
      .__benchCommits;
    const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Expenses"]');
    if (!tab) throw new Error('no Expenses tab');
    const start = performance.now();
    tab.click();
    for (let i = 0; i < 100 && !commits.some((c) => c.at > start && c.rows); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const shown = commits.find((c) => c.at > start && c.rows);
    if (!shown) throw new Error('the list did not show');
    return shown.at - start;
  });
  await page.getByTestId('expense-list').waitFor();
  return ms;
}

/** Presses a month chip: ms from the press to the commit that marks it. */
async function changeMonth(page: Page, month: string): Promise<number> {
  await collect(page);
  await page.waitForTimeout(150);
  return page.evaluate(async (label) => {
    const commits = (
      window as unknown as { __benchCommits: Array<{ at: number; marked: string | null }> }
    ).__benchCommits;
    const chip = document.querySelector<HTMLElement>(
      `[data-testid="list-filters"] [role="button"][aria-label="${label}"]`,
    );
    if (!chip) throw new Error(`no chip ${label}`);
    const start = performance.now();
    chip.click();
    for (let i = 0; i < 100 && !commits.some((c) => c.at > start && c.marked === label); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const shown = commits.find((c) => c.at > start && c.marked === label);
    if (!shown) throw new Error(`${label} was not marked`);
    return shown.at - start;
  }, month);
}

async function main() {
  const { dir, built } = webBuild();
  const server = await serve(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const pages = await Promise.all(SIZES.map((size) => bookPage(browser, server.origin, size)));
    const opens: number[][] = SIZES.map(() => []);
    const filters: number[][] = SIZES.map(() => []);
    // Sizes take turns, so each round's pair meets the same machine load. The first round warms up.
    for (let round = 0; round <= OPEN_ROUNDS; round += 1) {
      for (let s = 0; s < SIZES.length; s += 1) {
        const ms = await openList(pages[s], server.origin);
        if (round > 0) opens[s].push(ms);
      }
    }
    for (let round = 0; round <= FILTER_ROUNDS; round += 1) {
      for (let s = 0; s < SIZES.length; s += 1) {
        const ms = await changeMonth(pages[s], MONTHS[round % MONTHS.length]);
        if (round > 0) filters[s].push(ms);
      }
    }
    const openRatio = ratios(opens[1], opens[0]);
    const filterRatio = ratios(filters[1], filters[0]);

    console.log('\nthe expense list in Chromium, web build, median ms (min–max)');
    console.log(`                      27 entries            10,000 entries        ratio`);
    console.log(
      `open "/list"     ${showSpread(spread(opens[0]))}   ${showSpread(spread(opens[1]))}   ${showSpread(openRatio)}`,
    );
    console.log(
      `month filter     ${showSpread(spread(filters[0]))}   ${showSpread(spread(filters[1]))}   ${showSpread(filterRatio)}`,
    );
    const worst = Math.max(openRatio.median, filterRatio.median);
    console.log(
      `\nmedian list ratio: ${worst.toFixed(2)} (target ≤ ${TARGET}) ${worst <= TARGET ? 'OK' : 'OVER'}`,
    );
    if (worst > TARGET) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
    if (built) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
