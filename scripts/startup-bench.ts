/**
 * Web start-up beside a blank Expo Router app of the same versions: Chromium at CPU ×4,
 * a fresh context per start, both apps in each run back to back. Three starts are timed:
 * a first visit (the sign-in screen), the same over a slow mobile network (1.6 Mbps down,
 * 150 ms), and a returning guest with a 10,000-entry book (the dashboard; a visit before
 * in the same profile has warmed the HTTP cache and installed the service worker, and the
 * blank app gets the same visit); each beside the blank app's one screen, as the median of
 * the runs' paired ratios for the first contentful paint and the screen's text. Lists the
 * JS of both exports, file by file, raw and gzip. Exits non-zero over a target.
 *
 *   npx tsx scripts/startup-bench.ts [--runs 15] [--app-dist dist] [--blank-dist dir]
 *
 * Without --app-dist (an existing `expo export --platform web` folder) the app is exported
 * afresh; the blank app is always generated unless --blank-dist names an export of it.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { MESSAGES } from '../src/i18n/messages/all-messages';
import { ratios, showSpread, spread, type Spread } from './bench-kit';
import { chromiumPath, freePort, guestBookOfSize, seedAppStorage } from './browser-kit';

/** Ratio targets of the medians: the first visit's first screen, and a guest's dashboard. */
const FIRST_SCREEN_TARGET = 1.3;
const DASHBOARD_TARGET = 1.5;
const CPU_SLOWDOWN = 4;
const root = join(__dirname, '..');

/** What each app's first screen says: the blank app's one text; the brand row of Fieldory's loading and sign-in screens. */
const BLANK_TEXT = 'Blank Expo Router app';
const APP_TEXT = 'Fieldory';
/** A section title of the dashboard, drawn with the rest of it once the book has loaded (the tiles' captions show in capitals). */
const DASHBOARD_TEXT = 'Crop Status';
/** A guest who has let themselves in before with a 10,000-entry book: the app opens on its dashboard. */
const GUEST_SEED = guestBookOfSize(10_000);
/** A phone on a slow mobile network, as DevTools' throttling names it: 1.6 Mbps down, 150 ms. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

function exportWeb(projectDir: string, outDir: string): void {
  console.log(`exporting ${projectDir} …`);
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // No --clear: Metro's cache is shared with the other builds of this tree, and its keys
    // hold each project's own root.
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      // Headless: no prompts; no TypeScript set-up in the blank folder.
      env: {
        ...process.env,
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/**
 * A blank Expo Router app with the app's web settings, using this project's node_modules.
 * The Expo CLI refuses a folder without package.json, so a bare one names only the entry.
 */
function writeBlankApp(dir: string): void {
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Expo's default Metro set-up with a cache of its own: the shared cache holds this tree's
  // transforms of expo-router's route context (which inline the app folder), and the blank app
  // would be built with Fieldory's routes.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { FileStore } = require('metro-cache');",
      'const config = getDefaultConfig(__dirname);',
      "config.cacheStores = [new FileStore({ root: require('node:path').join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${BLANK_TEXT}</Text>;\n}\n`,
  );
}

interface BundleSize {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): BundleSize {
  const size: BundleSize = { raw: 0, gzip: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes).length;
  }
  return size;
}

/** Every JS file of an export. */
function allScripts(dist: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) files.push(path);
    }
  };
  walk(join(dist, '_expo'));
  return files;
}

/** The scripts index.html loads before the first screen: the critical path. */
function firstScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(dist, match[1]));
}

/** The languages whose texts ride in the given scripts, told by a long text of each catalogue. */
function cataloguesIn(files: string[]): string[] {
  const code = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  return Object.entries(MESSAGES)
    .filter(([, messages]) => {
      // Quotes and backslashes come out of a minifier respelled; texts without them verbatim.
      const longest = Object.values(messages)
        .filter((text) => !/['"`\\\n]/.test(text))
        .reduce((a, b) => (b.length > a.length ? b : a));
      // Both spellings: as UTF-8, or as the \uXXXX escapes of an ASCII-only minifier.
      const escaped = longest.replace(
        /[^\x00-\x7f]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      );
      return code.includes(longest) || code.toLowerCase().includes(escaped.toLowerCase());
    })
    .map(([language]) => language);
}

async function serve(dist: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [join(root, 'scripts', 'serve-static.mjs'), dist, String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`static server ended with ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}/`, server };
}

interface Timing {
  fcp: number;
  firstScreen: number;
}

/**
 * Runs in the page before its scripts: resolves with the paint time of the first contentful
 * paint and the frame in which `text` is first visible under #root (ms from navigation start).
 */
function startupProbe(text: string) {
  const page = window as unknown as { startupTiming: Promise<Timing> };
  const fcp = new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
  const firstScreen = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      const shell = document.getElementById('root');
      // textContent first: cheap, and no forced layout while the text is not there at all.
      if (!shell?.textContent?.includes(text) || !shell.innerText.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  page.startupTiming = Promise.all([fcp, firstScreen]).then(([paint, screen]) => ({
    fcp: paint,
    firstScreen: screen,
  }));
}

interface Start {
  /** Written into the app's storage first, through a blank page of its origin. */
  seed?: Record<string, string>;
  /** Over the slow mobile network. */
  slow?: boolean;
  /** A visit before, in the same browser profile: its HTTP cache and service worker are warm. */
  returning?: boolean;
}

/** Waits until a service worker the page registered controls it, or a few seconds without one (the blank app has none). */
async function settleVisit(page: import('@playwright/test').Page) {
  await page.evaluate(async () => {
    const container = navigator.serviceWorker;
    if (!container) return;
    const deadline = performance.now() + 8000;
    while (performance.now() < deadline) {
      const registration = await container.getRegistration();
      if (registration?.active && container.controller) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  });
}

/** One start in a fresh context (after one visit of its own, for a returning user). */
async function measure(
  browser: Browser,
  url: string,
  text: string,
  start: Start = {},
): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  try {
    let page = await context.newPage();
    if (start.seed) await seedAppStorage(page, new URL(url).origin, start.seed);
    if (start.returning) {
      await page.goto(url);
      await page.getByText(text).first().waitFor({ timeout: 60_000 });
      await settleVisit(page);
      await page.close();
      page = await context.newPage();
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (start.slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.addInitScript(startupProbe, text);
    await page.goto(url);
    let timer: NodeJS.Timeout | undefined;
    const timing = await Promise.race([
      page.evaluate(() => (window as unknown as { startupTiming: Promise<Timing> }).startupTiming),
      new Promise<never>((_, reject) => {
        timer = setTimeout(async () => {
          const shown = await page
            .evaluate(() => document.getElementById('root')?.innerText.slice(0, 200))
            .catch(() => '?');
          const stalled = `"${text}" not shown in 90 s; the page shows: ${JSON.stringify(shown)}`;
          reject(new Error(`${url}: ${stalled} ${errors.join('; ')}`));
        }, 90_000);
      }),
    ]).finally(() => clearTimeout(timer));
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return timing;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text: string, width: number) => text.padEnd(width);

async function main() {
  const runs = Number(option('runs') ?? 15);
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const servers: ChildProcess[] = [];
  try {
    let appDist = option('app-dist');
    if (!appDist) {
      appDist = join(work, 'app-dist');
      exportWeb(root, appDist);
    }
    let blankDist = option('blank-dist');
    if (!blankDist) {
      const blankDir = join(work, 'blank');
      writeBlankApp(blankDir);
      blankDist = join(blankDir, 'dist');
      exportWeb(blankDir, blankDist);
    }

    const apps = [
      { name: 'blank Expo Router', dist: blankDist, text: BLANK_TEXT, guestText: BLANK_TEXT },
      { name: 'Fieldory', dist: appDist, text: APP_TEXT, guestText: DASHBOARD_TEXT },
    ];
    const served: ((typeof apps)[number] & {
      url: string;
      first: Timing[];
      slow: Timing[];
      guest: Timing[];
    })[] = [];
    for (const app of apps) {
      const { url, server } = await serve(app.dist);
      servers.push(server);
      served.push({ ...app, url, first: [], slow: [], guest: [] });
    }

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    try {
      // One discarded run of each start warms the disk cache and the browser process.
      const returning = { seed: GUEST_SEED, returning: true };
      for (const app of served) {
        await measure(browser, app.url, app.text);
        await measure(browser, app.url, app.guestText, returning);
      }
      // Each run takes every start of both apps back to back: their ratios are paired.
      for (let run = 0; run < runs; run += 1) {
        for (const app of served) {
          app.first.push(await measure(browser, app.url, app.text));
          app.slow.push(await measure(browser, app.url, app.text, { slow: true }));
          // The blank app goes through the same seeding page and first visit, so both pay the same.
          app.guest.push(await measure(browser, app.url, app.guestText, returning));
        }
      }
    } finally {
      await browser.close();
    }

    const [blank, app] = served;
    const stats = (timings: Timing[], key: keyof Timing): Spread =>
      spread(timings.map((t) => t[key]));
    const verdicts: { label: string; ratio: number; target: number }[] = [];
    const table = (
      title: string,
      pick: (entry: (typeof served)[number]) => Timing[],
      target: number,
    ) => {
      console.log(`\n${title}`);
      console.log(`${pad('', 20)}${pad('first contentful paint', 28)}screen text shown`);
      for (const entry of served) {
        console.log(
          `${pad(entry.name, 20)}${pad(showSpread(stats(pick(entry), 'fcp'), 0), 28)}${showSpread(stats(pick(entry), 'firstScreen'), 0)}`,
        );
      }
      const paired = (key: keyof Timing) =>
        ratios(
          pick(app).map((t) => t[key]),
          pick(blank).map((t) => t[key]),
        );
      console.log(
        `${pad('paired ratio', 20)}${pad(showSpread(paired('fcp')), 28)}${showSpread(paired('firstScreen'))}`,
      );
      verdicts.push({
        label: title,
        ratio: Math.max(paired('fcp').median, paired('firstScreen').median),
        target,
      });
    };
    console.log(
      `\nweb start-up, CPU ×${CPU_SLOWDOWN}, ${runs} alternating runs each, ms: median (min–max)`,
    );
    table(
      `first visit: Fieldory's sign-in screen ("${APP_TEXT}") / the blank app's screen`,
      (a) => a.first,
      FIRST_SCREEN_TARGET,
    );
    table(
      `first visit over a slow network (1.6 Mbps, 150 ms): the same screens`,
      (a) => a.slow,
      FIRST_SCREEN_TARGET,
    );
    table(
      `returning guest with 10,000 entries, caches warm: Fieldory's dashboard ("${DASHBOARD_TEXT}") / the blank app's screen`,
      (a) => a.guest,
      DASHBOARD_TARGET,
    );

    for (const { name, dist } of served) {
      const first = new Set(firstScripts(dist));
      const files = allScripts(dist).sort(
        (a, b) => Number(first.has(b)) - Number(first.has(a)) || a.localeCompare(b),
      );
      console.log(`\nJS of ${name}, raw / gzip (* loaded by index.html, before the first screen)`);
      for (const file of files) {
        const size = sizeOf([file]);
        const shown = `${first.has(file) ? '* ' : '  '}${relative(join(dist, '_expo', 'static', 'js'), file)}`;
        console.log(`${pad(shown, 56)}${kb(size.raw).padStart(10)} / ${kb(size.gzip).padStart(9)}`);
      }
      const all = sizeOf(files);
      const firstSize = sizeOf([...first]);
      console.log(
        `${pad('  all files', 56)}${kb(all.raw).padStart(10)} / ${kb(all.gzip).padStart(9)}`,
      );
      console.log(
        `${pad('  first bundle', 56)}${kb(firstSize.raw).padStart(10)} / ${kb(firstSize.gzip).padStart(9)}`,
      );
    }
    const riding = cataloguesIn(firstScripts(app.dist));
    console.log(`catalogues in Fieldory's first bundle: ${riding.join(', ') || 'none'}`);

    console.log('');
    for (const { label, ratio, target } of verdicts) {
      const ok = ratio <= target;
      console.log(
        `start-up ratio, ${label.split(':')[0]}: ${ratio.toFixed(2)} (target ≤ ${target}) ${ok ? 'OK' : 'OVER'}`,
      );
      if (!ok) process.exitCode = 1;
    }
  } finally {
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
