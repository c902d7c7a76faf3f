/*
 * Runs ESLint over a table of small source texts and checks which messages come back for imports
 * between screen families and for import cycles. The whole table is linted once before the first
 * test, and each test then looks up its messages by case name. Some texts are written out in the
 * table, others are read from the real file, with or without an extra import on top.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

/**
 * `file` is relative to ROOT and decides where the text counts as living; `text` need not match
 * what is on disk there.
 */
interface Case {
  file: string;
  text: string;
}

/** Lints each text as the file it names, with the project's config, in one ESLint process. */
function lint(cases: Case[]): Array<Array<{ ruleId: string; message: string }>> {
  // execFileSync throws when the child exits with a non-zero code, so the script has to exit with
  // 0 even when it finds messages.
  const out = execFileSync(process.execPath, [join(__dirname, 'lint-texts.cjs')], {
    cwd: ROOT,
    input: JSON.stringify(cases.map(({ file, text }) => ({ file: join(ROOT, file), text }))),
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const real = (file: string) => ({ file, text: readFileSync(join(ROOT, file), 'utf8') });
/**
 * The extra import exists only in the linted text. `import-graph.js` reads imports from disk, so
 * the rest of a cycle must be present in the real files.
 */
const withImport = (file: string, line: string) => ({
  file,
  text: `${line}\n${readFileSync(join(ROOT, file), 'utf8')}`,
});

// One ESLint start for every case: loading the config takes seconds.
const cases = {
  sideways: {
    file: 'src/screens/dashboard/probe.ts',
    text: "export * from '../expenses/expense-list';\n",
  },
  sidewaysByAlias: {
    file: 'src/screens/dashboard/probe.ts',
    text: "export { cropRowsFor } from '@/screens/crops/timeline-rules';\n",
  },
  sidewaysTypeOnly: {
    file: 'src/screens/group/probe.ts',
    text: "export type { ReportChoice } from '../report/report-choices';\n",
  },
  sharedUp: {
    file: 'src/screens/shared/probe.ts',
    text: "export * from '../dashboard/book-summary';\n",
  },
  ownAndShared: {
    file: 'src/screens/dashboard/probe.ts',
    text: "export * from './book-summary';\nexport * from '../shared/spend-totals';\nexport * from '@/screens/shared/components/tag';\n",
  },
  joinAtTop: real('src/screens/transfer-route.tsx'),
  typeCycle: withImport('src/store/types.ts', "import type { SliceValues } from './store-slices';"),
  valueCycle: withImport(
    'src/store/retrying.ts',
    "import { createStoreCore } from './store-core';",
  ),
  leafAsItIs: real('src/store/types.ts'),
};

let results: Record<keyof typeof cases, Array<{ ruleId: string; message: string }>>;

beforeAll(() => {
  const names = Object.keys(cases) as Array<keyof typeof cases>;
  const out = lint(names.map((name) => cases[name]));
  // Results are matched by position, so the script must answer in input order: out[1] belongs to
  // the second key, `sidewaysByAlias`.
  results = Object.fromEntries(names.map((name, i) => [name, out[i]])) as typeof results;
}, 60_000);

describe('the lint refuses an import from one screen family into another', () => {
  it.each([
    [
      'by a relative path',
      'sideways',
      'dashboard/ may not import src/screens/expenses/expense-list.ts',
    ],
    [
      'by the @/ alias',
      'sidewaysByAlias',
      'dashboard/ may not import src/screens/crops/timeline-rules.ts',
    ],
    [
      'for types alone too',
      'sidewaysTypeOnly',
      'group/ may not import src/screens/report/report-choices.ts',
    ],
    ['from the shared pieces up into a family', 'sharedUp', 'src/screens/shared/ may not import'],
  ] as const)('%s', (_, name, text) => {
    // Comparing the whole list means a second message from any other rule fails the case too.
    expect(results[name]).toEqual([
      { ruleId: 'fieldory/screen-families', message: expect.stringContaining(text) },
    ]);
  });

  it('lets a family use its own files and the shared ones, and the top of src/screens join families', () => {
    expect(results.ownAndShared).toEqual([]);
    expect(results.joinAtTop).toEqual([]);
  });
});

describe('the lint refuses import cycles', () => {
  it('held together by type-only imports', () => {
    expect(results.typeCycle).toEqual([
      {
        ruleId: 'fieldory/no-import-cycle',
        message: expect.stringContaining(
          'Import cycle through a type-only import: src/store/types.ts → src/store/store-slices.ts → src/store/types.ts',
        ),
      },
    ]);
  });

  it('of value imports, however long the way back', () => {
    // The anchored start rules out the type-only wording, while `.*` leaves the files in between
    // free to change.
    expect(results.valueCycle).toEqual([
      {
        ruleId: 'fieldory/no-import-cycle',
        message: expect.stringMatching(
          /^Import cycle: src\/store\/retrying\.ts → src\/store\/store-core\.ts → .*src\/store\/retrying\.ts\./,
        ),
      },
    ]);
    // The same `types.ts` without the added import gives no message, so the cycle above comes from
    // that line alone.
    expect(results.leafAsItIs).toEqual([]);
  });
});
