// Builds the app for a browser run against the local service at `serviceOrigin`: weather
// requests and the web host go there, and (unless turned off) the development collectors too.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface BuildOptions {
  /** Send analytics and crash reports to the service's collectors; true by default. */
  collector?: boolean;
  /** Further VITE_* settings, e.g. the app id and signing key. */
  env?: Record<string, string>;
}

export async function buildApp(
  outDir: string,
  serviceOrigin: string,
  options: BuildOptions = {},
): Promise<void> {
  Object.assign(process.env, options.env, {
    VITE_SERVICE_BASE_URL: serviceOrigin,
    VITE_WEB_HOST: serviceOrigin,
    // Empty: reports are only logged by the app.
    VITE_DEV_COLLECTOR: options.collector === false ? '' : `${serviceOrigin}/__dev`,
  });
  await build({
    configFile: `${root}app/vite.config.ts`,
    root: `${root}app`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
