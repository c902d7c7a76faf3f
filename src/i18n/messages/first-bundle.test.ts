/*
 * Scans the source text of the modules under src and app for static imports that would pull
 * another language's catalogue into the browser's first bundle. Tests, test kits and files with a
 * .web twin are left out; catalogue-source.ts, for example, is skipped because
 * catalogue-source.web.ts replaces it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** The app's own modules the browser bundles: no tests, no test kits. */
function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(-kit)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A file the browser replaces by its .web twin never reaches the browser's bundle. */
const phoneOnly = (path: string) =>
  !/\.web\.tsx?$/.test(path) && existsSync(path.replace(/\.(tsx?)$/, '.web.$1'));

/**
 * Needs a quoted path after from or require(, so the on-demand import('./hi') does not match.
 */
const STATIC_IMPORT = /(?:\bfrom\s*|\brequire\(\s*)['"]([^'"]+)['"]/g;
const EVERY_CATALOGUE = /(?:^|\/)(?:all-messages|messages\/(?:hi|kn|ta|te))$|^\.\/(?:hi|kn|ta|te)$/;

it('keeps the four other catalogues out of the browser’s first bundle', () => {
  const offenders = [...appModules(join(root, 'src')), ...appModules(join(root, 'app'))]
    .filter((path) => !path.endsWith(join('messages', 'all-messages.ts')) && !phoneOnly(path))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)]
        .map((match) => match[1])
        .filter((specifier) => EVERY_CATALOGUE.test(specifier))
        .map((specifier) => `${relative(root, path)} imports ${specifier}`),
    );
  // Each entry names the importing file and the path it imports.
  expect(offenders).toEqual([]);
});
