/*
 * Starts the service doubles as a standalone process, or hands them to an importing caller through
 * `serve`. When run directly, `main` turns flags and environment into a port and mode, calls
 * `serve`, and keeps the returned handle so a signal can close it.
 */
import { errorText } from '../../src/lib/error-text';

import {
  DEMO_GROQ_API_KEY,
  DEMO_OPENWEATHER_API_KEY,
  settingsFor,
  startServiceDoubles,
} from './index';
import type { DoubleMode } from './double-server';

/**
 * Runs the service doubles on their own: `npm run services [-- --port N --mode scripted]`.
 * Demo mode and port 8787 unless told otherwise.
 */

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

/**
 * The caller owns the returned `double` and must close it; `settings` is built from its actual URL
 * and the demo keys.
 */
export async function serve(port: number, mode: DoubleMode) {
  const double = await startServiceDoubles({
    port,
    mode,
    // Method, path and status only: queries and headers can carry keys.
    onRequest: (request, reply) =>
      console.log(
        `[doubles] ${request.method} ${request.path} -> ${reply.drop ? 'dropped' : (reply.status ?? 200)}`,
      ),
  });
  console.log(`[doubles] ${mode} mode on ${double.url}`);
  console.log(
    `[doubles] point the app here with OPENWEATHER_BASE_URL=${double.url}/data/2.5, GROQ_BASE_URL=${double.url}/openai/v1 and OLLAMA_BASE_URL=${double.url}; keys: see the README`,
  );
  return {
    double,
    settings: settingsFor(double.url, {
      groqApiKey: DEMO_GROQ_API_KEY,
      openWeatherApiKey: DEMO_OPENWEATHER_API_KEY,
    }),
  };
}

async function main() {
  // The flag beats DOUBLES_PORT, which beats 8787: `--port 9000` gives 9000 whatever the
  // environment says.
  const port = Number(argument('port') ?? process.env.DOUBLES_PORT ?? 8787);
  // Any value other than exactly `scripted` falls back to demo.
  const mode: DoubleMode = argument('mode') === 'scripted' ? 'scripted' : 'demo';
  const { double } = await serve(port, mode);
  const stop = () => void double.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing `serve` from another script must not start a server or install signal handlers.
if (process.argv[1] && /serve\.ts$/.test(process.argv[1])) {
  main().catch((error: unknown) => {
    console.error(`[doubles] could not start: ${errorText(error)}`);
    process.exit(1);
  });
}
