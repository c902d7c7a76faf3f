/**
 * @jest-environment node
 */
// The lint step guards the direction of imports; these cases prove it does.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * The repository root, one folder above this one: ESLint's working folder and the base of each
 * path linted below.
 */
const root = join(__dirname, '..');
// The config is handed over as loaded: jest's module system cannot run ESLint's own loader.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** Lints a file written for the test into a fresh folder of the given layer; returns the rules hit. */
async function messagesFor(layer: string, code: string) {
  // The probe has to sit inside the layer, as the path of a file decides which imports it may
  // make. The depth matters too: from src/platform/lint-probe-XXXXXX/,
  // '../../store/store.test-kit' leads to src/store/store.test-kit. The random suffix keeps
  // parallel calls apart.
  const folder = mkdtempSync(join(root, `src/${layer}/lint-probe-`));
  try {
    writeFileSync(join(folder, 'probe.ts'), code);
    const [result] = await eslint.lintFiles([join(folder, 'probe.ts')]);
    // A parse error carries a null ruleId, so it shows up here as null, not as a rule's name.
    return result.messages.map((message) => message.ruleId);
  } finally {
    // Runs even when linting throws: a folder left behind would be part of the source tree and of
    // the next lint of it.
    rmSync(folder, { recursive: true, force: true });
  }
}

// Holds for each test in this file; jest's default of 5 seconds is short for linting with the full
// config.
jest.setTimeout(60_000);

describe('import rules', () => {
  it.each([
    ['guidance', "import { createStore } from '@/store/store';"],
    ['lib', "import type { Store } from '@/store/store';"],
    ['platform', "import { startStore } from '../../store/store.test-kit';"],
    ['lib', "import { fetchWeather } from '@/guidance/weather';"],
  ])('refuse an upward import from %s', async (file, code) => {
    // Only asks that the rule is among those hit, since others may report the unused import as
    // well.
    expect(await messagesFor(file, `${code}\nexport const probe = 1;\n`)).toContain(
      'no-restricted-imports',
    );
  });

  it('allows the layers to import downward', async () => {
    const code =
      "import { isJsonObject } from '@/lib/plain-values';\nexport const probe = isJsonObject;\n";
    // No rule at all may report here, which is why the probe uses what it imports.
    expect(await messagesFor('guidance', code)).toEqual([]);
  });

  it('refuses an import cycle', async () => {
    // Both files must be on disk together: only a.ts is linted, and the way back to it runs
    // through b.ts.
    const folder = mkdtempSync(join(root, 'src/lib/cycle-'));
    try {
      writeFileSync(join(folder, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(folder, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      const [result] = await eslint.lintFiles([join(folder, 'a.ts')]);
      expect(result.messages.map((message) => message.ruleId)).toContain(
        'fieldory/no-import-cycle',
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** The messages of our own import rules for a text linted as the given file. */
async function ownRulesOn(file: string, text: string) {
  // The text is linted as if it stood at that path; nothing is written, so the source tree stays
  // as it is.
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  // Keeping just the rule and its message lets the tests compare whole lists without line or
  // column numbers.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('fieldory/'))
    .map(({ ruleId, message }) => ({ ruleId, message }));
}

/**
 * Puts the line above the file's real content, in memory only. An empty line leaves the code as it
 * stands on disk.
 */
const withLine = (file: string, line: string) =>
  ownRulesOn(file, `${line}\n${readFileSync(join(root, file), 'utf8')}`);

describe('screen families', () => {
  it.each([
    [
      'by a relative path',
      'src/screens/dashboard/probe.ts',
      "export * from '../expenses/expense-list';",
      'dashboard/ may not import src/screens/expenses/expense-list.ts',
    ],
    [
      'by the @/ alias',
      'src/screens/dashboard/probe.ts',
      "export { cropRowsFor } from '@/screens/crops/timeline-rules';",
      'dashboard/ may not import src/screens/crops/timeline-rules.ts',
    ],
    [
      'for types alone',
      'src/screens/group/probe.ts',
      "export type { ReportChoice } from '../report/report-choices';",
      'group/ may not import src/screens/report/report-choices.ts',
    ],
    [
      'from the shared pieces up into a family',
      'src/screens/shared/components/probe.ts',
      "export * from '../../dashboard/book-summary';",
      'src/screens/shared/ may not import src/screens/dashboard/book-summary.ts',
    ],
  ])('refuse an import from one family into another %s', async (_, file, code, text) => {
    // Exactly one message is expected, so a second one from the cycle rule would fail the case
    // too.
    expect(await ownRulesOn(file, `${code}\n`)).toEqual([
      { ruleId: 'fieldory/screen-families', message: expect.stringContaining(text) },
    ]);
  });

  it('let a family use its own files and the shared ones, and the top of src/screens join families', async () => {
    const own = [
      "export * from './book-summary';",
      "export * from '../shared/spend-totals';",
      "export * from '@/screens/shared/components/tag';",
    ].join('\n');
    expect(await ownRulesOn('src/screens/dashboard/probe.ts', `${own}\n`)).toEqual([]);
    expect(await withLine('src/screens/transfer-route.tsx', '')).toEqual([]);
  });
});

describe('import cycles', () => {
  it('are refused when type-only imports hold them together', async () => {
    const line = "import type { SliceValues } from './store-slices';";
    // The added line closes the loop only because store-slices.ts on disk leads back to types.ts;
    // the case depends on that real import.
    expect(await withLine('src/store/types.ts', line)).toEqual([
      {
        ruleId: 'fieldory/no-import-cycle',
        message: expect.stringContaining(
          'Import cycle through a type-only import: src/store/types.ts → src/store/store-slices.ts → src/store/types.ts',
        ),
      },
    ]);
  });

  it('are refused however long the way back, and a file that closes none passes', async () => {
    const line = "import { createStoreCore } from './store-core';";
    // The pattern leaves the middle of the path open, but the path must start and end at
    // retrying.ts.
    expect(await withLine('src/store/retrying.ts', line)).toEqual([
      {
        ruleId: 'fieldory/no-import-cycle',
        message: expect.stringMatching(
          /^Import cycle: src\/store\/retrying\.ts → src\/store\/store-core\.ts → .*src\/store\/retrying\.ts\./,
        ),
      },
    ]);
    // The same file passes without the added import, so that line alone caused the report in the
    // case before.
    expect(await withLine('src/store/types.ts', '')).toEqual([]);
  });
});
