import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdir } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';

import { realFetch } from '../sync-test-kit';

/** The worker under workerd on a free port of this machine, for the tests. */

const HERE = __dirname;
const WORKERD = join(HERE, '../../../node_modules/.bin/workerd');

export async function bundleWorker(outDir: string): Promise<void> {
  await build({
    entryPoints: [join(HERE, 'worker.ts')],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    external: ['cloudflare:*'],
    outfile: join(outDir, 'worker.js'),
    logLevel: 'silent',
  });
  await copyFile(join(HERE, 'workerd.capnp'), join(outDir, 'workerd.capnp'));
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface Workerd {
  url: string;
  port: number;
  /**
   * Killed by its process id, and waited for: workerd drains open sockets for seconds on
   * SIGTERM, and a kill is the harder test of what its storage kept.
   */
  stop(): Promise<void>;
}

/** `storage` is the Durable Objects' folder: the same one again is a restart. */
export async function startWorkerd(
  bundleDir: string,
  storage: string,
  port: number,
): Promise<Workerd> {
  await mkdir(storage, { recursive: true });
  const child: ChildProcess = spawn(
    WORKERD,
    [
      'serve',
      join(bundleDir, 'workerd.capnp'),
      '--socket-addr',
      `http=127.0.0.1:${port}`,
      '--directory-path',
      `books=${storage}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const started = Date.now();
  for (;;) {
    try {
      const response = await realFetch(`http://127.0.0.1:${port}/time`);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (child.exitCode !== null || Date.now() - started > 15_000) {
      if (child.pid) process.kill(child.pid);
      throw new Error(`workerd did not start: ${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url: `ws://127.0.0.1:${port}`,
    port,
    async stop() {
      if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGKILL');
      await exited;
    },
  };
}
