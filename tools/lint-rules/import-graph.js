// The project's import graph as the bundlers see it: every import, export-from,
// require and import() of the app's own files, type-only ones included, with
// "@/" read as src/ and a platform file (x.web.ts beside x.ts) counted as a
// target of the same import.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');
const SOURCE_DIRS = ['src', 'app'].map((dir) => path.join(ROOT, dir));
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js', '.jsx'];

/** The files an import names, or none when it leaves the app's own sources. */
function resolveImport(fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  if (!SOURCE_DIRS.some((dir) => base.startsWith(dir + path.sep))) return [];
  const found = [];
  if (/\.[cm]?[jt]sx?$/.test(base) && isFile(base)) found.push(base);
  for (const ending of ENDINGS) if (isFile(base + ending)) found.push(base + ending);
  if (found.length === 0) {
    for (const ending of ENDINGS) {
      const index = path.join(base, 'index' + ending);
      if (isFile(index)) found.push(index);
    }
  }
  return found;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// Each file's imports, kept while its modification time stays the same.
const cache = new Map();

/** The files one file imports, read from disk. */
function importsOf(file) {
  let stamp;
  try {
    stamp = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const kept = cache.get(file);
  if (kept && kept.stamp === stamp) return kept.targets;
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const targets = [
    ...new Set(importedFiles.flatMap((entry) => resolveImport(file, entry.fileName))),
  ];
  cache.set(file, { stamp, targets });
  return targets;
}

/**
 * The shortest chain of imports that leads from `start` back to `goal`, as a
 * list of files from `start` to `goal`, or null when none does.
 */
function pathBack(start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    const file = queue[at];
    for (const next of importsOf(file)) {
      if (next === goal) {
        const chain = [goal];
        for (let step = file; step !== null; step = cameFrom.get(step)) chain.unshift(step);
        return chain;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = { ROOT, resolveImport, pathBack };
