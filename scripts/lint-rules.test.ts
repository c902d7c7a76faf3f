/**
 * @jest-environment node
 */
// The lint step guards the direction of imports; these cases prove it does.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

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
  const folder = mkdtempSync(join(root, `src/${layer}/lint-probe-`));
  try {
    writeFileSync(join(folder, 'probe.ts'), code);
    const [result] = await eslint.lintFiles([join(folder, 'probe.ts')]);
    return result.messages.map((message) => message.ruleId);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

jest.setTimeout(60_000);

describe('import rules', () => {
  it.each([
    ['guidance', "import { createStore } from '@/store/store';"],
    ['lib', "import type { Store } from '@/store/store';"],
    ['platform', "import { startStore } from '../../store/store.test-kit';"],
    ['lib', "import { fetchWeather } from '@/guidance/weather';"],
  ])('refuse an upward import from %s', async (file, code) => {
    expect(await messagesFor(file, `${code}\nexport const probe = 1;\n`)).toContain(
      'no-restricted-imports',
    );
  });

  it('allows the layers to import downward', async () => {
    const code =
      "import { isJsonObject } from '@/lib/plain-values';\nexport const probe = isJsonObject;\n";
    expect(await messagesFor('guidance', code)).toEqual([]);
  });

  it('refuses an import cycle', async () => {
    const folder = mkdtempSync(join(root, 'src/lib/cycle-'));
    try {
      writeFileSync(join(folder, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(folder, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      const [result] = await eslint.lintFiles([join(folder, 'a.ts')]);
      expect(result.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
