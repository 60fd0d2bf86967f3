// Builds the app for a browser run against the local service at `serviceOrigin`: weather
// requests, the web host and the development collectors all go there.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function buildApp(outDir: string, serviceOrigin: string): Promise<void> {
  process.env.VITE_SERVICE_BASE_URL = serviceOrigin;
  process.env.VITE_WEB_HOST = serviceOrigin;
  process.env.VITE_DEV_COLLECTOR = `${serviceOrigin}/__dev`;
  await build({
    configFile: `${root}app/vite.config.ts`,
    root: `${root}app`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
