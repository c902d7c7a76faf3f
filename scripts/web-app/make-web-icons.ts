/**
 * Draws the web app's install icons from the logo's own lines (white on the
 * brand green) in Chromium and writes them with the manifest into public/.
 * Run by hand after the logo or the theme changes; the output is committed.
 *
 *   npx tsx scripts/web-app/make-web-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';

import {
  BOOK_FILL,
  BOOK_FILL_OPACITY,
  ICON_GRID,
  ICON_STROKES,
} from '../../src/shell/theme/fieldory-icon-paths';
import { colors } from '../../src/shell/theme/tokens';
import { chromiumPath } from '../browser-kit';
import { ICONS, MANIFEST_FILE, webManifest } from './web-manifest';

const publicDir = join(__dirname, '..', '..', 'public');

/**
 * The logo on a green square. A maskable icon fills the square and keeps the
 * logo inside the central 80 % circle every mask leaves; the plain one is a
 * rounded tile with the logo larger.
 */
function iconSvg(size: number, maskable: boolean): string {
  const logo = size * (maskable ? 0.5 : 0.66);
  const offset = (size - logo) / 2;
  const corner = maskable ? 0 : size * 0.22;
  const lines = ICON_STROKES.map(
    ({ d, width }) =>
      `<path d="${d}" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" rx="${corner}" fill="${colors.primary}"/>
<g transform="translate(${offset} ${offset}) scale(${logo / ICON_GRID})">
<path d="${BOOK_FILL}" fill="#fff" fill-opacity="${BOOK_FILL_OPACITY}"/>${lines}
</g></svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, purpose } of ICONS) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${iconSvg(size, purpose === 'maskable')}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const path = join(publicDir, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, png);
      console.log(`${file} ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(publicDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  console.log(MANIFEST_FILE);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
