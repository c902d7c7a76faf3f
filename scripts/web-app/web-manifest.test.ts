import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../src/shell/theme/tokens';
import { ICONS, MANIFEST_FILE, webManifest } from './web-manifest';

const publicDir = join(__dirname, '..', '..', 'public');
const read = (file: string) => readFileSync(join(publicDir, file));

// The files in public/ are written by make-web-icons.ts and committed; these
// checks fail when the theme or the list of icons changes without a rerun.
describe('the committed web app files', () => {
  it('hold the manifest as drawn from the theme', () => {
    const manifest = JSON.parse(read(MANIFEST_FILE).toString('utf8'));
    expect(manifest).toEqual(webManifest());
    expect(manifest.theme_color).toBe(colors.primary);
  });

  it('have every icon at its size', () => {
    for (const { file, size } of ICONS) {
      const png = read(file);
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });

  it('link the manifest and its colour from the page template', () => {
    const html = read('index.html').toString('utf8');
    expect(html).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    expect(html).toContain(`<meta name="theme-color" content="${colors.primary}" />`);
    for (const placeholder of ['%LANG_ISO_CODE%', '%WEB_TITLE%'])
      expect(html).toContain(placeholder);
  });
});
