// Adds the offline service worker to a finished web export: it precaches the
// app shell and every script, style, font and image of the build, and answers
// every page address with the app's index.html, so the app opens without a
// network. Nothing else is cached: the weather and AI services (whose
// addresses carry keys) always go to the network.
//
//   node scripts/build-service-worker.mjs [export folder, default dist]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`${dist} holds no web export (index.html is missing)`);
  process.exit(1);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
  // The worker itself, and the export's own bookkeeping.
  globIgnores: ['sw.js', 'sw.js.map', 'metadata.json'],
  swDest: resolve(dist, 'sw.js'),
  // One file, nothing fetched from a CDN.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // The bundle with every screen is well over Workbox's 2 MB default.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Metro names scripts and assets by their content hash: no revision needed.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
  // A single-page app: every address is drawn by index.html.
  navigateFallback: '/index.html',
  directoryIndex: 'index.html',
  cleanupOutdatedCaches: true,
  // The first visit is served by the worker as soon as it is ready; a new build
  // waits until the app's open tabs are closed, so a page never mixes two builds.
  clientsClaim: true,
  skipWaiting: false,
  // No runtimeCaching: requests outside the precache (the service calls) pass through untouched.
});

for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
