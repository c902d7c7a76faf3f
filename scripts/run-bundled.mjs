// Runs a TypeScript bench from one esbuild bundle, as the app runs its code
// from Metro's bundle. Under tsx every call into another module goes through
// an export getter, a cost of the script runner that the app never pays and
// that would be charged to the Store's side of a ratio.
//
//   node scripts/run-bundled.mjs scripts/transfer-bench.ts [args...]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { build } from 'esbuild';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-bundled.mjs <script.ts> [args...]');
  process.exit(2);
}
// Native packages a barrel the bench imports reaches, but whose code the bench never calls
// (it runs on the in-memory fakes): Node cannot load them, so each is an inert stand-in that
// lets the module-level set-up of such a barrel run.
const PHONE_ONLY = /^(react-native|expo-sqlite|expo-secure-store|expo-file-system)(\/|$)/;
const INERT = `
const any = (_, key) => (typeof key === 'symbol' || key === 'then' || key === '__esModule' ? undefined : inert);
// esbuild's interop reads named imports through the module's prototype.
const names = new Proxy({}, { get: any });
const inert = new Proxy(function () {}, {
  get: any,
  apply: () => inert,
  construct: () => inert,
  getPrototypeOf: () => names,
});
module.exports = inert;
`;
const phoneOnlyPackages = {
  name: 'phone-only-packages',
  setup(builder) {
    builder.onResolve({ filter: PHONE_ONLY }, (args) => ({
      path: args.path,
      namespace: 'phone-only',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'phone-only' }, () => ({
      contents: INERT,
      loader: 'js',
    }));
  },
};

const outfile = path.join(
  'node_modules',
  '.cache',
  'fieldory-bundled',
  `${path.basename(entry, path.extname(entry))}.cjs`,
);
await build({
  entryPoints: [entry],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  // Packages stay where they are; only the app's own modules are bundled.
  packages: 'external',
  outfile,
  logLevel: 'warning',
  plugins: [phoneOnlyPackages],
});
const run = spawnSync(process.execPath, [outfile, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
