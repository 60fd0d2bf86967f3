// Runs the local weather service (development mode) and the app's dev server together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    console.log(`${name} exited (${signal ?? code})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync(new URL('../service/src/main.ts', import.meta.url))) {
  run('service', 'npm', ['run', 'start', '--workspace', 'service', '--silent'], {
    SERVICE_DEV: '1',
  });
}
run(
  'app',
  'npx',
  ['vite', '--config', 'app/vite.config.ts', 'app', '--clearScreen', 'false', '--logLevel', 'warn'],
  {
    APP_PORT: appPort,
  },
);
console.log(
  `\n  暖阳天气 is running at http://localhost:${appPort}/  (open it in a phone-sized window)\n`,
);
