/*
 * Runs start.mjs as a child process whose app port is already taken, and checks that it fails,
 * names that port and leaves nothing listening on the service port. One helper opens the listeners
 * that find free ports, block one and probe the other. The blocker and the probe go into a shared
 * list, which is emptied and closed after each test.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./start.mjs', import.meta.url));
const servers: net.Server[] = [];

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * Resolves to null instead of rejecting when listening fails, so a caller can use it to ask
 * whether a port is free.
 */
function listen(port: number, host: string): Promise<net.Server | null> {
  return new Promise((resolve) => {
    // Connections are dropped at once: nothing may hold the blocker open.
    const server = net.createServer((socket) => socket.destroy());
    server.once('error', () => resolve(null));
    server.listen(port, host, () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  // Port 0 makes the system pick an unused port, which must be closed again before start.mjs can
  // be given its number.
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
    // The service (npm → tsx → node) would have gone on to listen; it must be gone with its group.
    await new Promise((r) => setTimeout(r, 2500));
    // Listening succeeds only once the port has been given up, so a server here shows that the
    // service is gone.
    const probe = await listen(servicePort, '127.0.0.1');
    expect(probe).not.toBeNull();
    servers.push(probe!);
  }, 40_000);
});
