// The whole test run: typecheck, lint, jest, the web build and the browser
// journeys, and the Android bundle. Ends with one line "N passed, N failed" over jest and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const results = { passed: 0, failed: 0 };
let stepFailed = false;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const outcome = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', ...env },
  });
  if (outcome.status !== 0) {
    console.log(`--- ${label} failed (exit ${outcome.status ?? outcome.signal})`);
    stepFailed = true;
  }
  return outcome.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

rmSync('test-results/jest-results.json', { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest-results.json']);
const jest = readJson('test-results/jest-results.json');
if (jest) {
  results.passed += jest.numPassedTests;
  results.failed += jest.numFailedTests;
  // A suite that fails to load has no tests but is a failure all the same.
  results.failed += jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
} else {
  results.failed += 1;
}

// The browser journeys run against the built app, configured against the local service doubles.
const built = run(
  'web build',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    GROQ_BASE_URL: 'http://127.0.0.1:8787/openai/v1',
    // Of the form the Groq double accepts ("gsk_" and 52 letters or digits); it opens nothing real.
    GROQ_API_KEY: 'gsk_FieldoryLocalDemoKey00000000000000000000000000000000',
    OLLAMA_BASE_URL: 'http://127.0.0.1:8787',
    OPENWEATHER_BASE_URL: 'http://127.0.0.1:8787/data/2.5',
    OPENWEATHER_API_KEY: '0123456789abcdef0123456789abcdef',
  },
);
// The offline worker over the finished build, as `npm run build:web` adds it.
const withWorker =
  built &&
  existsSync('dist/index.html') &&
  run('service worker', 'node', ['scripts/build-service-worker.mjs', 'dist']);
if (withWorker) {
  rmSync('test-results/e2e-results.json', { force: true });
  run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e-results.json');
  if (e2e?.stats) {
    results.passed += e2e.stats.expected + e2e.stats.flaky;
    results.failed += e2e.stats.unexpected;
  } else {
    results.failed += 1;
  }
} else {
  results.failed += 1;
}

// The phone bundle: an import that only breaks the native build fails here, not on a phone.
const androidOut = mkdtempSync(join(tmpdir(), 'fieldory-android-'));
const androidArgs = ['expo', 'export', '--platform', 'android', '--output-dir', androidOut];
if (!run('android bundle', 'npx', androidArgs)) results.failed += 1;
rmSync(androidOut, { recursive: true, force: true });

if (stepFailed && results.failed === 0) results.failed = 1;
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(stepFailed || results.failed > 0 ? 1 : 0);
