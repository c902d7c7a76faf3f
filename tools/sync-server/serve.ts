import { startSyncServer } from './server';

/**
 * One group sync server: `npx tsx tools/sync-server/serve.ts --port 8493 --data ./sync-data`
 * (`npm run sync-server -- …`). Groups live under the data folder and survive restarts.
 */

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main() {
  const port = Number(argument('port') ?? process.env.SYNC_PORT ?? 8493);
  const dataDir = argument('data') ?? process.env.SYNC_DATA_DIR ?? './sync-data';
  const host = argument('host') ?? '127.0.0.1';
  // Paths and outcomes only: tokens and codes never reach the log.
  const server = await startSyncServer({ port, host, dataDir, log: (line) => console.log(line) });
  console.log(`[sync] serving ${server.url} from ${dataDir}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `[sync] could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
