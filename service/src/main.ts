import { build } from './app.js';
import { LISTEN_BACKLOG } from './connections.js';
import { loadWebFiles } from './web/routes.js';

const DEFAULT_APP_ID = 'NY5f3c9a1e7b2d4c60';
const DEFAULT_SIGNING_KEY = '8d4e2b7f1a9c6e3d5b0f7a2c4e6d8b1f';

/**
 * An empty variable counts as unset, so it takes the fallback too.
 */
function envText(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const port = Number(envText('SERVICE_PORT', '8787'));
// Text such as "80a" becomes NaN and fails the integer test. Port 0 passes and lets the system
// choose a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SERVICE_PORT must be a port number, not "${process.env.SERVICE_PORT}"`);
  process.exit(2);
}
const dev = process.env.SERVICE_DEV === '1';
// The web host's own origin: this service, unless it stands behind another name.
const webOrigin = envText('SERVICE_WEB_ORIGIN', port === 0 ? '' : `http://127.0.0.1:${port}`);

const webFiles = loadWebFiles();
const app = build({
  webFiles,
  appId: envText('WEATHER_APP_ID', DEFAULT_APP_ID),
  signingKey: envText('WEATHER_SIGNING_KEY', DEFAULT_SIGNING_KEY),
  dev,
  origins: webOrigin === '' ? [] : [webOrigin],
  logger: { level: envText('SERVICE_LOG_LEVEL', 'info') },
  warmBundleWorkers: true,
});

/** A signal this long after the first exits at once; one sooner is the first delivered again. */
const REPEAT_MS = 1000;
let closingSince: number | undefined;
async function shutdown(signal: string): Promise<void> {
  if (closingSince !== undefined) {
    // Under npm one Ctrl-C arrives more than once (the terminal's, and npm's copy of it).
    if (performance.now() - closingSince < REPEAT_MS) return;
    app.log.warn({ signal }, 'second signal, exiting at once');
    process.exit(1);
  }
  closingSince = performance.now();
  app.log.info({ signal }, 'shutting down');
  const force = setTimeout(() => process.exit(1), 10_000);
  force.unref();
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    app.log.error({ err: error }, 'shutdown failed');
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ host: '127.0.0.1', port, backlog: LISTEN_BACKLOG });
  app.log.info({ dev }, 'weather service ready');
  const started = performance.now();
  await webFiles.backgrounds.warm();
  app.log.info({ ms: Math.round(performance.now() - started) }, 'background pictures rendered');
} catch (error) {
  app.log.error({ err: error }, 'could not start');
  process.exit(1);
}
