/*
 * Runs the start script as a real child process and judges it from outside, by its exit code, its
 * printed output and whether its ports can be bound again. One test blocks the app port so that
 * startup fails; the other stops a running service under load. Ports are picked by binding and
 * releasing them, and servers left in the shared list are closed after each test.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { burstThenStop } from '../service/src/testing/shutdown_burst';
import { APP_ID, SIGNING_KEY } from '../service/src/testing/signed';

const script = fileURLToPath(new URL('./start.mjs', import.meta.url));
const servers: net.Server[] = [];

afterEach(async () => {
  // Emptying the list with splice hands each server over once, so the next test does not close it
  // again.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function listen(port: number, host: string): Promise<net.Server | null> {
  return new Promise((resolve) => {
    // Connections are dropped at once: nothing may hold the blocker open.
    const server = net.createServer((socket) => socket.destroy());
    // A failed bind becomes null instead of a rejection, so a test can use this function to ask
    // whether a port is free.
    server.once('error', () => resolve(null));
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Port 0 lets the system choose. The port is released again before it is returned, so nothing
 * reserves it for the caller.
 */
async function freePort(): Promise<number> {
  const server = await listen(0, '127.0.0.1');
  const { port } = server!.address() as net.AddressInfo;
  await new Promise((r) => server!.close(r));
  return port;
}

describe('npm start', () => {
  it('stops the service it started when the dev server cannot start, and says why', async () => {
    const appPort = await freePort();
    const servicePort = await freePort();
    const blocker = await listen(appPort, '127.0.0.1');
    servers.push(blocker!);

    const child = spawn(process.execPath, [script], {
      env: { ...process.env, APP_PORT: String(appPort), SERVICE_PORT: String(servicePort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));

    expect(code).not.toBe(0);
    expect(output).toContain(`port ${appPort} is already in use`);
    expect(output).not.toContain('is running at');
    // The service would have gone on to listen; it must be gone with its group.
    await new Promise((r) => setTimeout(r, 2500));
    const probe = await listen(servicePort, '127.0.0.1');
    // Null here would mean that something still holds the service port.
    expect(probe).not.toBeNull();
    servers.push(probe!);
  }, 40_000);

  it('lets the service answer every request in flight when stopped by SIGTERM, and exits 0', async () => {
    const servicePort = await freePort();
    const child = spawn('npm', ['start', '--silent'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: {
        ...process.env,
        APP_PORT: String(await freePort()),
        SERVICE_PORT: String(servicePort),
        SERVICE_LOG_LEVEL: 'warn',
        WEATHER_APP_ID: APP_ID,
        WEATHER_SIGNING_KEY: SIGNING_KEY,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => d.toString().includes('is running at') && resolve());
        // Once the promise has resolved, this late reject does nothing, so the normal exit later
        // on is harmless.
        void exited.then(() => reject(new Error('npm start ended before it was ready')));
      });
      // npm itself is signalled, as a terminal or a process manager would.
      const tally = await burstThenStop(
        servicePort,
        { held: 1000, clients: 5, citiesEach: 20 },
        () => process.kill(child.pid!, 'SIGTERM'),
      );
      // 5 clients times 20 cities make the 100 answers of 200; the 1000 held requests account for
      // the 503s.
      expect(tally).toEqual({ '200': 100, '503 unavailable': 1000 });
      expect(await exited).toBe(0);
    } finally {
      // On a failure, the script is still there to stop what it started.
      if (child.exitCode === null) {
        process.kill(child.pid!, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
      }
      try {
        // The negative id signals the whole process group, which exists because the child was
        // spawned detached. With no process left in it, kill throws.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // all gone
      }
    }
  }, 60_000);
});
