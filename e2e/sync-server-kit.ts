/*
 * Runs a sync server as a child process and hands back its address and a way to stop it. A free
 * port and a temporary data folder are chosen first, and the caller gets the server only once its
 * output says it is serving.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A group sync server of the journey's own, on a free port, stopped by its process id. */
export interface TestSyncServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick a free port. The number is passed on after the probe
 * has closed, so that the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function startTestSyncServer(): Promise<TestSyncServer> {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'fieldory-e2e-sync-'));
  // Node itself with tsx's loader: one process, so its id is the server's.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/sync-server/serve.ts', '--port', String(port), '--data', data],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles on whichever comes first: the word "serving", an exit or 20 seconds. Later calls
  // change nothing, as a promise settles once.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sync server did not start')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('serving')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`the sync server stopped (${code})`)));
  });
  return {
    url: `ws://127.0.0.1:${port}`,
    async stop() {
      // exitCode stays null while the process runs. The exit listener is set before the signal so
      // that the exit is not missed, and the folder goes only after it.
      if (child.exitCode === null && child.pid) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(child.pid, 'SIGTERM');
        await exited;
      }
      rmSync(data, { recursive: true, force: true });
    },
  };
}
