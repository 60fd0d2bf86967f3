// Runs the local weather service (development mode) and the app's dev server together, and when
// either ends stops the other. Each child runs in a process group of its own. The service is
// node itself, signalled alone and given the time of its own drain, so that requests it is
// answering are answered; the dev server's group (npx and node under it) is simply stopped.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = process.env.APP_PORT ?? '5173';
const servicePort = process.env.SERVICE_PORT ?? '8787';
/** The service's own limit for answering what it holds once signalled, and a little more. */
const SERVICE_DRAIN_MS = 11_000;
const APP_STOP_MS = 6000;
const children = [];
let ready = false;
let stopping = false;

function run(name, command, args, env, port, stopMs) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.on('error', (error) => {
    console.error(`\n  ${name} could not be started: ${error.message}\n`);
    void shutdown(1);
  });
  child.stopMs = stopMs;
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (stopping) return;
    void explainExit(name, code, signal, port).then(() => shutdown(code === 0 ? 1 : (code ?? 1)));
  });
  child.name = name;
  children.push(child);
}

async function explainExit(name, code, signal, port) {
  const how = signal ?? `exit code ${code}`;
  if (ready) {
    console.error(`\n  ${name} stopped (${how}); stopping the rest.\n`);
    return;
  }
  const taken = await portTaken(Number(port));
  const reason = taken
    ? `port ${port} is already in use by another program (stop it, or choose another port with ${name === 'app' ? 'APP_PORT' : 'SERVICE_PORT'})`
    : 'see its messages above';
  console.error(
    `\n  暖阳天气 could not start: the ${name} stopped (${how}) before it was ready: ${reason}.\n`,
  );
}

function portTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, '127.0.0.1');
  });
}

function signal(target, name) {
  try {
    process.kill(target, name);
  } catch {
    // gone already
  }
}

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  const started = Date.now();
  for (const child of children) {
    if (child.exited || child.pid === undefined) continue;
    // The service is signalled itself, so that its shutdown runs to the end; the dev server
    // with everything under it.
    signal(child.name === 'service' ? child.pid : -child.pid, 'SIGTERM');
  }
  while (children.some((c) => !c.exited && Date.now() - started < c.stopMs)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Whatever a child left behind in its group goes too.
  for (const child of children) if (child.pid !== undefined) signal(-child.pid, 'SIGKILL');
  const service = children.find((c) => c.name === 'service');
  const drained = service === undefined || (service.exited && service.exitCode === 0);
  process.exit(code === 0 && !drained ? 1 : code);
}
process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGHUP', () => void shutdown(0));

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const withService = existsSync(new URL('../service/src/main.ts', import.meta.url));
if (withService) {
  run(
    'service',
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts'],
    { SERVICE_DEV: '1', SERVICE_PORT: servicePort },
    servicePort,
    SERVICE_DRAIN_MS,
  );
}
// A service on another port is the one the app talks to, unless the app is pointed elsewhere.
const localService = `http://127.0.0.1:${servicePort}`;
run(
  'app',
  'npx',
  ['vite', '--config', 'app/vite.config.ts', 'app', '--clearScreen', 'false', '--logLevel', 'warn'],
  {
    APP_PORT: appPort,
    VITE_SERVICE_BASE_URL: process.env.VITE_SERVICE_BASE_URL ?? localService,
    VITE_WEB_HOST: process.env.VITE_WEB_HOST ?? localService,
    VITE_DEV_COLLECTOR: process.env.VITE_DEV_COLLECTOR ?? `${localService}/__dev`,
  },
  appPort,
  APP_STOP_MS,
);

const urls = [`http://localhost:${appPort}/`];
if (withService) urls.push(`${localService}/privacy/index.html`);
while (!stopping) {
  const up = await Promise.all(urls.map(answers));
  if (up.every(Boolean)) break;
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) {
  ready = true;
  console.log(
    `\n  暖阳天气 is running at http://localhost:${appPort}/  (open it in a phone-sized window)\n`,
  );
}
