// Keyless demo: starts the local service doubles in demo mode and the web app
// pointed at them, so weather advice and AI stages work without any account.
// Run with `npm run demo` (tsx loads the TypeScript doubles).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { serve } from '../tools/services/serve.ts';

const port = Number(process.env.DOUBLES_PORT ?? 8787);
const expoBin = fileURLToPath(new URL('../node_modules/.bin/expo', import.meta.url));

let double;
let settings;
try {
  ({ double, settings } = await serve(port, 'demo'));
} catch (error) {
  console.error(
    `[demo] could not start the service doubles on port ${port}: ${error?.message ?? error}`,
  );
  console.error('[demo] free the port or set DOUBLES_PORT to another one.');
  process.exit(1);
}

console.log('[demo] the app talks to the local doubles only; no real service is called.');

// The app's own clients against the doubles, so the guidance road is seen
// working at once; their detailed request logs are left out here.
const { runDemoCheck } = await import('../tools/services/demo-check.ts');
const log = console.log;
console.log = (...parts) => {
  if (String(parts[0]).startsWith('[demo]')) log(...parts);
};
try {
  await runDemoCheck(settings, process.env.DEMO_PLACE || undefined);
} catch (error) {
  log(`[demo] the guidance check failed: ${error?.message ?? error}`);
} finally {
  console.log = log;
}
console.log(
  '[demo] other places: DEMO_PLACE=Udupi npm run demo (wind) or DEMO_PLACE=Mysuru (clear); in the app the farm location decides.',
);

// --clear: Metro caches the app config, so settings from an earlier run would stay.
// Expo runs in its own process group so that stopping the demo stops Metro too.
const app = spawn(expoBin, ['start', '--web', '--clear'], {
  stdio: 'inherit',
  detached: true,
  env: {
    ...process.env,
    EXPO_UNSTABLE_HEADLESS: '1',
    // The CLI's TypeScript auto-setup would rewrite the checked-in tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ...settings,
  },
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (app.exitCode === null && app.pid !== undefined) {
    try {
      process.kill(-app.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  await double.close();
  process.exit(code);
}

app.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
