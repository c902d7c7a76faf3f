/*
 * Checks that starting a second double on an occupied port rejects with the system's error code
 * instead of ending the process.
 */
import { startServiceDouble } from './double-server';

describe('the service double', () => {
  it('rejects when its port is taken, and the process carries on', async () => {
    const first = await startServiceDouble({ routes: [] });
    try {
      await expect(startServiceDouble({ port: first.port, routes: [] })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
    } finally {
      await first.close();
    }
  });
});
