/*
 * Runs the real service as a child process on a port the system picks, reads that port from its
 * log, then sends SIGTERM with requests in flight and checks the answers and the exit code.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { burstThenStop } from './testing/shutdown_burst.js';
import { APP_ID, SIGNING_KEY } from './testing/signed.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the service process', () => {
  it('answers every request in flight when stopped by SIGTERM, and exits 0', async () => {
    // As the README starts it: npm passes the signal on, through its workspace's npm, and waits.
    const child = spawn('npm', ['run', 'service', '--silent'], {
      cwd: root,
      detached: true,
      env: {
        ...process.env,
        SERVICE_DEV: '1',
        SERVICE_PORT: '0',
        WEATHER_APP_ID: APP_ID,
        WEATHER_SIGNING_KEY: SIGNING_KEY,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Registered before any waiting, so an early exit is not missed; a death by signal gives null,
    // which fails the check for 0.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      const port = await new Promise<number>((resolve, reject) => {
        // Fastify's own line, once it listens.
        let log = '';
        // Output accumulates because a chunk may end in the middle of the line.
        child.stdout.on('data', (chunk: Buffer) => {
          log += chunk.toString('utf8');
          const found = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(log);
          if (found) resolve(Number(found[1]));
        });
        // After a successful start this rejection does nothing, since the promise is already
        // settled.
        void exited.then(() => reject(new Error(`the service ended before listening:\n${log}`)));
      });
      const tally = await burstThenStop(port, { held: 1000, clients: 5, citiesEach: 20 }, () =>
        child.kill('SIGTERM'),
      );
      // 5 clients × 20 cities give the 100.
      expect(tally).toEqual({ '200': 100, '503 unavailable': 1000 });
      expect(await exited).toBe(0);
    } finally {
      try {
        // The negative pid signals the whole process group, which `detached` made the child lead.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // all gone
      }
    }
  }, 60_000);
});
